// The one place that decides which implementation of the device services the app runs on.
import type { Platform } from './types';
import { createWebPlatform } from './web';

let current: Platform | null = null;

export function installPlatform(p: Platform): void {
  current = p;
}

/** The installed platform; main.ts installs it before anything else runs. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export async function createPlatform(): Promise<Platform> {
  // the native shell puts its message bridge on the page before the app runs, as the bridge's library
  // itself finds it; a browser has none, and so need not fetch that library before its first screen
  const w = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  if (w.androidBridge || w.webkit?.messageHandlers?.bridge) {
    const { createNativePlatform, loadNativeStorage } = await import('./native');
    return createNativePlatform(await loadNativeStorage());
  }
  // the browser's services come with the frame: a first screen waits for no other fetch
  return createWebPlatform();
}

export type * from './types';
