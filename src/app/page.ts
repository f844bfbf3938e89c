// What a page uses of the frame: lifecycle hooks, listeners that live with the page, and navigation.
import { inject, type InjectionKey } from 'vue';
import type { PageEntry, Query } from './navigator';
import { platform } from '../platform';
import { config } from './config';

export const PAGE: InjectionKey<PageEntry> = Symbol('page');

function current(): PageEntry | undefined {
  return inject(PAGE, undefined);
}

function hook(name: 'load' | 'show' | 'hide' | 'unload', fn: (arg?: any) => void) {
  const entry = current();
  if (!entry) throw new Error(`on${name} outside a page`);
  entry.hooks[name].push(fn);
}

export const onLoad = (fn: (query: Query) => void) => hook('load', fn);
export const onShow = (fn: () => void) => hook('show', fn);
export const onHide = (fn: () => void) => hook('hide', fn);
export const onUnload = (fn: () => void) => hook('unload', fn);
/** Return true to claim the system back key. */
export function onBackPress(fn: () => boolean | void) {
  const entry = current();
  if (!entry) throw new Error('onBackPress outside a page');
  entry.backPress.push(fn);
}

/** Listens to an app-wide event for as long as the page lives. */
export function listen(name: string, handler: (arg?: any) => void) {
  const entry = current();
  // outside a page's setup the listener could not go with its page
  if (!entry) throw new Error(`listen('${name}') outside a page's setup`);
  platform().events.on(name, handler);
  entry.listeners.push([name, handler]);
}

export function emit(name: string, arg?: unknown) {
  platform().events.emit(name, arg);
}

/** Stops listening: every handler of that name goes. */
export function stopListening(name: string) {
  platform().events.off(name);
}

/** The back-end base address every screen may read. */
export const uniurl = config.baseUrl;

export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  handBack,
  warmPage,
} from './navigator';
