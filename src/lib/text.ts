// Fields of an answer read as text. Answers are outside input: a field of the wrong shape must not
// reach the screen as "[object Object]", "NaN" or "true".

/** A field as shown or compared: text as it is, a finite number as its digits, anything else as nothing. */
export const fieldText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * A field as it travels back to the back-end (an id in a query, a value kept for the next request):
 * as the answer wrote it, but nothing for a missing value, a record or a list.
 */
export const sentText = (v: unknown): string =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v);
