// The shared kit of page tests: the frame on the fake device, with helpers that act as a shipper would.
import { flushPromises, mount, type VueWrapper, DOMWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { vi } from 'vitest';
import App from '../src/App.vue';
import { installPlatform } from '../src/platform';
import { createFakePlatform, type FakePlatform } from '../src/platform/testing';
import {
  resetNavigator,
  navigateTo,
  reLaunch,
  stack,
  switchTab,
  getCurrentPages,
} from '../src/app/navigator';
import { resetStore } from '../src/store/central';
import { bindBackKey, startFrame } from '../src/app/launch';

let mounted: VueWrapper | null = null;

/** Lets lazy page chunks, answers and re-renders settle; works under fake timers too. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await vi.dynamicImportSettled();
    await flushPromises();
    await nextTick();
  }
}

export interface AppOptions {
  /** Device storage before the app starts (values as the app stores them). */
  storage?: Record<string, unknown>;
  /** Run the launch routine; otherwise the stack starts empty and `open` opens pages. */
  launch?: boolean;
  setup?: (fake: FakePlatform) => void;
}

export async function mountApp(opts: AppOptions = {}) {
  unmountApp();
  const fake = createFakePlatform();
  for (const [k, v] of Object.entries(opts.storage ?? {})) fake.stored.set(k, JSON.stringify(v));
  opts.setup?.(fake);
  installPlatform(fake.platform);
  resetStore();
  resetNavigator();
  const host = document.createElement('div');
  document.body.appendChild(host);
  mounted = mount(App, { attachTo: host });
  if (opts.launch) startFrame();
  else bindBackKey();
  await settle();
  return kit(fake, mounted);
}

export function unmountApp() {
  resetNavigator();
  mounted?.unmount();
  mounted = null;
  document.querySelectorAll('[data-v-app]').forEach((el) => el.parentElement?.remove());
}

function kit(fake: FakePlatform, wrapper: VueWrapper) {
  const topEl = () => {
    const s = stack.value;
    const t = s[s.length - 1];
    if (!t) throw new Error('no page open');
    const all = wrapper.findAll(`[data-page="${t.route}"]`);
    return all[all.length - 1];
  };
  const byText = (text: string, root: DOMWrapper<Element> = topEl()) => {
    const els = root.findAll('*').filter((el) => {
      const own = el.element.textContent?.trim();
      return own === text && ![...el.element.children].some((c) => c.textContent?.trim() === text);
    });
    return els;
  };
  const api = {
    fake,
    wrapper,
    /** Opens a page on top of the stack, as a link would. */
    async open(url: string) {
      navigateTo(url);
      await settle();
      return api;
    },
    async tab(url: string) {
      switchTab(url);
      await settle();
    },
    async relaunch(url: string) {
      reLaunch(url);
      await settle();
    },
    routes: () => getCurrentPages().map((p) => p.route),
    top: () => getCurrentPages().at(-1)!,
    page: topEl,
    text: () => topEl().text(),
    has: (text: string) => topEl().text().includes(text),
    /** The texts of every toast shown so far, device and kit alike. */
    toasts: () => fake.toasts.map((t) => t.text),
    /** Taps the innermost element whose whole text is `text`. */
    async tap(text: string, index = 0) {
      const els = byText(text);
      if (!els[index]) throw new Error(`nothing reads "${text}" on ${api.top().route}`);
      await els[index].trigger('click');
      await settle();
    },
    async tapSelector(selector: string, index = 0) {
      const els = topEl().findAll(selector);
      if (!els[index]) throw new Error(`no ${selector} on ${api.top().route}`);
      await els[index].trigger('click');
      await settle();
    },
    /** Types into the input or textarea that shows the placeholder. */
    async type(placeholder: string, value: string) {
      const el = topEl().find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
      if (!el.exists()) throw new Error(`no field "${placeholder}" on ${api.top().route}`);
      await el.setValue(value);
      await settle();
    },
    async back() {
      fake.pressBackKey();
      await settle();
    },
    settle,
  };
  return api;
}

export type AppKit = Awaited<ReturnType<typeof mountApp>>;
