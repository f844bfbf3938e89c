import mitt from 'mitt';
import type { Events } from './types';

/** The app-wide bus; one instance per platform. */
export function createEvents(): Events {
  const bus = mitt<Record<string, unknown>>();
  return {
    emit(name, arg) {
      // every listening screen hears the event, even when one of them fails on it, and the sender goes on
      for (const handler of [...(bus.all.get(name) ?? [])]) {
        try {
          (handler as (a?: unknown) => void)(arg);
        } catch (e) {
          console.error(`[events] ${name}`, e);
        }
      }
    },
    on: (name, handler) => bus.on(name, handler),
    off: (name, handler) => (handler ? bus.off(name, handler) : bus.off(name)),
  };
}
