// The page stack: pages call methods on the page below them and tab pages live until a relaunch,
// which a router library does not give.
import { markRaw, shallowRef, type Component } from 'vue';
import { entryPage, pageDef, pages, type PageDef } from './pages';
import { platform } from '../platform';
import { fetchOnce, whenIdle } from '../platform/later';
import EntryPage from '../pages/guide/index.vue';

export type Query = Record<string, string>;
type Hook = 'load' | 'show' | 'hide' | 'unload';

export interface PageEntry {
  id: number;
  route: string;
  query: Query;
  def: PageDef;
  /** What the page exposes (its operations), once created. */
  vm: Record<string, any> | null;
  hooks: Record<Hook, ((arg?: any) => void)[]>;
  backPress: (() => boolean | void)[];
  listeners: [string, (arg?: unknown) => void][];
  mounted: boolean;
  unloaded: boolean;
}

export interface StackPage {
  route: string;
  options: Query;
  $vm: Record<string, any> | null;
}

const pageFiles = fetchOnce(() => import('./pageFiles').then((m) => m.files));
const replaced = new Map<string, Component>();
// the entry page comes with the frame, without the table of the others
const loaded = new Map<string, Component>([[entryPage, EntryPage]]);
// the home tab, where a stored sign-in leads, is fetched at once, not after the table
const first: Record<string, () => Promise<{ default: Component }>> = {
  'pages/3pl_user/line': () => import('../pages/3pl_user/line.vue'),
};

/** The screen of a registered page; null when the page has no file and opens as a plain page. */
export async function loadPage(route: string): Promise<Component | null> {
  const own = replaced.get(route);
  if (own) return own;
  const known = loaded.get(route);
  if (known) return known;
  const load = first[route] ?? (await pageFiles())[`../pages/${route.replace(/^pages\//, '')}.vue`];
  if (!load) return null;
  const page = (await load()).default;
  loaded.set(route, page);
  return page;
}

/** A page whose file came before: its host draws it at once, in the frame of the tap that opened it. */
export function loadedPage(route: string): Component | null {
  return replaced.has(route) ? null : (loaded.get(route) ?? null);
}

/** The files of the pages that the tabs open, fetched while the device is idle after the first screen. */
function prefetchPages() {
  for (const p of pages) if (p.warm) void loadPage(p.path).catch(() => undefined);
}

/** Fetches the file of a screen likely to open next (the details of a list's rows), so that it opens at once. */
export function warmPage(url: string): void {
  const { route } = parseUrl(url);
  if (!loaded.has(route)) void loadPage(route).catch(() => undefined);
}

/** Puts another screen behind a registered page (tests); null restores the page's own. */
export function replacePage(route: string, comp: Component | null): void {
  if (comp) replaced.set(route, comp);
  else replaced.delete(route);
}

let nextId = 1;
/** Non-tab pages above a tab, or the whole stack before the first tab shows. */
export const stack = shallowRef<PageEntry[]>([]);
/** Tab pages created so far, by path. */
export const tabPages = shallowRef<PageEntry[]>([]);

export function parseUrl(url: string): { route: string; query: Query } {
  // links may come from the back-end: anything but a text opens nothing
  const clean = (typeof url === 'string' ? url : '').replace(/^\//, '');
  const q = clean.indexOf('?');
  const route = q < 0 ? clean : clean.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    for (const part of clean.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      // values arrive exactly as written; a page that sends encoded text decodes it itself
      if (eq < 0) query[part] = '';
      else query[part.slice(0, eq)] = part.slice(eq + 1);
    }
  }
  return { route, query };
}

function createEntry(url: string): PageEntry | null {
  const { route, query } = parseUrl(url);
  const def = pageDef(route);
  if (!def) {
    console.warn('[navigator] no such page', url);
    return null;
  }
  return markRaw({
    id: nextId++,
    route: def.path,
    query,
    def,
    vm: null,
    hooks: { load: [], show: [], hide: [], unload: [] },
    backPress: [],
    listeners: [],
    mounted: false,
    unloaded: false,
  });
}

function fire(entry: PageEntry | undefined, hook: Hook, arg?: unknown) {
  if (!entry || !entry.mounted) return;
  for (const fn of [...entry.hooks[hook]]) {
    try {
      fn(arg);
    } catch (e) {
      console.error(`[page ${entry.route}] ${hook}`, e);
    }
  }
}

function unload(entry: PageEntry) {
  if (entry.unloaded) return;
  fire(entry, 'unload');
  entry.unloaded = true;
  const ev = platform().events;
  for (const [name, handler] of entry.listeners) ev.off(name, handler);
  entry.listeners = [];
}

export function top(): PageEntry | undefined {
  return stack.value[stack.value.length - 1];
}

function applyWindow(entry: PageEntry | undefined) {
  if (!entry) return;
  platform().app.applyWindow({ keyboardPans: !!entry.def.keyboardPans });
  if (typeof document !== 'undefined') document.title = entry.def.title;
}

// Modals, action sheets and previews stand over the screen that was on top when they were asked for: they close,
// answered as cancelled, when that screen is closed or covered, so that their answer never acts for another screen.
function closeDialogs() {
  try {
    return platform().ui.dismiss();
  } catch (e) {
    console.error('[navigator] dialogs not closed', e);
    return false;
  }
}

/** Runs a move of the stack; when the screen on top changed, what stood over the old one closes. */
function moving(move: () => void) {
  const before = top();
  move();
  if (top() !== before) closeDialogs();
}

