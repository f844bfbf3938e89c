import { inject, type Component, type InjectionKey } from 'vue';

export interface SubScreens {
  show(id: string): void;
  hide(id: string): void;
}
export const SUBSCREENS: InjectionKey<SubScreens> = Symbol('subscreens');

const files = import.meta.glob<{ default: Component }>('../../pages/selectnvue/*.vue');
export function subLoader(path: string) {
  return files[`../../${path}.vue`] ?? null;
}

/** The docked sub-screens of the current page. */
export function useSubScreens(): SubScreens {
  return inject(SUBSCREENS, { show: () => undefined, hide: () => undefined });
}
