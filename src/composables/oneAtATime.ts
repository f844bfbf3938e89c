/** Wraps an action so that a tap while it is still under way does nothing. */
export function oneAtATime<A extends unknown[] = []>(
  run: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let busy = false;
  return async (...args: A) => {
    if (busy) return;
    busy = true;
    try {
      await run(...args);
    } finally {
      busy = false;
    }
  };
}
