// The one place that decides which implementation of the device services the app runs on.
import type { Platform } from './types';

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
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform, loadNativeStorage } = await import('./native');
    return createNativePlatform(await loadNativeStorage());
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}

export type * from './types';
