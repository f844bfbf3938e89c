// What the address screens share: device storage read as text, and pictures of the picture host.
import { platform } from '../../platform';
import { config } from '../../app/config';
import { pictureUrl } from '../../lib/picture';

/** A stored value as text; empty text when unset or unreadable. */
export function storedText(key: string): string {
  try {
    const v = platform().storage.get(key);
    return v === undefined || v === null ? '' : String(v);
  } catch {
    return '';
  }
}

/** A picture of the picture host, by its path there ("image/car_list.png"). */
export const picture = (path: string) => pictureUrl(path, config.pictureHost);

/** An answer's `msg` as text, for the toast. */
export const msgOf = (answer: { msg?: unknown }) =>
  answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
