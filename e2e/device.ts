// Runs the built app as on a phone: a stand-in for Capacitor's native side is put into the page before the app
// loads, so @capacitor/core reports Android and sends every plugin call here, where it is answered and recorded.
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export interface DeviceCall {
  plugin: string;
  method: string;
  options: unknown;
  /** ms since the page started */
  t: number;
  /** false when no plugin of the table answers the method */
  answered: boolean;
}

export interface DeviceOptions {
  /** The system bars' insets in CSS pixels, as the safe-area plugin reports them. */
  insets?: { top: number; right: number; bottom: number; left: number };
  /** Device preferences at start, as the preferences plugin keeps them: JSON text per key. */
  preferences?: Record<string, string>;
  /**
   * Runs Capacitor's own bridge script of the Android platform first, with its native HTTP on: `fetch` then goes
   * to `CapacitorHttp.request` below, which sends what the native side would. The page's own address stands for
   * the local server of the WebView, so the page's policy is to be bypassed by such a test.
   */
  nativeHttp?: boolean;
}

/**
 * Installed in the page before any script; it is serialised, so it may use nothing from outside itself.
 *
 * @capacitor/core finds the native side through `window.androidBridge` (the platform) and
 * `Capacitor.PluginHeaders` (each plugin's methods, "promise" or "callback"); a plugin method then calls
 * `Capacitor.nativePromise(plugin, method, options)` or, for listeners and watches,
 * `Capacitor.nativeCallback(plugin, method, options, callback)`, which returns the callback's id.
 *
 * To add a plugin: give `plugins` an entry under the name the plugin registers (`registerPlugin('Name')`), with
 * one function per method the app calls. A function takes the call's options and returns the answer (or a promise
 * of it); throwing rejects the call, as a native refusal does. A method that calls back more than once (such as
 * a position watch) goes into `callbackMethods` too and gets the callback as its second argument.
 * `addListener` and `removeListener` come with every plugin; a test sends an event with `fireDeviceEvent`.
 * A test that needs another answer for one call replaces it with `answerDevice` (a JSON value, or an error).
 */
