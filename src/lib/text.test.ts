/*
 * Puts each value through both converters, fieldText for showing and sentText for sending back.
 */
import { describe, expect, it } from 'vitest';
import { fieldText, sentText } from './text';

describe('answer fields as text', () => {
  // The two differ on booleans, NaN and Infinity, which show as nothing but travel as text; null,
  // records and lists are empty in both.
  it.each([
    ['text as it is', ' 冷运 ', ' 冷运 ', ' 冷运 '],
    ['the empty text', '', '', ''],
    ['a whole number', 12, '12', '12'],
    ['a fraction', 0.5, '0.5', '0.5'],
    ['zero', 0, '0', '0'],
    ['null', null, '', ''],
    ['undefined', undefined, '', ''],
    ['a record', { a: 1 }, '', ''],
    ['a list', ['x'], '', ''],
    ['a boolean', true, '', 'true'],
    ['NaN', NaN, '', 'NaN'],
    ['infinity', Infinity, '', 'Infinity'],
  ])('%s', (_name, v, shown, sent) => {
    expect(fieldText(v)).toBe(shown);
    expect(sentText(v)).toBe(sent);
  });
});
