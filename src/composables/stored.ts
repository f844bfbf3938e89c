// Device storage read as text, for values that travel in request bodies.
import { platform } from '../platform';

/** A stored value as text; empty text when unset or unreadable. */
export function storedText(key: string): string {
  try {
    const v = platform().storage.get(key);
    return v === undefined || v === null ? '' : String(v);
  } catch {
    return '';
  }
}
