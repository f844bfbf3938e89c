/*
 * Checks decimal arithmetic that returns text, where the number of decimals matters as much as the
 * value. Sums and differences come first, then the counting functions that set the scale for them.
 */
import { describe, expect, it } from 'vitest';
import { decimalsOf, exact_decimal, exact_difference, exact_sum, writtenDecimals } from './decimal';

describe('exact_decimal', () => {
  // The larger count of decimals sets the scale: 1.25 + 2 becomes 125 + 200 = 325, then "3.25".
  it.each([
    [1.25, 2, '3.25'],
    [0.1, 0.2, '0.3'],
    [1.5, 2.5, '4.0'],
    [1, 2, '3'],
    ['1.1', '2.2', '3.3'],
    [1.005, 0.001, '1.006'],
    [0, 0, '0'],
    [-1.5, 0.25, '-1.25'],
  ])('%s + %s = %s', (x, y, sum) => expect(exact_decimal(x, y)).toBe(sum));

  it('subtracts by the same rule', () => {
    // One decimal gives a scale of 10: 1000 - 301 = 699, written "69.9".
    expect(exact_difference(100, 30.1)).toBe('69.9');
    expect(exact_difference(0.3, 0.1)).toBe('0.2');
  });

  // what is left after the balance: decimals counted as each value is held
  it.each([
    ['120.50', 20.5, '100.00'],
    [120.5, 20.5, '100.0'],
    ['100', 20.5, '79.5'],
    [1.15, 0.05, '1.10'],
    ['500', 500, '0'],
    ['￥1,120.50', 20.5, '1100.00'],
  ])('%j − %j = %j', (x, y, out) => expect(exact_difference(x, y)).toBe(out));
});

describe('exact_sum', () => {
  it.each([
    [[1.5], 1.5],
    [['2.50'], '2.50'],
    [[1.25, 2], '3.25'],
    [[0.1, 0.2, 0.3], '0.6'],
    // the running text is read as a number again, so a trailing zero goes
    [[1.5, 2.5, 1], '5'],
    [[1.5, 2.5], '4.0'],
    [[0, 0, 0], '0'],
  ])('%j sums to %j', (list, sum) => expect(exact_sum(list)).toEqual(sum));
});

describe('decimal counts', () => {
  // 1e-7 prints with an exponent, so its count is 0 + 7. 1.25e-5 prints as 0.0000125 and is
  // counted from the point.
  it.each([
    [1, 0],
    [1.5, 1],
    [1e-7, 7],
    [1.25e-5, 7],
  ])('%s has %s decimals', (n, d) => expect(decimalsOf(n)).toBe(d));

  it.each([
    ['1.234', 3],
    ['1.50', 2],
    [2, 0],
    ['', 0],
  ])('%j is written with %s decimals', (t, d) => expect(writtenDecimals(t)).toBe(d));
});
