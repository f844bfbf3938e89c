// npm run bench: the app's speed on a slow phone (Chromium at 375x667 with the CPU slowed 6x), each figure
// beside a bare page of the same stack built in the same run. Prints a table; not part of the tests.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer as httpServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { BENCH_TEL } from '../server/areas/bench.ts';

const PORT = Number(process.env.PORT ?? 8918);
const BASE_PORT = Number(process.env.BASELINE_PORT ?? 8919);
/**
 * Five is the floor: BENCH_RUNS=3 still gives 5 runs, BENCH_RUNS=9 gives 9.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50);
/**
 * Follows ROUNDS unless set, so BENCH_ROUNDS=20 alone means 20 rounds to warm up and 20 measured.
 * At least one is needed, as the first round is always run and sampled on its own.
 */
const WARMUP = Math.max(1, Number(process.env.BENCH_WARMUP ?? ROUNDS));
const ORDERS = 1000;
const CPU = 6;
const APP = `http://127.0.0.1:${PORT}`;
const BASELINE = `http://127.0.0.1:${BASE_PORT}`;
/**
 * Written by buildAll, served by startBaseline and read again by codeBytes, so the three have to
 * agree on it.
 */
const BASELINE_DIR = '.bench/baseline';

// ---- building and serving ------------------------------------------------------------------------

async function buildAll() {
  // Both builds share one config and mode, so the baseline goes through the same build as the app;
  // just its entry page and output folder differ.
  await build({ configFile: 'vite.config.ts', mode: 'standin', logLevel: 'warn' });
  await build({
    configFile: 'vite.config.ts',
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: BASELINE_DIR, emptyOutDir: true, rollupOptions: { input: 'bench/baseline.html' } },
  });
}

/**
 * Starts the back-end as a child process with ORDERS orders for the long list. The caller owns the
 * process and has to kill it.
 */
