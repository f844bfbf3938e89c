// Device implementations through Capacitor's official plugins; what a plugin lacks falls back to the web one.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { Toast } from '@capacitor/toast';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Clipboard } from '@capacitor/clipboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import type { Platform, Push, Storage } from './types';
import { addressedPosition, openLeafletMap, type Location } from './location';
import { createWebPlatform, webDevice, webSplash, webUi } from './web';
import { config } from '../app/config';
import { nativePayment } from './payment-native';
import { nativeMedia, nativeUploader } from './media-native';
import { applyKeyboardMode, followInsets, followKeyboard } from './native-window';
import { nativeUpdater } from './native-updater';

/**
 * The WebView's own storage may be evicted by the system; the device's preferences are kept.
 * Reads stay synchronous from a copy loaded once at start; writes go to both.
 */
export async function loadNativeStorage(): Promise<Storage> {
  const copy = new Map<string, string>();
  try {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) copy.set(key, value);
    }
  } catch {
    // no preferences on this device: the copy starts empty
  }
  const write = (key: string, raw: string) => {
    copy.set(key, raw);
    void Preferences.set({ key, value: raw }).catch(() => undefined);
  };
  return {
    get(key) {
      const raw = copy.get(key);
      if (raw === undefined) return '';
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    },
    set: (key, value) => write(key, JSON.stringify(value)),
    setAsync: (key, value) => queueMicrotask(() => write(key, JSON.stringify(value))),
    remove(key) {
      copy.delete(key);
      void Preferences.remove({ key }).catch(() => undefined);
    },
    keys: () => [...copy.keys()],
  };
}

function has(plugin: string) {
  return Capacitor.isPluginAvailable(plugin);
}

let registrationId = '';
const nativePush: Push = {
  async clientId() {
    // registering without the push service's configuration in the build crashes the app on Android
    if (!config.pushEnabled || !has('PushNotifications')) return '';
    if (!registrationId) {
      try {
        let perm = await PushNotifications.checkPermissions();
        if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale')
          perm = await PushNotifications.requestPermissions();
        if (perm.receive !== 'granted') return '';
        registrationId = await new Promise<string>((resolve) => {
          const done = (v: string) => resolve(v);
          void PushNotifications.addListener('registration', (t) => done(t.value));
          void PushNotifications.addListener('registrationError', () => done(''));
          void PushNotifications.register();
          setTimeout(() => done(''), 3000);
        });
      } catch {
        return '';
      }
    }
    return registrationId;
  },
};

// The device gives a WGS-84 position; its address comes from the map web service.
function nativeLocation(http: Platform['http']): Location {
  return {
    async locate() {
      if (!has('Geolocation')) return null;
      try {
        let perm = await Geolocation.checkPermissions();
        if (perm.location !== 'granted')
          perm = await Geolocation.requestPermissions({ permissions: ['location'] });
        if (perm.location !== 'granted') return null;
        const p = await Geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: 15000,
          maximumAge: 60000,
        });
        return await addressedPosition(http, p.coords.longitude, p.coords.latitude);
      } catch {
        return null;
      }
    },
    openMap: openLeafletMap,
  };
}

let lightText = false;

export function createNativePlatform(storage: Storage): Platform {
  const base = createWebPlatform();
  // the native splash covers the start on a device; the page's own would stay over every screen
  webSplash.hide();
  followKeyboard();
  followInsets();
  if (has('StatusBar')) {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }
  return {
    ...base,
    storage,
    ui: {
      ...webUi,
      deviceToast(text, opts) {
        if (has('Toast') && opts?.icon !== 'success') {
          void Toast.show({
            text,
            duration: (opts?.duration ?? 1500) > 2000 ? 'long' : 'short',
            position: 'center',
          });
        } else webUi.deviceToast(text, opts);
      },
    },
    device: {
      ...webDevice,
      systemName: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
      async appVersion() {
        try {
          const info = await App.getInfo();
          if (typeof info?.version === 'string' && info.version)
            return { name: info.version, code: Number(info.build) || 0 };
        } catch {
          // the build's own version is the best guess left
        }
        return webDevice.appVersion();
      },
    },
    splash: { hide: () => void SplashScreen.hide().catch(() => undefined) },
    app: {
      onBackButton(cb) {
        const handle = App.addListener('backButton', () => cb());
        return () => void handle.then((h) => h.remove());
      },
      quit: () => void App.exitApp(),
      applyWindow: ({ keyboardPans }) => applyKeyboardMode(keyboardPans),
      statusBarText(light) {
        if (!has('StatusBar') || light === lightText) return;
        lightText = light;
        // the plugin's Dark style is light text for dark backgrounds
        void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
      },
    },
    push: nativePush,
    payment: nativePayment(),
    location: nativeLocation(base.http),
    media: nativeMedia,
    upload: nativeUploader,
    updater: nativeUpdater,
    phone: {
      ...base.phone,
      copy: async (text) => {
        await Clipboard.write({ string: text });
      },
    },
  };
}

export const isNative = () => Capacitor.isNativePlatform();
