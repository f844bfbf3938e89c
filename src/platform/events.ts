import mitt from 'mitt';
import type { Events } from './types';

/** The app-wide bus; one instance per platform. */
export function createEvents(): Events {
  const bus = mitt<Record<string, unknown>>();
  return {
    emit: (name, arg) => bus.emit(name, arg),
    on: (name, handler) => bus.on(name, handler),
    off: (name, handler) => (handler ? bus.off(name, handler) : bus.off(name)),
  };
}
