import { onUnmounted } from 'vue';
import { onBackPress } from '../app/page';
import { platform } from '../platform';

const WINDOW_MS = 1000;
export const QUIT_HINT = '再按一次退出应用';

/** Claims the system back key: the first press warns, a second one within 1000 ms quits the app. */
export function useDoubleBackQuit() {
  let presses = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onBackPress(() => {
    presses++;
    const t = setTimeout(() => {
      timers.delete(t);
      presses = 0;
    }, WINDOW_MS);
    timers.add(t);
    if (presses > 1) platform().app.quit();
    else platform().ui.deviceToast(QUIT_HINT, { icon: 'none' });
    return true;
  });
  onUnmounted(() => timers.forEach(clearTimeout));
}
