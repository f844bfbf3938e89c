import { platform } from '../platform';
import { keys } from './keys';
import { entryPage } from './pages';
import { navigateTo, pressBack, reLaunch, switchTab } from './navigator';

const SPLASH_MS = 2000;

function filled(v: unknown) {
  return v !== undefined && v !== null && v !== '';
}

/** Picks the first screen from the flags on the device; never asks the back-end whether a sign-in is valid. */
export function launch(): void {
  const { storage, splash } = platform();
  try {
    storage.set(keys.imgsshow, true);
  } catch (e) {
    console.warn('[launch] imgsshowhz not written', e);
  }
  setTimeout(() => splash.hide(), SPLASH_MS);
  let signedIn: boolean;
  let seenGuide: boolean;
  try {
    seenGuide = !!storage.get(keys.launchFlag);
    signedIn = seenGuide && [keys.ftoken, keys.dtoken, keys.projectType].some((k) => filled(storage.get(k)));
  } catch {
    storage.setAsync(keys.launchFlag, true);
    return;
  }
  if (!seenGuide) navigateTo('/' + entryPage);
  else if (signedIn) switchTab('/pages/3pl_user/line');
  else navigateTo('/pages/login/index');
}

/** The frame as it stands at start: the entry page, the back key, then the launch routine. */
export function startFrame(): () => void {
  reLaunch('/' + entryPage);
  const off = bindBackKey();
  launch();
  return off;
}

/** The system back key goes to the page stack. */
export function bindBackKey(): () => void {
  return platform().app.onBackButton(() => pressBack());
}
