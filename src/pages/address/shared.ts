// What the address screens share: device storage read as text, and pictures of the picture host.
import { config } from '../../app/config';
import { pictureUrl } from '../../lib/picture';

export { storedText } from '../../composables/stored';

/** A picture of the picture host, by its path there ("image/car_list.png"). */
export const picture = (path: string) => pictureUrl(path, config.pictureHost);
