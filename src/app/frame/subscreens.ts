import { inject, type Component, type InjectionKey } from 'vue';

/** How a sub-screen comes and goes; without one it appears at once. */
export interface SubScreenMotion {
  animation: 'slide-in-bottom';
  duration: number;
}

export interface SubScreens {
  show(id: string, motion?: SubScreenMotion): void;
  hide(id: string, motion?: SubScreenMotion): void;
  shown(id: string): boolean;
}
export const SUBSCREENS: InjectionKey<SubScreens> = Symbol('subscreens');

const files = import.meta.glob<{ default: Component }>('../../pages/selectnvue/*.vue');
export function subLoader(path: string) {
  return files[`../../${path}.vue`] ?? null;
}

/** The docked sub-screens of the current page. */
export function useSubScreens(): SubScreens {
  return inject(SUBSCREENS, { show: () => undefined, hide: () => undefined, shown: () => false });
}
