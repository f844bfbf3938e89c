/**
 * A service whose code is fetched when it is first used or warmed: each method waits for it. Only for services
 * whose methods all answer with a promise. A failed fetch is tried again at the next use.
 */
export function later<T extends object>(load: () => Promise<T>): T & { warm(): void } {
  let service: Promise<T> | null = null;
  const get = () =>
    (service ??= load().catch((e) => {
      service = null;
      throw e;
    }));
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
