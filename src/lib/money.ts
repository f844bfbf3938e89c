// Amounts as the back-end and the shipper write them: texts with signs and separators, exact remainders.

/** Keeps digits, "." and "-" and reads the longest leading decimal; a number stays as it is; nothing readable is NaN. */
export function money_text(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  return parseFloat(String(amount ?? '').replace(/[^\d.-]/g, ''));
}

/** Digits after the point as the value is held: a text "120.50" has two, the number 120.5 one. */
export function heldDecimals(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    const text = String(value);
    const e = text.indexOf('e');
    const mantissa = e < 0 ? text : text.slice(0, e);
    const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
    const dot = mantissa.indexOf('.');
    return Math.max(0, (dot < 0 ? 0 : mantissa.length - dot - 1) - exponent);
  }
  const text = String(value ?? '').trim();
  if (/e/i.test(text)) return heldDecimals(Number(text));
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * x − y scaled by ten to the larger count of held decimals and fixed to that many decimals,
 * so 120.50 − 20.5 gives "100.00" with no binary noise.
 */
export function exact_decimal_minus(x: unknown, y: unknown): string {
  const a = money_text(x);
  const b = money_text(y);
  const m = Math.max(heldDecimals(x), heldDecimals(y));
  const s = 10 ** m;
  // scaled operands are whole numbers up to float noise; rounding them keeps the difference exact
  return ((Math.round(a * s) - Math.round(b * s)) / s).toFixed(m);
}
