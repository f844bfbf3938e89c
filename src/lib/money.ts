// Amounts that arrive as text, with currency signs and separators.

/** Keeps digits, "." and "-" and reads the longest leading decimal; a number stays as it is; nothing readable is NaN. */
export function money_text(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  return parseFloat(String(amount ?? '').replace(/[^\d.-]/g, ''));
}
