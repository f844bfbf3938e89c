// Browser implementations of the platform services; also the base that the device build extends.
import { createEvents } from './events';
import type {
  AppShell,
  Device,
  Http,
  HttpOutcome,
  HttpRequest,
  Phone,
  Platform,
  Push,
  Splash,
  Storage,
  Ui,
} from './types';
import { config } from '../app/config';
import type { Payment } from './payment';
import type { Location } from './location';
import type { Media, Uploader } from './media';
import { webUpdater } from './updater';
import { fetchOnce, later as fetchedLater, whenIdle } from './later';

export const webStorage: Storage = {
  get(key) {
    const raw = window.localStorage.getItem(key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  },
  set(key, value) {
    window.localStorage.setItem(key, JSON.stringify(value));
  },
  setAsync(key, value) {
    queueMicrotask(() => {
      try {
        webStorage.set(key, value);
      } catch (e) {
        // nobody waits for this write; a full or locked storage only loses it
        console.warn('[storage] not written', key, e);
      }
    });
  },
  remove(key) {
    window.localStorage.removeItem(key);
  },
  keys() {
    return Object.keys(window.localStorage);
  },
};

async function exchange(req: HttpRequest, signal: AbortSignal): Promise<HttpOutcome> {
  try {
    let url = req.url;
    const init: RequestInit = { method: req.method, headers: { ...req.headers }, signal };
    if (req.method === 'POST') {
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
      init.body = JSON.stringify(req.data ?? {});
    } else if (req.data && typeof req.data === 'object') {
      const q = new URLSearchParams();
      for (const [k, v] of Object.entries(req.data as Record<string, unknown>)) q.append(k, String(v ?? ''));
      const qs = q.toString();
      if (qs) url += (url.includes('?') ? '&' : '?') + qs;
    }
    const res = await fetch(url, init);
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the text itself is handed back
    }
    return { ok: true, status: res.status, body };
  } catch (e) {
    if ((e as Error)?.name === 'AbortError')
      return { ok: false, reason: 'abort', message: 'request:fail abort' };
    return { ok: false, reason: 'network', message: 'request:fail ' + String((e as Error)?.message ?? e) };
  }
}

export const webHttp: Http = {
  send(req) {
    const ctrl = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the device's native HTTP ignores the abort signal, so the time-out does not wait for the exchange to stop
    const timedOut = new Promise<HttpOutcome>((resolve) => {
      timer = setTimeout(() => {
        resolve({ ok: false, reason: 'timeout', message: 'request:fail timeout' });
        ctrl.abort();
      }, req.timeout);
    });
    return Promise.race([exchange(req, ctrl.signal), timedOut]).finally(() => clearTimeout(timer));
  },
};

// The kit's dialogs and toasts are not part of the first screen; they are fetched right after it, so a
// toast can still appear once the network is gone. A failed fetch is tried again at the next use.
type Kit = typeof import('./web-ui');
let loadedKit: Kit | null = null;
const later = fetchOnce(() => import('./web-ui').then((m) => (loadedKit = m)));

// A dialog asked for while the kit is still on its way belongs to the screen of that moment: when the frame
// closes the dialogs before it arrives, it answers as cancelled and never shows.
let round = 0;
let onTheWay = 0;
function whenKit<T>(cancelled: T, show: (m: Kit) => T | Promise<T>): Promise<T> {
  const asked = round;
  onTheWay++;
  return later().then(
    (m) => {
      if (asked !== round) return cancelled;
      onTheWay--;
      return show(m);
    },
    (e) => {
      if (asked === round) onTheWay--;
      throw e;
    },
  );
}
// what no first screen uses comes after it, or when it is first asked for
const webLocation = fetchedLater<Location>(() =>
  import('./location').then((m) => m.createWebLocation(webHttp)),
);
// read where it is used, so that a release build leaves the sandbox out altogether
const webPayment =
  import.meta.env.VITE_PAYMENT_SANDBOX === '1'
    ? fetchedLater<Payment>(() =>
        import('./payment').then((m) =>
          m.sandboxPayment(webUi, webHttp, config.baseUrl + '/pay/sandboxNotify'),
        ),
      )
    : fetchedLater<Payment>(() => import('./payment').then((m) => m.unavailablePayment));
