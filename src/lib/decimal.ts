// Decimal sums that do not pick up binary rounding noise: goods totals, amounts to invoice, what is left after the balance.
import { money_text } from './money';

/** Digits after the point in the number's shortest decimal text (exponent forms included). */
export function decimalsOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  const text = String(n);
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const frac = dot < 0 ? 0 : mantissa.length - dot - 1;
  return Math.max(0, frac - exponent);
}

/** Digits after the point as the value was written (a typed "1.50" has two). */
export function writtenDecimals(value: unknown): number {
  const text = String(value ?? '').trim();
  if (/e/i.test(text)) return decimalsOf(text);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** x + y scaled by ten to the larger count of decimals, fixed to that many decimals: 1.5 + 2.5 gives "4.0". */
export function exact_decimal(x: unknown, y: unknown): string {
  const a = num(x);
  const b = num(y);
  const m = Math.max(decimalsOf(a), decimalsOf(b));
  const s = 10 ** m;
  // the scaled operands are whole numbers up to float noise; rounding them keeps the sum exact
  return ((Math.round(a * s) + Math.round(b * s)) / s).toFixed(m);
}

/** Decimals as the value is held: a number by its shortest text, a text as written ("120.50" has two). */
export function heldDecimals(value: unknown): number {
  return typeof value === 'number' ? decimalsOf(value) : writtenDecimals(value);
}

/**
 * x - y by the same rule, with decimals counted as each value is held, so a payable text 120.50
 * less a balance of 20.5 leaves "100.00".
 */
export function exact_difference(x: unknown, y: unknown): string {
  // amounts are read as they are compared, so "￥120.50" is 120.50 and not nothing
  const a = money_text(x);
  const b = money_text(y);
  const m = Math.max(heldDecimals(x), heldDecimals(y));
  const s = 10 ** m;
  return ((Math.round(a * s) - Math.round(b * s)) / s).toFixed(m);
}

/** Sums left to right, reading the running text as a number at each step; one element comes back unchanged. */
export function exact_sum(values: unknown[]): unknown {
  if (values.length === 0) return '0';
  if (values.length === 1) return values[0];
  let acc: string = exact_decimal(values[0], values[1]);
  for (const v of values.slice(2)) acc = exact_decimal(Number(acc), v);
  return acc;
}