let warmed = false;
/** True once the first screen is drawn: the pages under it are made only then. */
export const firstScreenDrawn = shallowRef(false);

/** Called by the page host once the page was created: load, then show when it is on top. */
export function pageMounted(entry: PageEntry) {
  if (entry.mounted || entry.unloaded) return;
  entry.mounted = true;
  // what the first screen does not need comes after it
  if (!warmed) {
    warmed = true;
    platform().ui.warmUp?.(prefetchPages);
    // the other pages' table follows the first screen, so that the next one opens without waiting for it
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        whenIdle(() => {
          firstScreenDrawn.value = true;
          void pageFiles().catch(() => undefined);
        }),
      ),
    );
  }
  fire(entry, 'load', entry.query);
  if (top() === entry) fire(entry, 'show');
}

function showTop() {
  const t = top();
  applyWindow(t);
  fire(t, 'show');
}

// The page last pushed, until it is created: a second push before then is a double tap on a link.
let settingUp: PageEntry | null = null;
function pushUnderWay(): boolean {
  const e = settingUp;
  return !!e && !e.mounted && !e.unloaded && stack.value.includes(e);
}

export function navigateTo(url: string): void {
  moving(() => pushPage(url));
}

function pushPage(url: string): void {
  if (pushUnderWay()) return;
  const entry = createEntry(url);
  if (!entry) return;
  if (entry.def.tab !== undefined) return showTab(url);
  fire(top(), 'hide');
  stack.value = [...stack.value, entry];
  settingUp = entry;
  applyWindow(entry);
}

export function redirectTo(url: string): void {
  moving(() => replaceTop(url));
}

function replaceTop(url: string): void {
  const entry = createEntry(url);
  if (!entry) return;
  if (entry.def.tab !== undefined) return showTab(url);
  const t = top();
  if (t && t.def.tab === undefined) {
    stack.value = stack.value.slice(0, -1);
    unload(t);
  } else fire(t, 'hide');
  stack.value = [...stack.value, entry];
  applyWindow(entry);
}

export function navigateBack(delta = 1): void {
  moving(() => popPages(delta));
}

function popPages(delta: number): void {
  const s = stack.value;
  if (s.length <= 1) return;
  const keep = Math.max(1, s.length - Math.max(1, Number.isFinite(delta) ? delta : 1));
  const closed = s.slice(keep).reverse();
  stack.value = s.slice(0, keep);
  for (const e of closed) {
    if (e.def.tab === undefined) unload(e);
    else fire(e, 'hide');
  }
  showTop();
}

export function switchTab(url: string): void {
  moving(() => showTab(url));
}

function showTab(url: string): void {
  const { route } = parseUrl(url);
  const def = pageDef(route);
  if (!def || def.tab === undefined) return;
  const t = top();
  let tab = tabPages.value.find((e) => e.route === def.path);
  for (const e of [...stack.value].reverse()) {
    if (e.def.tab === undefined) unload(e);
  }
  if (t && t !== tab && t.def.tab !== undefined) fire(t, 'hide');
  if (!tab) {
    tab = createEntry(def.path)!;
    tabPages.value = [...tabPages.value, tab].sort((a, b) => a.def.tab! - b.def.tab!);
    stack.value = [tab];
    applyWindow(tab);
    return;
  }
  const wasTop = t === tab;
  stack.value = [tab];
  applyWindow(tab);
  if (!wasTop) fire(tab, 'show');
}

export function reLaunch(url: string): void {
  moving(() => startOver(url));
}

function startOver(url: string): void {
  const entry = createEntry(url);
  if (!entry) return;
  for (const e of [...stack.value].reverse()) unload(e);
  for (const e of tabPages.value) unload(e);
  tabPages.value = [];
  if (entry.def.tab !== undefined) tabPages.value = [entry];
  stack.value = [entry];
  applyWindow(entry);
}

export function getCurrentPages(): StackPage[] {
  return stack.value.map((e) => ({ route: e.route, options: e.query, $vm: e.vm }));
}

/**
 * Calls `operation` on the page just below and goes back one page. When that page has no such
 * operation nothing is called and the page stays; a field set before stays set.
 */
export function handBack(operation: string, ...args: unknown[]): boolean {
  const s = stack.value;
  const below = s[s.length - 2];
  const fn = below?.vm?.[operation];
  if (typeof fn !== 'function') return false;
  try {
    fn(...args);
  } catch (e) {
    // the result was handed over; a fault of the page below does not keep this one open
    console.error(`[page ${below.route}] ${operation}`, e);
  }
  navigateBack();
  return true;
}

/**
 * The system back key: an open modal, action sheet or preview closes first; then the page may claim it; quit pages
 * lead nowhere; elsewhere one page back.
 */
export function pressBack(): void {
  if (closeDialogs()) return;
  const t = top();
  if (!t) return;
  for (const fn of [...t.backPress]) {
    if (fn() === true) return;
  }
  if (t.def.quit) return;
  navigateBack();
}

/** Every page that the frame currently keeps alive, for rendering. */
export function alivePages(): PageEntry[] {
  const seen = new Set<PageEntry>();
  const out: PageEntry[] = [];
  for (const e of [...tabPages.value, ...stack.value]) {
    if (!seen.has(e)) {
      seen.add(e);
      out.push(e);
    }
  }
  return out;
}

/** Start over with an empty stack; the frame calls it at launch and tests between cases. */
export function resetNavigator(): void {
  for (const e of [...stack.value, ...tabPages.value]) unload(e);
  stack.value = [];
  tabPages.value = [];
}

export const registeredPaths = pages.map((p) => p.path);