function startStandIn(): Promise<ChildProcess> {
  const p = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    // no adverts over the home tab, as in the browser tests
    env: { ...process.env, PORT: String(PORT), BENCH_ORDERS: String(ORDERS), SMS_CODE: '2468', ADVERTS: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // The server's own start-up line is the signal that it listens; changing that text there would
    // leave this promise waiting. An exit before it rejects, while an exit afterwards changes
    // nothing, since the promise is settled by then.
    p.stdout!.on('data', (d) => String(d).includes('stand-in on') && resolve(p));
    p.on('exit', (code) => reject(new Error('stand-in stopped: ' + code)));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * Serves the baseline build from disk, reading the file anew for each request. A path with no file
 * gets a 404, and an extension missing from TYPES goes out as plain bytes.
 */
function startBaseline(): Promise<Server> {
  const s = httpServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', BASELINE).pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    // The build keeps the entry page's path below the output folder, so "/" has to be mapped to
    // bench/baseline.html.
    const file = join(BASELINE_DIR, path === '/' ? 'bench/baseline.html' : path);
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => s.listen(BASE_PORT, '127.0.0.1', () => resolve(s)));
}

// ---- measuring in the page -----------------------------------------------------------------------

/** What must be on the screen before it counts as painted. */
interface Ready {
  /** Elements that must exist, visible, in the top page (or the document for the baseline). */
  selector: string;
  /** Text that one of them holds. */
  text?: string;
  /** Pictures among them that must have loaded. */
  img?: string;
  /** Back-end paths whose answers must have arrived. */
  answers?: string[];
}

// runs in the page before its own scripts: no eval, the app's policy forbids it
function probe() {
  const w = window as any;
  // Paths of the answers whose body has arrived in full, not merely their headers; met() checks
  // its answers list against them.
  const done = new Set<string>();
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const r = await fetch0(...args);
    const url = typeof args[0] === 'string' ? args[0] : (args[0] as Request).url;
    // A body can be read only once, so the probe reads a clone and leaves the original to the app.
    // It is not awaited, so the app gets its answer without waiting for the probe.
    void r
      .clone()
      .text()
      .then(() => done.add(new URL(url, location.href).pathname));
    return r;
  };
  // Tells whether the screen is complete right now, testing answers, top page, elements, text and
  // pictures in turn. Answers are matched by the end of their path, so "/getType" fits whatever
  // prefix the back-end uses.
  const met = (ready: any) => {
    if (ready.answers && !ready.answers.every((a: string) => [...done].some((d) => d.endsWith(a))))
      return false;
    // Pages stay in the document beneath the one opened last, so the last visible one is searched.
    // A document without any .page is searched as a whole.
    const pages = document.querySelectorAll('.page');
    const root = pages.length
      ? [...pages].filter((p) => (p as HTMLElement).offsetParent !== null).pop()
      : document;
    if (!root) return false;
    // offsetParent is null for hidden elements but also for fixed ones, so fixed elements are let
    // through by their computed position.
    const els = [...root.querySelectorAll(ready.selector)].filter(
      (e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed',
    );
    if (!els.length) return false;
    if (ready.text && !els.some((e) => e.textContent?.includes(ready.text))) return false;
    if (ready.img) {
      const imgs = [...root.querySelectorAll(ready.img)] as HTMLImageElement[];
      // One loaded picture is enough. The width is tested too, because a picture that failed to
      // load also counts as complete.
      if (!imgs.length || !imgs.some((i) => i.complete && i.naturalWidth > 0)) return false;
    }
    return true;
  };
  // resolves the time of the first frame after the one in which the screen was complete
  w.__painted = (ready: any) =>
    new Promise<number>((resolve) => {
      // A frame callback runs before that frame is drawn, so the time is taken from the following
      // frame, when the complete screen has had its turn to be painted. The time counts from the
      // start of navigation, which lets coldStart use it as it is.
      const tick = () =>
        met(ready) ? requestAnimationFrame((t) => resolve(t)) : requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });
  // the time of the next tap, and the screen it leads to
  w.__armTap = (ready: any) => {
    // The promise is kept on window instead of being returned, so arming ends at once and the tap
    // can follow; the result is fetched afterwards.
    w.__tapResult = new Promise<number>((resolve) => {
      // Listens in the capture phase, ahead of the app's own handlers, and removes itself so that
      // just one tap counts. Event and frame times share one clock: a tap at 1200 and a painted
      // frame at 1280 give 80 ms.
      const on = (e: Event) => {
        window.removeEventListener('pointerdown', on, true);
        const t0 = e.timeStamp;
        void w.__painted(ready).then((t: number) => resolve(t - t0));
      };
      window.addEventListener('pointerdown', on, true);
    });
  };
  // the longest frame while a scroll is under way
  w.__frames = { max: 0, on: false, last: 0 };
  // Runs on every frame but compares only while switched on. With last at 0 the first frame has
  // nothing to compare with; frames at 1000, 1016 and 1090 then give a longest of 74 ms.
  const loop = (t: number) => {
    const f = w.__frames;
    if (f.on && f.last) f.max = Math.max(f.max, t - f.last);
    f.last = t;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/**
 * Slows the page's CPU through the DevTools protocol and returns the session, which longList goes
 * on using for heap figures.
 */
async function slowDown(page: Page, rate = CPU): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Makes a fresh browser context shaped like a phone, with `storage` written to localStorage before
 * the app's scripts run. Without it the app starts on empty storage, as the guide's cold start
 * needs. The caller closes the context.
 */
async function phone(browser: Browser, storage: Record<string, unknown> = {}): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { longitude: 121.4762, latitude: 31.2378 },
    permissions: ['geolocation'],
  });
  // functions handed to the page are compiled with a helper that names them; the page needs it too
  await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
  await ctx.addInitScript(probe);
  await ctx.addInitScript((s) => {
    // Init scripts run again on every load in the tab. The mark in sessionStorage survives a
    // reload, so what the app has stored since is not wiped and seeded anew.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    // Values are stored as JSON, so a token is kept with its quotes; noLeak parses them back the
    // same way.
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  return ctx;
}

/**
 * Signs in through the API instead of the form and returns the storage entries of a signed-in
 * user, ready for phone(). The launch flag goes with them, so that the home tab opens.
 */
async function signIn(tel = '13800138000') {
  const res = await fetch(`${APP}/index.php/login/account_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tel, password: '123456', id_type: 'user', clientid: '' }),
  });
  const b = (await res.json()) as Record<string, unknown>;
  return { launchFlag: true, ftokenhz: b.ftoken, dtokenhz: b.dtoken, project_typehz: b.project_type };
}

/** A measurement that does not end in time names what it waited for. */
function within<T>(ms: number, p: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout>;
  const late = new Promise<T>((_, reject) => {
    timer = setTimeout(() => reject(new Error('nothing painted in time: ' + what)), ms);
  });
  // The race does not stop the slower promise. The timer is cleared in either case, as a pending
  // one would keep Node running after the work is done.
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the mean of the middle two: 70,
 * 95, 80, 90 gives 85.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Gzip bytes of the scripts and stylesheets the page had requested by `until` (ms since navigation). */
async function codeBytes(page: Page, root: string, until = Infinity): Promise<number> {
  // Goes by when a request started, so a script still loading at `until` counts in full.
  const urls: string[] = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => e.name),
    until,
  );
  let sum = 0;
  // Sizes come from the built files on disk, all compressed alike, so they do not depend on how
  // either server sends them. A file asked for twice counts once, and an address with no file
  // under `root` adds nothing.
  for (const u of new Set(urls)) {
    const file = join(root, new URL(u).pathname);
    if (existsSync(file)) sum += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return sum;
}

// ---- the figures ---------------------------------------------------------------------------------

interface ColdStart {
  ms: number;
  /**
   * Code requested up to the moment of painting, in gzip bytes.
   */
  bytes: number;
  /**
   * The same count after three more seconds, which takes in code the page fetches once it is on
   * the screen.
   */
  bytesLater: number;
}

async function coldStart(
  browser: Browser,
  url: string,
  root: string,
  ready: Ready,
  storage = {},
): Promise<ColdStart> {
  const runs: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context for each run starts with an empty cache; a shared one would make every run
    // after the first a warm start.
    const ctx = await phone(browser, storage);
    const page = await ctx.newPage();
    await slowDown(page);
    // Returns as soon as the document begins to arrive, so the probe is already watching while the
    // page loads instead of starting after the load event.
    await page.goto(url, { waitUntil: 'commit' });
    const ms: number = await page.evaluate((r) => (window as any).__painted(r), ready);
    const bytes = await codeBytes(page, root, ms);
    await page.waitForTimeout(3000);
    const bytesLater = await codeBytes(page, root);
    runs.push({ ms, bytes, bytesLater });
    await ctx.close();
  }
  // Each figure gets its own median, so the three may come from different runs.
  return {
    ms: median(runs.map((r) => r.ms)),
    bytes: median(runs.map((r) => r.bytes)),
    bytesLater: median(runs.map((r) => r.bytesLater)),
  };
}

/**
 * The locator is resolved anew at each use: one kept in a variable follows whichever page is on
 * top at that moment, not the page it was made on.
 */
const top = (page: Page) => page.locator('.page:visible').last();

/**
 * Waits until the visible page on top carries this route, so that a page still covered or just
 * closing is not mistaken for it.
 */
async function waitTop(page: Page, route: string) {
  await page.waitForFunction(
    (r) =>
      [...document.querySelectorAll('.page')]
        .filter((p) => (p as HTMLElement).offsetParent !== null)
        .pop()
        ?.getAttribute('data-page') === r,
    route,
    { timeout: 30_000 },
  );
}

/**
 * Median time from a tap to the next screen painted; `back` returns to where the tap can be made again, `before`
 * brings up what the tap is made on (a sheet, whose own opening is not the screen change).
 */
async function tapTimes(
  page: Page,
  tap: () => Promise<void>,
  ready: Ready,
  back: () => Promise<void>,
  before?: () => Promise<void>,
) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The order matters: `before` opens what the tap needs, then the probe is armed, then comes
    // the tap. Arming earlier would catch the tap made in `before`.
    await before?.();
    await page.evaluate((r) => (window as any).__armTap(r), ready);
    await tap();
    // For looking at what a tap led to. The time is worked out inside the page, so this wait is
    // not added to it.
    if (process.env.BENCH_DEBUG) {
      await page.waitForTimeout(700);
      await page.screenshot({ path: `.bench/tap-${i}.png` });
    }
    times.push(
      await within(
        20_000,
        page.evaluate(() => (window as any).__tapResult),
        JSON.stringify(ready),
      ).catch(async (e) => {
        // Leaves a picture of the screen that never became complete, then passes the error on and
        // ends the measurement.
        mkdirSync('.bench', { recursive: true });
        await page.screenshot({ path: '.bench/not-painted.png' });
        throw e;
      }),
    );
    await back();
    // Lets the return to the first screen settle, so its work does not fall into the next tap.
    await page.waitForTimeout(400);
  }
  return median(times);
}

/**
 * Opens the signed-in home tab at full CPU speed; callers slow the page down afterwards if they
 * need to. It waits for the splash to be gone, so the first tap meets the page itself.
 */
async function openHome(browser: Browser, tel?: string) {
  const ctx = await phone(browser, await signIn(tel));
  const page = await ctx.newPage();
  await page.goto(`${APP}/index.html`);
  await waitTop(page, 'pages/3pl_user/line');
  await page.locator('#splash').waitFor({ state: 'detached' });
  return { ctx, page };
}

const browserBack = async (page: Page, route: string) => {
  // An error from goBack itself is passed over, because the check that follows decides: if the
  // route is not on top in time, waitTop throws.
  await page.goBack().catch(() => undefined);
  await waitTop(page, route);
};

/** Fills a whole-vehicle booking from the address book, so that "我要用车" leads to checkout. */
async function fillBooking(page: Page) {
  const home = top(page);
  // a vehicle that carries the goods below
  await home.locator('.vehicles__tab', { hasText: '4.2米冷藏车' }).click();
  for (const [side, who] of [
    ['send', '王师傅'],
    ['gather', '李经理'],
  ]) {
    await home.locator(`[data-side="${side}"]`).first().click();
    await page.locator('.van-action-sheet').getByText('常用地址').click();
    await waitTop(page, 'pages/address/index');
    // Choosing an address leads back to the home tab by itself, and `home` points to that tab
    // again only then; hence the wait before the next side.
    await top(page).locator('.addr__text', { hasText: who }).click();
    await waitTop(page, 'pages/3pl_user/line');
  }
  await home.locator('[data-goods]').first().click();
  await waitTop(page, 'pages/3pl_user/freight');
  const goods = top(page);
  await goods.getByRole('button', { name: '牛羊肉', exact: true }).click();
  await goods.locator('[data-box="weight"] input').fill('1.5');
  await goods.locator('[data-box="volume"] input').fill('6');
  await goods.locator('[data-box="number"] input').fill('2');
  await goods.getByRole('button', { name: '确定' }).click();
  await waitTop(page, 'pages/3pl_user/line');
  await home.getByPlaceholder('请输入期望运费').fill('900');
  // The loading indicator has to go first, as the caller taps on the home tab straight away.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
}

/** The vehicle use of the booking, with its loading and unloading times, as checkout needs them. */
async function fillVehicleUse(page: Page) {
  await top(page).getByText('用车信息').click();
  await waitTop(page, 'pages/3pl_user/car');
  const use = top(page);
  // Loading keeps the time the picker offers, while unloading is moved to next year, which puts it
  // after loading whatever the clock says.
  for (const [row, nextYear] of [
    ['start', false],
    ['end', true],
  ] as const) {
    await use.locator(`[data-row="${row}"]`).click();
    const picker = page.locator('.van-popup:visible .van-picker');
    await picker.waitFor();
    if (nextYear) {
      await picker
        .locator('.van-picker-column')
        .first()
        .getByText(`${new Date().getFullYear() + 1}年`)
        .click();
      // The column is still rolling to the chosen year; confirming too soon could take the old
      // value.
      await page.waitForTimeout(600);
    }
    await picker.locator('.van-picker__confirm').click();
    // The next row opens a picker too, so this one has to be hidden first or the locator could
    // find both.
    await picker.waitFor({ state: 'hidden' });
  }
  await use.getByRole('button', { name: '确定' }).click();
  await waitTop(page, 'pages/3pl_user/line');
}

// the order list's screen may not be built yet; its link then opens a plain page
const orderListBuilt = () => existsSync('src/pages/order_user/list.vue');
const ordersEntry = (page: Page) => top(page).getByText('待支付', { exact: true }).first();

/**
 * Times the taps between the app's screens and one tap on the baseline, keyed by the label that
 * main prints. The steps build on each other: vehicle use needs the booking filled, and checkout
 * needs the vehicle use as well.
 */
async function screenChanges(browser: Browser) {
  const { ctx, page } = await openHome(browser);
  await slowDown(page);
  const home = 'pages/3pl_user/line';
  const out: Record<string, number | null> = {};
  out['首页 → 货物信息'] = await tapTimes(
    page,
    () => top(page).locator('[data-goods]').first().click(),
    { selector: '[data-box="weight"]' },
    () => browserBack(page, home),
  );
  // from the tap on the address sheet's entry: the sheet's slide-in before it is the kit's own animation
  const mapEntry = page.locator('.van-action-sheet').getByText('地图选址');
  // The sheet is opened in `before` and given 600 ms to finish sliding in, so only the step from
  // its entry to the first loaded map tile is timed.
  out['首页 → 地图选址'] = await tapTimes(
    page,
    () => mapEntry.click(),
    { selector: '.leaflet-tile-loaded', img: '.leaflet-tile-loaded' },
    () => browserBack(page, home),
    async () => {
      await top(page).locator('[data-side="send"]').first().click();
      await mapEntry.waitFor();
      await page.waitForTimeout(600);
    },
  );
  // vehicle use and checkout need the legs filled
  await fillBooking(page);
  out['首页 → 用车信息'] = await tapTimes(
    page,
    () => top(page).getByText('用车信息').click(),
    { selector: '[data-row="type"]' },
    () => browserBack(page, home),
  );
  await fillVehicleUse(page);
  out['首页 → 确认订单'] = await tapTimes(
    page,
    () => top(page).getByRole('button', { name: '我要用车' }).click(),
    { selector: '.van-cell', text: '立即支付' },
    () => browserBack(page, home),
  );
  await page.locator('.tabbar').getByText('我的').click();
  await waitTop(page, 'pages/user/user');
  const entry = ordersEntry(page);
  if (orderListBuilt()) {
    out['我的 → 订单列表'] = await tapTimes(
      page,
      () => entry.click(),
      { selector: '[data-order]', text: 'KD' },
      () => browserBack(page, 'pages/user/user'),
    );
  } else out['我的 → 订单列表'] = null;
  await ctx.close();

  const bctx = await phone(browser);
  const bpage = await bctx.newPage();
  await slowDown(bpage);
  await bpage.goto(BASELINE + '/');
  await bpage.locator('.van-button').waitFor();
  // Timed by the same function and at the same CPU rate as the app's taps, so the figures can be
  // read side by side.
  out['baseline: tap → second page'] = await tapTimes(
    bpage,
    () => bpage.locator('.van-button').click(),
    { selector: '.second' },
    async () => {
      await bpage.locator('.van-nav-bar__left').click();
      await bpage.locator('.van-button').waitFor();
    },
  );
  await bctx.close();
  return out;
}

async function heap(cdp: CDPSession, collect = true) {
  // Collecting first leaves just what is still referenced, which is what a leak shows up in.
  // Without it the figure includes garbage, closer to what the phone really holds at that moment.
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes, jsEventListeners } = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

async function openOrderList(page: Page) {
  await page.locator('.tabbar').getByText('我的').click();
  await waitTop(page, 'pages/user/user');
  await ordersEntry(page).click();
  await page.waitForFunction(() => document.body.innerText.includes('KD'), undefined, { timeout: 30_000 });
}

async function longList(browser: Browser) {
  // main catches this and prints the list as not measured, so the other figures still come out.
  if (!orderListBuilt()) throw new Error('the order list is not built yet');
  const { ctx, page } = await openHome(browser, BENCH_TEL);
  const cdp = await slowDown(page);
  await openOrderList(page);
  const list = top(page);
  // a long list may draw only the rows near the screen: count every row that was ever drawn, as it is
  // drawn (reading the whole list's text after every step cost the page some 7 ms a step at 6x)
  await list.evaluate((el) => {
    // A set, because a row that scrolls away and is drawn again must not count twice.
    const reached = new Set<string>();
    const scan = (n: Node) => {
      for (const id of n.textContent?.match(/KD2027010100\d{4}/g) ?? []) reached.add(id);
    };
    // The rows already on the screen cause no change later, so they are read once before the
    // observer takes over.
    scan(el);
    new MutationObserver((changes) => {
      for (const c of changes) {
        // A list that reuses its rows changes their text instead of adding elements, so changed
        // text is read as well as added nodes.
        if (c.type === 'characterData') scan(c.target);
        else c.addedNodes.forEach(scan);
      }
    }).observe(el, { childList: true, subtree: true, characterData: true });
    (window as any).__reached = reached;
  });
  const rows = () => page.evaluate(() => (window as any).__reached.size as number);
  const scroller = () =>
    list.evaluate((el) => {
      // Looks for the first element that overflows by more than 10 px and may scroll. The outcome
      // is only reported, as scrollsOwn; the scrolling below does not depend on it.
      const all = [el, ...el.querySelectorAll('*')] as HTMLElement[];
      const s = all.find(
        (e) => e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      s?.setAttribute('data-bench-scroller', '1');
      return !!s;
    });
  const scrollsOwn = await scroller();
  // Switched on just before scrolling, with last at 0 so that the time before it is not taken for
  // a long frame.
  await page.evaluate(() => ((window as any).__frames = { max: 0, on: true, last: 0 }));
  const started = Date.now();
  let seen = 0;
  let lastSeenAt = Date.now();
  // The wheel acts on what lies under the pointer, so the pointer is put in the middle of the
  // list.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ends when all 1000 orders were seen, when 8 s pass without a new one, or after 240 s. In the
  // last two cases the smaller count is reported and misses its target.
  while (Date.now() - started < 240_000) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
    const n = await rows();
    if (n > seen) {
      seen = n;
      lastSeenAt = Date.now();
    }
    if (seen >= ORDERS || Date.now() - lastSeenAt > 8000) break;
  }
  const longestFrame: number = await page.evaluate(() => (window as any).__frames.max);
  await page.evaluate(() => ((window as any).__frames.on = false));
  // Read without collecting, so garbage left by the scrolling counts towards the 60 MB limit.
  const atEnd = await heap(cdp, false);
  // the last order of the list, tapped at the end
  const last = list.getByText(/KD2027010100\d{4}/).last();
  // the details with the order's number from their answer
  await page.evaluate((r) => (window as any).__armTap(r), { selector: '.head__no', text: 'KD' });
  await last.click();
  const tapToDetails: number = await page.evaluate(() => (window as any).__tapResult);
  await page.waitForTimeout(500);
  const withDetails = await heap(cdp, false);
  await page.goBack();
  await page.waitForTimeout(1000);
  // Collected this time, so it shows what stays referenced once the details are closed.
  const afterBack = await heap(cdp);
  await ctx.close();
  return {
    rows: seen,
    scrollsOwn,
    longestFrame,
    tapToDetails,
    heapAtEnd: atEnd.heap,
    heapDetails: withDetails.heap,
    heapAfterBackGc: afterBack.heap,
  };
}

async function noLeak(browser: Browser) {
  // Opens and closes the same screens over and over and compares memory before and after. The CPU
  // is not slowed here, since no times are taken.
  const { ctx, page } = await openHome(browser);
  const cdp = await page.context().newCDPSession(page);
  const home = 'pages/3pl_user/line';
  await fillBooking(page);
  await fillVehicleUse(page);
  const openPage = (url: string) => page.evaluate((u) => (window as any).__openPage(u), url);
  // Fetches the number of one order with the tokens the app has stored. If there is none, the
  // rounds leave the details out and main says so in the table.
  const orderId: string = await page.evaluate(async () => {
    const h = {
      'Content-Type': 'application/json',
      ftoken: JSON.parse(localStorage.getItem('ftokenhz') ?? '""'),
      dtoken: JSON.parse(localStorage.getItem('dtokenhz') ?? '""'),
      projectType: 'user',
    };
    const r = await fetch('./index.php/api/fastOrder/fastOrderPage', {
      method: 'POST',
      headers: h,
      body: JSON.stringify({ status: 3, page: 1 }),
    });
    const b = await r.json();
    return String(b?.data?.info?.[0]?.self_id ?? '');
  });
  // One round visits the map, the checkout and, if there is an order, its details. Every visit
  // ends on the home tab, so the rounds can follow each other and the samples are taken on the
  // same screen.
  const round = async () => {
    await openPage('/pages/address/addmap?city=');
    await waitTop(page, 'pages/address/addmap');
    await top(page).locator('.leaflet-tile-loaded').first().waitFor();
    await browserBack(page, home);
    await top(page).getByRole('button', { name: '我要用车' }).click();
    await waitTop(page, 'pages/payment/index');
    await top(page).getByText('立即支付').waitFor();
    await browserBack(page, home);
    if (orderId) {
      await openPage('/pages/order_user/details?self_id=' + orderId);
      await waitTop(page, 'pages/order_user/details');
      await page.waitForTimeout(300);
      await browserBack(page, home);
    }
    await page.waitForTimeout(200);
  };
  // The engine keeps compiling the code that the rounds run (baseline and optimised code, feedback, inline
  // caches) for some hundred rounds: with the compilers off the heap stays level from the tenth round on. So the
  // first figure is taken after as many rounds as are then measured, and the last after as many again.
  const sample = async () => {
    await page.waitForTimeout(1000);
    return heap(cdp);
  };
  await round();
  const once = await sample();
  // Starts at 1 because the round above counts as the first. With 50 and 50, `once` is taken after
  // round 1, `first` after round 50 and `last` after round 100.
  for (let i = 1; i < WARMUP; i++) await round();
  const first = await sample();
  for (let i = 0; i < ROUNDS; i++) await round();
  const last = await sample();
  await ctx.close();
  return { once, first, last, details: !!orderId };
}

// ---- the table -----------------------------------------------------------------------------------

const kb = (b: number) => (b / 1024).toFixed(1) + ' KB';
const ms = (t: number | null) => (t === null ? 'n/a' : t.toFixed(0) + ' ms');
const mb = (b: number) => (b / 1048576).toFixed(1) + ' MB';
/**
 * Gives only the word for the table; a missed target does not make the run fail.
 */
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main() {
  // Picks the groups to measure: BENCH_ONLY=start,leak leaves out the screens and the list.
  const only = new Set((process.env.BENCH_ONLY ?? 'start,screens,list,leak').split(','));
  // Without a build, the files already in dist and in the baseline folder are measured, so they
  // have to be there and up to date.
  if (!process.env.BENCH_NO_BUILD) await buildAll();
  const standIn = await startStandIn();
  const base = await startBaseline();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const lines: string[] = [];
  const result: Record<string, unknown> = {};
  const row = (...cells: string[]) => lines.push('| ' + cells.join(' | ') + ' |');
  try {
    row('figure', 'app', 'baseline', 'target', 'verdict');
    row('---', '---', '---', '---', '---');
    if (only.has('start')) {
      const b = await coldStart(browser, BASELINE + '/', BASELINE_DIR, { selector: '.slide', img: '.slide' });
      const guide = await coldStart(browser, `${APP}/index.html`, 'dist', {
        selector: '.guide__picture',
        img: '.guide__picture',
      });
      // The home tab counts as painted only once these four answers are in as well; its tabs and
      // pictures alone are not enough.
      const home = await coldStart(
        browser,
        `${APP}/index.html`,
        'dist',
        {
          selector: '.vehicles__tab',
          img: '.vehicles__img',
          answers: ['/messagePage', '/getType', '/get_city', '/get_all_address'],
        },
        await signIn(),
      );
      result.start = { baseline: b, guide, home };
      for (const [name, a] of [
        ['cold start: guide', guide],
        ['cold start: home tab, signed in', home],
      ] as const) {
        // The limit moves with the machine: a baseline of 400 ms allows the app 520 ms.
        row(name, ms(a.ms), ms(b.ms), '≤ 1.3× baseline', verdict(a.ms <= 1.3 * b.ms));
        row(
          `  JS + CSS by then (gzip)`,
          kb(a.bytes),
          kb(b.bytes),
          '≤ 1.1× baseline',
          verdict(a.bytes <= 1.1 * b.bytes),
        );
        row(`  JS + CSS 3 s later (gzip)`, kb(a.bytesLater), kb(b.bytesLater), '', '');
      }
    }
    if (only.has('screens')) {
      const s = await screenChanges(browser);
      result.screens = s;
      const b = s['baseline: tap → second page'] ?? 0;
      for (const [name, t] of Object.entries(s)) {
        if (name.startsWith('baseline')) continue;
        // The limit is a fixed 100 ms; the baseline's figure is there for comparison and does not
        // enter the verdict.
        row(`tap: ${name}`, ms(t), ms(b), '≤ 100 ms', t === null ? 'page not built' : verdict(t <= 100));
      }
    }
    if (only.has('list')) {
      try {
        const l = await longList(browser);
        result.list = l;
        row(`order list: rows reached`, String(l.rows), '', `${ORDERS}`, verdict(l.rows >= ORDERS));
        row(
          '  longest frame while scrolling',
          ms(l.longestFrame),
          '',
          '≤ 50 ms',
          verdict(l.longestFrame <= 50),
        );
        row('  tap → details at the end', ms(l.tapToDetails), '', '≤ 100 ms', verdict(l.tapToDetails <= 100));
        row('  JS heap at the end', mb(l.heapAtEnd), '', '< 60 MB', verdict(l.heapAtEnd < 60 * 1048576));
        row(
          '  JS heap with details open',
          mb(l.heapDetails),
          '',
          '< 60 MB',
          verdict(l.heapDetails < 60 * 1048576),
        );
        row('  JS heap after back and GC', mb(l.heapAfterBackGc), '', '', '');
      } catch (e) {
        row('order list', 'not measured: ' + String((e as Error).message).split('\n')[0], '', '', '');
      }
    }
    if (only.has('leak')) {
      const k = await noLeak(browser);
      result.leak = k;
      // Growth of up to 5% is allowed: from 20.0 MB the last figure may reach 21.0 MB. A smaller
      // last figure passes too.
      const within = (a: number, b: number) => b <= a * 1.05;
      row(
        `${ROUNDS} rounds after ${WARMUP} to warm up: JS heap, first → last`,
        `${mb(k.first.heap)} → ${mb(k.last.heap)}`,
        '',
        '≤ +5%',
        verdict(within(k.first.heap, k.last.heap)),
      );
      row('  JS heap after the very first round', mb(k.once.heap), '', '', '');
      row(
        '  DOM nodes',
        `${k.first.nodes} → ${k.last.nodes}`,
        '',
        '≤ +5%',
        verdict(within(k.first.nodes, k.last.nodes)),
      );
      row(
        '  event listeners',
        `${k.first.listeners} → ${k.last.listeners}`,
        '',
        '≤ +5%',
        verdict(within(k.first.listeners, k.last.listeners)),
      );
      if (!k.details) row('  (order details not in the rounds: no order to open)', '', '', '', '');
    }
  } finally {
    // Runs after a failure too, so that neither the browser nor the two servers stay behind and
    // hold their ports.
    await browser.close();
    base.close();
    standIn.kill();
  }
  // Reached only if no group threw, so a failed run prints no table and leaves an earlier result
  // file as it was.
  mkdirSync('.bench', { recursive: true });
  writeFileSync('.bench/result.json', JSON.stringify(result, null, 2));
  console.log(`\nCPU slowed ${CPU}x, 375x667, median of ${RUNS} runs\n`);
  console.log(lines.join('\n'));
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
