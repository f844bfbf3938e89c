/** A file fetched once and shared; a failed fetch is tried again at the next call. */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let coming: Promise<T> | null = null;
  return () =>
    (coming ??= load().catch((e) => {
      coming = null;
      throw e;
    }));
}

/** Runs `fn` when the device is idle, or after a second at the latest. */
export const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(fn, { timeout: 1000 })
    : setTimeout(fn, 200);

/**
 * A service whose code is fetched when it is first used or warmed: each method waits for it. Only for services
 * whose methods all answer with a promise. A failed fetch is tried again at the next use.
 */
export function later<T extends object>(load: () => Promise<T>): T & { warm(): void } {
  const get = fetchOnce(load);
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy({} as T & { warm(): void }, {
    get(_, key) {
      if (key === 'warm') return () => void get().catch(() => undefined);
      // the proxy is not a promise itself
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (!methods.has(key))
        methods.set(key, (...args: unknown[]) =>
          get().then((s) => (s as Record<PropertyKey, (...a: unknown[]) => unknown>)[key](...args)),
        );
      return methods.get(key);
    },
  });
}
