// Lazy loaders of the page files that exist. The table itself is fetched after the first screen: it names the
// chunks of every page, which that screen does not need.
import type { Component } from 'vue';

export const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