const webMedia = fetchedLater<Media>(() => import('./media').then((m) => m.webMedia));
const webUpload = fetchedLater<Uploader>(() => import('./media').then((m) => m.fetchUploader()));

export const webUi: Ui = {
  // the frame that draws the first screen goes out first and the first answers are read; the map view's
  // library follows, so that the map picker opens without fetching and compiling it
  warmUp: (then) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        whenIdle(() => {
          void later().then(
            (m) =>
              whenIdle(() => {
                m.prepareWaiting();
                whenIdle(() => m.preparePreview());
              }),
            () => undefined,
          );
          for (const s of [webLocation, webPayment, webMedia, webUpload]) s.warm();
          whenIdle(() => {
            void import('./location').then((m) => m.loadMapLibrary()).catch(() => undefined);
            if (then) whenIdle(then);
          });
        }),
      ),
    ),
  deviceToast: (text, opts) =>
    void later()
      .then((m) => m.kitUi.deviceToast(text, opts))
      .catch(() => undefined),
  kitToast: (text, opts) =>
    void later()
      .then((m) => m.kitUi.kitToast(text, opts))
      .catch(() => undefined),
  showLoading: (text) =>
    void later()
      .then((m) => m.kitUi.showLoading(text))
      .catch(() => undefined),
  hideLoading: () =>
    void later()
      .then((m) => m.kitUi.hideLoading())
      .catch(() => undefined),
  modal: (opts) => whenKit(false, (m) => m.kitUi.modal(opts)),
  actionSheet: (items) => whenKit(-1, (m) => m.kitUi.actionSheet(items)),
  alert: (text) => whenKit(undefined, (m) => m.kitUi.alert(text)),
  dismiss() {
    const waiting = onTheWay > 0;
    round++;
    onTheWay = 0;
    const shown = loadedKit?.kitUi.dismiss() ?? false;
    return waiting || shown;
  },
};

export const webDevice: Device = {
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize(cb) {
    const fn = () => cb(webDevice.windowSize());
    window.addEventListener('resize', fn);
    return () => window.removeEventListener('resize', fn);
  },
  measure(el) {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  },
  systemName: () => 'web',
  // a browser has no installed app: the build's own version stands in
  appVersion: async () => ({ name: config.versionName, code: config.versionCode }),
};

export const webSplash: Splash = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};

// The browser's back key stands in for the system back key: one extra history entry is kept
// so that a back press stays inside the app.
export const webApp: AppShell = {
  onBackButton(cb) {
    history.pushState({ app: 1 }, '');
    const fn = () => {
      history.pushState({ app: 1 }, '');
      cb();
    };
    window.addEventListener('popstate', fn);
    return () => window.removeEventListener('popstate', fn);
  },
  quit() {
    window.close();
  },
  applyWindow() {
    // a browser resizes for its keyboard itself
  },
};

export const webPush: Push = {
  clientId: async () => '',
};

export const webPhone: Phone = {
  dial(number) {
    window.location.href = 'tel:' + number;
  },
  async copy(text) {
    await navigator.clipboard?.writeText(text);
  },
  previewImages(urls, start = 0) {
    void whenKit(undefined, (m) => m.previewImages(urls, start)).catch(() => undefined);
  },
};

export function createWebPlatform(): Platform {
  return {
    storage: webStorage,
    events: createEvents(),
    http: webHttp,
    ui: webUi,
    device: webDevice,
    splash: webSplash,
    app: webApp,
    push: webPush,
    phone: webPhone,
    payment: webPayment,
    location: webLocation,
    media: webMedia,
    upload: webUpload,
    updater: webUpdater,
  };
}
