// What the address screens share: device storage read as text, and pictures of the picture host.
import { config } from '../../app/config';
import { platform } from '../../platform';
import { pictureUrl } from '../../lib/picture';
import { fieldText } from '../../lib/text';

export { storedText } from '../../composables/stored';

/** A picture of the picture host, by its path there ("image/car_list.png"). */
export const picture = (path: string) => pictureUrl(path, config.pictureHost);

/** An answer's `msg` as text, for the toast. */
export const msgOf = (answer: { msg?: unknown }) => fieldText(answer?.msg);

/** Shows an answer's `msg` in the kit's toast; an answer without one shows no empty toast. */
export function toastMsg(answer: { msg?: unknown } | null) {
  const msg = msgOf(answer ?? {});
  if (msg) platform().ui.kitToast(msg);
}
