import { describe, expect, it } from 'vitest';
import { exact_decimal_minus, money_text } from './money';

describe('money_text', () => {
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
    expect(n >= 0 || n < 0).toBe(false);
  });
});

describe('exact_decimal_minus counts decimals as the values are held', () => {
  it.each([
    ['120.50', 20.5, '100.00'],
    [120.5, 20.5, '100.0'],
    ['100', 20.5, '79.5'],
    [0.3, 0.1, '0.2'],
    [1.15, 0.05, '1.10'],
    ['500', 500, '0'],
  ])('%j − %j = %j', (x, y, out) => {
    expect(exact_decimal_minus(x, y)).toBe(out);
  });
});
