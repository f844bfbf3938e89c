import { platform } from '../platform';
import { keys } from '../app/keys';
import { reLaunch } from '../app/page';

/** Forgets the sign-in on the device and starts over at the sign-in screen, every other page closed. */
export function session_clear(): void {
  const storage = platform().storage;
  for (const key of [keys.ftoken, keys.dtoken, keys.projectType]) {
    try {
      storage.remove(key);
    } catch (e) {
      // the other values still go, and the sign-in screen still opens
      console.warn('[session] not removed', key, e);
    }
  }
  reLaunch('/pages/login/index');
}
