// What the invoice screens share: the empty-list picture, answers read as text, and whether the
// screen is still open when an answer comes.
import { onUnload } from '../../app/page';
import { picture } from '../address/shared';
import { config } from '../../app/config';
import { pictureUrl } from '../../lib/picture';

export { storedText } from '../address/shared';

export const EMPTY_PICTURE = picture('image/bank_list.png');

export { isRecord } from '../../lib/orders';

export { fieldText, sentText } from '../../lib/text';

/** False once the screen has been closed: late answers then change nothing and show nothing. */
export function useOpen(): () => boolean {
  let open = true;
  onUnload(() => (open = false));
  return () => open;
}

/** An uploaded picture's address as the answer gave it; anything that is no picture address shows nothing. */
export const shownPicture = (url: unknown) => pictureUrl(url, config.pictureHost);
