/*
 * Holds isMobileNumber to a leading 1, a second digit from 3 to 9 and eleven ASCII digits, with
 * nothing trimmed first.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './phone';

describe('isMobileNumber', () => {
  // Digit 2 builds 12800138000 and expects false; digit 3 builds 13800138000, the lowest second
  // digit accepted.
  it.each([...'0123456789'].map((d) => [d, `1${d}800138000`, Number(d) >= 3]))(
    'second digit %s',
    (_d, tel, ok) => {
      expect(isMobileNumber(tel as string)).toBe(ok);
    },
  );

  it.each([
    ['10 digits', '1380013800', false],
    ['12 digits', '138001380000', false],
    ['first digit not 1', '23800138000', false],
    ['letters', '1380013800a', false],
    ['spaces around', ' 13800138000', false],
    ['full-width digits', '１３８００１３８０００', false],
    ['empty', '', false],
    ['a valid number', '19912345678', true],
  ])('%s', (_name, tel, ok) => {
    expect(isMobileNumber(tel)).toBe(ok);
  });
});
