/*
 * Runs a table of CSS colours, in hex, comma and space notation, through the luminance check
 * without a page.
 */
import { describe, expect, it } from 'vitest';
import { dark } from '../frame/topColour';

describe('status-bar text over the top colour', () => {
  it.each([
    ['rgb(22, 119, 255)', true],
    ['#1677ff', true],
    ['rgb(43, 47, 58)', true],
    ['rgb(255, 255, 255)', false],
    ['#fff', false],
    ['rgb(245, 246, 248)', false],
    ['rgba(234, 243, 255, 1)', false],
    ['rgb(207 230 255)', false],
    ['transparent', false],
    ['', false],
  ])('%s → light text: %s', (colour, light) => {
    // #1677ff comes to about 0.21, under the 0.4 limit; 'transparent' and '' yield no three
    // channels, hence false.
    expect(dark(colour)).toBe(light);
  });
});
