// Keeps only the answer of the latest trigger: an answer that a later trigger overtook is dropped,
// and the waiting indicator closes on the latest answer (or once no call is out any more).
import { platform } from '../platform';

export function useEstimateRace() {
  let seq = 0;
  let pending = 0;
  let stopped = false;
  return {
    /** A new trigger (or a reset of the form): earlier answers are stale from now on. */
    bump: () => ++seq,
    /** The screen is gone: its indicator goes with it, and later answers neither apply nor close another's. */
    stop() {
      if (stopped) return;
      stopped = true;
      seq++;
      if (pending) platform().ui.hideLoading();
    },
    /** Runs a call under the indicator; `apply` runs only while no later trigger came. */
    async run<T>(call: () => Promise<T>, apply: (answer: T) => void, text?: string) {
      if (stopped) return;
      const mine = ++seq;
      pending++;
      platform().ui.showLoading(text);
      let answer: T;
      try {
        answer = await call();
      } finally {
        pending--;
        if (!stopped && (mine === seq || pending === 0)) platform().ui.hideLoading();
      }
      if (mine === seq) apply(answer);
    },
  };
}
