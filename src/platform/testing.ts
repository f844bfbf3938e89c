// A recording stand-in for the device, for tests: what was shown, sent and opened can be read back,
// and the back-end's answers are scripted per test.
import { createEvents } from './events';
import type { HttpOutcome, HttpRequest, ModalOptions, Platform, Size } from './types';
import { config } from '../app/config';
import type { ChannelsResult, PaymentProvider, PaymentResult } from './payment';
import type { MapMarker, MapOptions, Position } from './location';
import { createFakeMedia } from './testing-media';
import type { DownloadOutcome, InstallOutcome } from './updater';

export interface SentRequest extends HttpRequest {
  /** The url with base_url taken off, for calls of the back-end. */
  path: string;
  body: any;
}

type Reply = unknown | ((req: SentRequest) => unknown | Promise<unknown>);

/** Wrap a reply to answer with an HTTP status other than 200. */
export const withStatus = (status: number, body: unknown) => ({ __status: status, body });
/** A reply that never reaches the app as an answer. */
export const transportFailure = (reason: 'abort' | 'timeout' | 'network' = 'network') => ({ __fail: reason });

export function createFakePlatform() {
  const store = new Map<string, string>();
  const events = createEvents();
  const emitted: { name: string; arg: unknown }[] = [];
  const answers = new Map<string, Reply[]>();
  const requests: SentRequest[] = [];
  const toasts: { kind: 'device' | 'kit'; text: string; duration?: number; icon?: string; type?: string }[] =
    [];
  const loading = { open: 0, log: [] as string[] };
  const modals: ModalOptions[] = [];
  const modalAnswers: (boolean | Promise<boolean>)[] = [];
  const sheetAnswers: (number | Promise<number>)[] = [];
  /** What stands open on the screen now, each with its close-as-cancelled. */
  const shown: { kind: 'modal' | 'sheet' | 'preview'; close: () => void }[] = [];
  const dismissed: ('modal' | 'sheet' | 'preview')[] = [];
  // a plain answer is given at once; a promise keeps it open until it settles or the frame closes it
  function held<T>(kind: 'modal' | 'sheet', answer: T | Promise<T>, cancelled: T): Promise<T> {
    if (!(answer instanceof Promise)) return Promise.resolve(answer);
    return new Promise<T>((resolve) => {
      let done = false;
      const entry = { kind, close: () => finish(cancelled) };
      const finish = (v: T) => {
        if (done) return;
        done = true;
        const i = shown.indexOf(entry);
        if (i >= 0) shown.splice(i, 1);
        resolve(v);
      };
      shown.push(entry);
      void answer.then(finish);
    });
  }
  const sheets: string[][] = [];
  const alerts: string[] = [];
  const dialed: string[] = [];
  const copied: string[] = [];
  const previews: string[][] = [];
  /** Where each preview started, beside `previews`. */
  const previewStarts: number[] = [];
  const backHandlers = new Set<() => void>();
  const resizeHandlers = new Set<(s: Size) => void>();
  const payments: { provider: PaymentProvider; orderInfo: unknown }[] = [];
  const paymentResults: (PaymentResult | Promise<PaymentResult>)[] = [];
  const pay = { channels: { ok: true, providers: ['alipay', 'wxpay'] } as ChannelsResult, channelQueries: 0 };
  let size: Size = { width: 375, height: 667 };
  const locateReplies: (Position | null)[] = [];
  const maps: FakeMap[] = [];
  const pictures = createFakeMedia();
  const updates = {
    downloads: [] as string[],
    installs: [] as string[],
    opened: [] as string[],
    /** The download under way: the test reports its progress and ends it. */
    running: null as null | {
      progress: (received: number, total: number) => void;
      finish: (o: DownloadOutcome) => void;
    },
    installResult: { ok: true } as InstallOutcome,
  };
  const flags = {
    locates: 0,
    storageFails: false,
    splashHidden: false,
    quits: 0,
    clientId: '',
    system: 'android' as 'android' | 'ios' | 'web',
    /** The installed version the device tells, or a pending read a test settles. */
    appVersion: config.versionName as string | Promise<string>,
    windowLog: [] as boolean[],
  };

  const relative = (url: string) => (url.startsWith(config.baseUrl) ? url.slice(config.baseUrl.length) : url);

  const fake = {
    storage: {
      get(key: string) {
        if (flags.storageFails) throw new Error('storage unreadable');
        const raw = store.get(key);
        return raw === undefined ? '' : JSON.parse(raw);
      },
      set(key: string, value: unknown) {
        store.set(key, JSON.stringify(value));
      },
      setAsync(key: string, value: unknown) {
        queueMicrotask(() => store.set(key, JSON.stringify(value)));
      },
      remove(key: string) {
        store.delete(key);
      },
      keys: () => [...store.keys()],
    },
    events: {
      emit(name: string, arg?: unknown) {
        emitted.push({ name, arg });
        events.emit(name, arg);
      },
      on: events.on,
      off: events.off,
    },
    http: {
      async send(req: HttpRequest): Promise<HttpOutcome> {
        const path = relative(req.url);
        const sent: SentRequest = {
          ...req,
          path,
          body: req.data === undefined ? undefined : JSON.parse(JSON.stringify(req.data)),
        };
        requests.push(sent);
        const queue = answers.get(path) ?? answers.get(path.split('?')[0]);
        // a list of replies answers one call each; the last one repeats
        const reply = queue
          ? queue.length > 1
            ? queue.shift()
            : queue[0]
          : { code: 404, msg: 'no answer scripted for ' + path };
        const value =
          typeof reply === 'function' ? await (reply as (r: SentRequest) => unknown)(sent) : await reply;
        if (value && typeof value === 'object' && '__fail' in value) {
          const reason = (value as { __fail: 'abort' | 'timeout' | 'network' }).__fail;
          return { ok: false, reason, message: reason === 'abort' ? 'request:fail abort' : 'request:fail' };
        }
        if (value && typeof value === 'object' && '__status' in value) {
          const v = value as { __status: number; body: unknown };
          return { ok: true, status: v.__status, body: v.body };
        }
        return { ok: true, status: 200, body: value };
      },
    },
    ui: {
      deviceToast(text: string, opts?: { duration?: number; icon?: string }) {
        toasts.push({ kind: 'device', text, duration: opts?.duration, icon: opts?.icon });
      },
      kitToast(text: string, opts?: { duration?: number; type?: string }) {
        toasts.push({ kind: 'kit', text, duration: opts?.duration, type: opts?.type });
      },
      showLoading(text?: string) {
        loading.open++;
        loading.log.push(text ?? '');
      },
      hideLoading() {
        loading.open = 0;
      },
      modal(opts: ModalOptions) {
        modals.push(opts);
        return held('modal', modalAnswers.length ? modalAnswers.shift()! : true, false);
      },
      actionSheet(items: string[]) {
        sheets.push(items);
        return held('sheet', sheetAnswers.length ? sheetAnswers.shift()! : -1, -1);
      },
      async alert(text: string) {
        alerts.push(text);
      },
      dismiss() {
        const closing = shown.splice(0);
        for (const s of closing) {
          dismissed.push(s.kind);
          s.close();
        }
        return closing.length > 0;
      },
    },
    device: {
      windowSize: () => size,
      onResize(cb: (s: Size) => void) {
        resizeHandlers.add(cb);
        return () => resizeHandlers.delete(cb);
      },
      measure: (el: Element | null | undefined) => (el ? { left: 0, top: 0, width: 80, height: 40 } : null),
      systemName: () => flags.system,
      appVersion: async () => ({ name: await flags.appVersion, code: config.versionCode }),
    },
    splash: {
      hide() {
        flags.splashHidden = true;
      },
    },
    app: {
      onBackButton(cb: () => void) {
        backHandlers.add(cb);
        return () => backHandlers.delete(cb);
      },
      quit() {
        flags.quits++;
      },
      applyWindow(s: { keyboardPans: boolean }) {
        flags.windowLog.push(s.keyboardPans);
      },
    },
    push: { clientId: async () => flags.clientId },
    phone: {
      dial: (n: string) => void dialed.push(n),
      copy: async (t: string) => void copied.push(t),
      // a preview stays open, as on the device, until the frame closes it
      previewImages: (urls: string[], start = 0) => {
        previews.push(urls);
        previewStarts.push(start);
        for (let i = shown.length - 1; i >= 0; i--) if (shown[i].kind === 'preview') shown.splice(i, 1);
        shown.push({ kind: 'preview', close: () => undefined });
      },
    },
    payment: {
      async channels() {
        pay.channelQueries++;
        return pay.channels;
      },
      // unscripted payments succeed
      async pay(provider: PaymentProvider, orderInfo: unknown) {
        payments.push({ provider, orderInfo });
        return (await paymentResults.shift()) ?? { ok: true };
      },
    },
    location: {
      async locate() {
        flags.locates++;
        const reply = locateReplies.length > 1 ? locateReplies.shift() : locateReplies[0];
        return reply ? { ...reply } : null;
      },
      async openMap(el: HTMLElement, opts: MapOptions) {
        const taps: ((lng: number, lat: number) => void)[] = [];
        const m: FakeMap = {
          el,
          center: [...opts.center],
          zoom: opts.zoom,
          tileUrl: opts.tileUrl,
          markers: [],
          taps,
          destroyed: false,
          resized: 0,
        };
        maps.push(m);
        return {
          setCenter: (lng: number, lat: number) => void (m.center = [lng, lat]),
          setMarkers: (list: MapMarker[]) => void (m.markers = list.map((x) => ({ ...x }))),
          onTap: (cb: (lng: number, lat: number) => void) => void taps.push(cb),
          resize: () => void m.resized++,
          destroy: () => void (m.destroyed = true),
        };
      },
    },
    media: pictures.media,
    upload: pictures.upload,
    updater: {
      download(url: string, progress: (received: number, total: number) => void) {
        updates.downloads.push(url);
        return new Promise<DownloadOutcome>((resolve) => {
          updates.running = {
            progress,
            finish(o) {
              updates.running = null;
              resolve(o);
            },
          };
        });
      },
      async install(path: string) {
        updates.installs.push(path);
        return updates.installResult;
      },
      openUrl: (url: string) => void updates.opened.push(url),
    },
  } satisfies Platform;

  return {
    platform: fake as Platform,
    ...pictures.controls,
    flags,
    requests,
    toasts,
    loading,
    modals,
    sheets,
    alerts,
    dialed,
    copied,
    previews,
    previewStarts,
    emitted,
    /** Payments handed to the provider, and the channel query's answer and count. */
    payments,
    pay,
    /** Results of the next payments, in turn; a promise holds the provider's answer back. */
    payNext: (...r: (PaymentResult | Promise<PaymentResult>)[]) => void paymentResults.push(...r),
    /** Downloads, installs and addresses opened by the updater; `running` is the download under way. */
    updates,
    /** Raw device storage as JSON texts. */
    stored: store,
    /** Script the answers of a path (relative to base_url, or a full url); several replies answer in turn. */
    answer(path: string, ...replies: Reply[]) {
      answers.set(path, replies);
    },
    /**
     * Answers for the next modals (true = confirm) and action sheets (index, -1 = dismissed); a promise (`deferred`)
     * keeps that one open until it settles or the frame closes it.
     */
    confirmNext: (...a: (boolean | Promise<boolean>)[]) => void modalAnswers.push(...a),
    pickNext: (...a: (number | Promise<number>)[]) => void sheetAnswers.push(...a),
    /** The modals, sheets and previews open now, and those the frame closed, in order. */
    shownNow: () => shown.map((s) => s.kind),
    dismissed,
    pressBackKey: () => backHandlers.forEach((h) => h()),
    resize(s: Size) {
      size = s;
      resizeHandlers.forEach((h) => h(s));
    },
    /** Replies of the next locations in turn (null = denied); the last one repeats. Denied until set. */
    locateAs: (...r: (Position | null)[]) => void locateReplies.splice(0, locateReplies.length, ...r),
    /** Every map view opened, with what it shows. */
    maps,
    /** A tap on the last map opened. */
    tapMap(lng: number, lat: number) {
      const m = maps.at(-1);
      if (!m) throw new Error('no map open');
      m.taps.forEach((cb) => cb(lng, lat));
    },
    sent: (path: string) => requests.filter((r) => r.path === path),
    lastBody: (path: string) => requests.filter((r) => r.path === path).at(-1)?.body,
  };
}

export interface FakeMap {
  el: HTMLElement;
  center: number[];
  zoom: number;
  tileUrl: string;
  markers: MapMarker[];
  taps: ((lng: number, lat: number) => void)[];
  destroyed: boolean;
  resized: number;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** A reply the test releases by hand, to play answers out of order. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve, reply: () => promise };
}
