/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each of these is undefined when the build does not set it, and a set value arrives as text, so
   * a flag holding "false" or "0" is still truthy and has to be compared as text.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_MAP_BASE_URL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PICTURE_HOST?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_HOME_HOTLINE?: string;
  readonly VITE_INITIAL_PASSWORD?: string;
  readonly VITE_APK_URL?: string;
  readonly VITE_IOS_URL?: string;
  readonly VITE_PAYMENT_SANDBOX?: string;
  readonly VITE_PUSH_ENABLED?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}
