/*
 * Checks how amounts in text form are read as numbers, and that unreadable ones give NaN.
 */
import { describe, expect, it } from 'vitest';
import { money_text } from './money';

describe('money_text', () => {
  // In "12.5.3" both points survive the filter, but parsing stops at the second one.
  it.each([
    ['￥100.00', 100],
    ['1,234.5', 1234.5],
    ['12.5.3', 12.5],
    ['-8.5元', -8.5],
    [120.5, 120.5],
    [0, 0],
  ])('%j reads as %j', (input, out) => {
    expect(money_text(input)).toBe(out);
  });

  it.each(['', 'abc', '￥', null, undefined])('%j reads as nothing, which no amount compares to', (input) => {
    const n = money_text(input);
    expect(n).toBeNaN();
    // NaN fails both comparisons, whereas a fallback of 0 would pass the first.
    expect(n >= 0 || n < 0).toBe(false);
  });
});
