// Lazy loaders of the page files that exist. The table itself is fetched after the first screen: it names the
// chunks of every page, which that screen does not need.
import type { Component } from 'vue';

// the entry page is left out: it comes with the frame
export const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/guide/index.vue',
]);