function installBridge(opts: Required<DeviceOptions>) {
  type Fn = (options: any, callback?: (data: unknown, err?: unknown) => void) => unknown;
  const started = performance.now();
  const calls: DeviceCall[] = [];
  const listeners = new Map<string, { plugin: string; event: string; callback: (data: unknown) => void }>();
  let nextId = 1;
  const prefs = new Map(Object.entries(opts.preferences));
  const appFiles = 'file:///data/user/0/cn.muxian.express.shipper/files/';
  const unimplemented = () => {
    throw { message: 'not implemented', code: 'UNIMPLEMENTED' };
  };
  const granted = { camera: 'granted', photos: 'granted', location: 'granted', coarseLocation: 'granted' };
  // what the camera takes or the gallery gives: a file of the app's cache, read by the WebView through the
  // local server's address for device files (served by `openDevice`)
  const serverUrl = (): string => (window as any).Capacitor?.getServerUrl?.() || location.origin;
  let shots = 0;
  const photo = () => {
    const path = `/data/user/0/cn.muxian.express.shipper/cache/photo-${++shots}.png`;
    return { path: 'file://' + path, webPath: serverUrl() + '/_capacitor_file_' + path, format: 'png' };
  };

  const plugins: Record<string, Record<string, Fn>> = {
    SplashScreen: { show: () => undefined, hide: () => undefined },
    StatusBar: {
      setOverlaysWebView: () => undefined,
      setStyle: () => undefined,
      setBackgroundColor: () => undefined,
      show: () => undefined,
      hide: () => undefined,
      getInfo: () => ({ visible: true, style: 'LIGHT', overlays: true }),
    },
    // Android's keyboard plugin has no resize modes: the window resizes for the keyboard on every page
    Keyboard: {
      show: () => undefined,
      hide: () => undefined,
      setResizeMode: unimplemented,
      getResizeMode: unimplemented,
      setScroll: unimplemented,
      setAccessoryBarVisible: unimplemented,
      setStyle: unimplemented,
    },
    Preferences: {
      configure: () => undefined,
      get: ({ key }) => ({ value: prefs.has(key) ? prefs.get(key) : null }),
      set: ({ key, value }) => void prefs.set(key, value),
      remove: ({ key }) => void prefs.delete(key),
      keys: () => ({ keys: [...prefs.keys()] }),
      clear: () => prefs.clear(),
    },
    App: {
      exitApp: () => undefined,
      minimizeApp: () => undefined,
      getInfo: () => ({
        name: '沐弦极速版',
        id: 'cn.muxian.express.shipper',
        build: '2022072620',
        version: '1.0.1',
      }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
    },
    Device: {
      getId: () => ({ identifier: 'stand-in-device' }),
      getInfo: () => ({
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '15',
        androidSDKVersion: 35,
        manufacturer: 'stand-in',
        model: 'stand-in phone',
        isVirtual: true,
        webViewVersion: navigator.userAgent,
      }),
      getLanguageCode: () => ({ value: 'zh' }),
      getLanguageTag: () => ({ value: 'zh-CN' }),
      getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
    },
    Toast: { show: () => undefined },
    Clipboard: {
      write: () => undefined,
      read: () => ({ type: 'text/plain', value: '' }),
    },
    Geolocation: {
      checkPermissions: () => granted,
      requestPermissions: () => granted,
      // West Lake, Hangzhou
      getCurrentPosition: () => ({
        timestamp: Date.now(),
        coords: {
          latitude: 30.2437,
          longitude: 120.1503,
          accuracy: 12,
          altitude: null,
          heading: null,
          speed: null,
        },
      }),
      watchPosition: (_o, callback) =>
        callback?.({
          timestamp: Date.now(),
          coords: { latitude: 30.2437, longitude: 120.1503, accuracy: 12 },
        }),
      clearWatch: () => undefined,
    },
    Camera: {
      checkPermissions: () => granted,
      requestPermissions: () => granted,
      getPhoto: () => ({ ...photo(), saved: false }),
      pickImages: ({ limit }) => ({ photos: Array.from({ length: Math.min(limit || 1, 2) }, photo) }),
    },
    Filesystem: {
      checkPermissions: () => ({ publicStorage: 'granted' }),
      requestPermissions: () => ({ publicStorage: 'granted' }),
      writeFile: ({ path }) => ({ uri: appFiles + path }),
      getUri: ({ path }) => ({ uri: appFiles + path }),
      readFile: () => ({ data: '' }),
      deleteFile: () => undefined,
      mkdir: () => undefined,
      stat: ({ path }) => ({ type: 'file', size: 0, ctime: 0, mtime: 0, uri: appFiles + path }),
      // the package arrives in two steps of progress
      downloadFile: ({ url, path }) => {
        for (const bytes of [512, 1024])
          for (const l of listeners.values())
            if (l.plugin === 'Filesystem' && l.event === 'progress')
              l.callback({ url, bytes, contentLength: 1024 });
        return { path: appFiles.replace('file://', '') + path };
      },
    },
    // the app's own package check: the stand-in's package is no real one
    AppUpdate: {
      install: () => {
        throw { message: '安装包已损坏', code: 'DAMAGED' };
      },
    },
    // as the Android side writes the request: a multipart body with the boundary the WebView chose, or the text
    CapacitorHttp: {
      request: async ({ url, method, data, dataType, headers }) => {
        const send = { ...(headers ?? {}) } as Record<string, string>;
        const typeKey = Object.keys(send).find((k) => k.toLowerCase() === 'content-type');
        let body: BodyInit | undefined;
        if (dataType === 'formData') {
          let boundary = /boundary="?([^";]+)/.exec(typeKey ? send[typeKey] : '')?.[1];
          if (!boundary) {
            boundary = 'cap' + Math.random().toString(36).slice(2);
            send[typeKey ?? 'Content-Type'] = 'multipart/form-data; boundary=' + boundary;
          }
          const parts: BlobPart[] = [];
          for (const e of data as {
            key: string;
            value: string;
            type: string;
            fileName?: string;
            contentType?: string;
          }[]) {
            if (e.type === 'string')
              parts.push(
                `--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"\r\n\r\n`,
                e.value,
                '\r\n',
              );
            else if (e.type === 'base64File')
              parts.push(
                `--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n` +
                  `Content-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
                Uint8Array.from(atob(e.value), (c) => c.charCodeAt(0)),
                '\r\n',
              );
          }
          parts.push(`--${boundary}--\r\n`);
          body = new Blob(parts);
        } else if (data !== undefined && data !== null)
          body = typeof data === 'string' ? data : JSON.stringify(data);
        const web: typeof fetch = (window as any).CapacitorWebFetch ?? fetch;
        const res = await web(url, { method, headers: send, body });
        const type = res.headers.get('content-type') ?? '';
        const text = await res.text();
        let answer: unknown = text;
        if (type.startsWith('application/json'))
          try {
            answer = JSON.parse(text);
          } catch {
            // the native side hands over what it cannot read as text
          }
        return { status: res.status, headers: Object.fromEntries(res.headers), data: answer, url: res.url };
      },
    },
    AppLauncher: {
      openUrl: () => ({ completed: true }),
      canOpenUrl: () => ({ value: true }),
    },
    SafeArea: {
      getSafeAreaInsets: () => ({ insets: opts.insets }),
      getStatusBarHeight: () => ({ statusBarHeight: opts.insets.top }),
    },
    PushNotifications: {
      checkPermissions: () => ({ receive: 'denied' }),
      requestPermissions: () => ({ receive: 'denied' }),
      register: () => undefined,
      removeAllDeliveredNotifications: () => undefined,
    },
    // the app's own payment plugin
    Payment: {
      getProviders: () => ({ providers: ['alipay', 'wxpay'] }),
      requestPayment: () => {
        throw { message: 'cancelled', code: '-2' };
      },
    },
  };
  const callbackMethods: Record<string, string[]> = { Geolocation: ['watchPosition'] };
  const answers = new Map<string, { value?: unknown; error?: unknown }>();

  const record = (plugin: string, method: string, options: unknown, answered: boolean) =>
    calls.push({ plugin, method, options, t: performance.now() - started, answered });

  const cap = ((window as any).Capacitor ??= {});
  (window as any).androidBridge = { postMessage: () => undefined };
  cap.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((m) => ({
        name: m,
        rtype: callbackMethods[name]?.includes(m) ? 'callback' : 'promise',
      })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  cap.convertFileSrc = (path: string) =>
    path.startsWith('file://') ? serverUrl() + '/_capacitor_file_' + path.slice(7) : path;
  cap.nativePromise = (plugin: string, method: string, options: any) => {
    const fn = plugins[plugin]?.[method];
    const builtIn = method === 'removeListener' || method === 'removeAllListeners';
    record(plugin, method, options, !!fn || builtIn);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (method === 'removeListener') return resolve(listeners.delete(String(options?.callbackId)));
        if (method === 'removeAllListeners') {
          for (const [id, l] of listeners) if (l.plugin === plugin) listeners.delete(id);
          return resolve(undefined);
        }
        const set = answers.get(plugin + '.' + method);
        if (set) return set.error !== undefined ? reject(set.error) : resolve(set.value);
        if (!fn)
          return reject({ message: `"${plugin}.${method}()" is not implemented`, code: 'UNIMPLEMENTED' });
        Promise.resolve()
          .then(() => fn(options))
          .then(resolve, reject);
      }),
    );
  };
  cap.nativeCallback = (plugin: string, method: string, options: any, callback: (d: unknown) => void) => {
    const id = String(nextId++);
    if (method === 'addListener') {
      record(plugin, method, options, true);
      listeners.set(id, { plugin, event: options?.eventName, callback });
      return id;
    }
    const fn = plugins[plugin]?.[method];
    record(plugin, method, options, !!fn);
    setTimeout(() => fn?.(options, callback));
    return id;
  };
  (window as any).__device = {
    calls,
    prefs,
    fire(plugin: string, event: string, data: unknown) {
      let n = 0;
      for (const l of listeners.values())
        if (l.plugin === plugin && l.event === event) {
          n++;
          l.callback(data);
        }
      return n;
    },
    answer(plugin: string, method: string, set: { value?: unknown; error?: unknown }) {
      answers.set(plugin + '.' + method, set);
    },
  };
}

// Capacitor's bridge script of the Android platform, as the WebView runs it before the page
const nativeBridgeScript = createRequire(import.meta.url).resolve(
  '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

const devicePicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN4/5/hPwAIAgL/uoU3fwAAAABJRU5ErkJggg==',
  'base64',
);

const defaults: Required<DeviceOptions> = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  preferences: {},
  nativeHttp: false,
};

/** The local server address of the WebView when the native HTTP runs: not the page's, as on a phone. */
const WEBVIEW_SERVER = 'https://localhost';

/** Opens the app as the device build runs it, with the stand-in native side. */
export async function openDevice(page: Page, o: DeviceOptions = {}) {
  if (o.nativeHttp) {
    await page.addInitScript((server) => {
      const w = window as any;
      w.androidBridge = { postMessage: () => undefined };
      w.CapacitorHttpAndroidInterface = { isEnabled: () => true };
      w.WEBVIEW_SERVER_URL = server;
    }, WEBVIEW_SERVER);
    await page.addInitScript({ content: readFileSync(nativeBridgeScript, 'utf8') });
    // what the native side answers for the WebView's own requests of other hosts
    await page.route(WEBVIEW_SERVER + '/_capacitor_http_interceptor_**', async (route) => {
      const target = new URL(route.request().url()).searchParams.get('u')!;
      await route.fulfill({ response: await route.fetch({ url: target }) });
    });
  }
  await page.addInitScript(installBridge, { ...defaults, ...o });
  // device files as the WebView reads them: every one is a small grey picture
  await page.route('**/_capacitor_file_/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: devicePicture }),
  );
  await page.goto('/index.html');
  await expect(page.locator('.page').first()).toBeAttached();
}

/** The plugin calls made so far, of one plugin or of all. */
export function deviceCalls(page: Page, plugin?: string): Promise<DeviceCall[]> {
  return page.evaluate(
    (p) => ((window as any).__device.calls as DeviceCall[]).filter((c) => !p || c.plugin === p),
    plugin,
  );
}

/** Sends a plugin event to the listeners the app registered; resolves how many there were. */
export function fireDeviceEvent(
  page: Page,
  plugin: string,
  event: string,
  data: unknown = {},
): Promise<number> {
  return page.evaluate(([p, e, d]) => (window as any).__device.fire(p, e, d) as number, [
    plugin,
    event,
    data,
  ] as const);
}

/** Answers every later call of one method with a value, or rejects it with an error. */
export function answerDevice(
  page: Page,
  plugin: string,
  method: string,
  set: { value?: unknown; error?: unknown },
) {
  return page.evaluate(([p, m, s]) => (window as any).__device.answer(p, m, s), [
    plugin,
    method,
    set,
  ] as const);
}

/** The device's preferences as they stand. */
export function devicePreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries((window as any).__device.prefs as Map<string, string>));
}
