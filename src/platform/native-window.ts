// The device's window around the page: the soft keyboard's mode per page, and the insets of the system bars.
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { SafeArea } from 'capacitor-plugin-safe-area';

const android = () => Capacitor.getPlatform() === 'android';

// Android's keyboard plugin resizes the window on every page and has no per-page mode. A page that pans keeps
// the column at the height the window has without the keyboard, so the WebView scrolls the field into view.
let keyboardShown = false;
let fullHeight = 0;
let pans = false;

function keepPanHeight() {
  const root = document.documentElement.style;
  if (pans && fullHeight) root.setProperty('--app-pan-height', fullHeight + 'px');
  else root.removeProperty('--app-pan-height');
}

/** Starts following the keyboard; once, when the device platform is made. */
export function followKeyboard(): void {
  if (!android() || !Capacitor.isPluginAvailable('Keyboard')) return;
  fullHeight = window.innerHeight;
  void Keyboard.addListener('keyboardWillShow', () => (keyboardShown = true)).catch(() => undefined);
  void Keyboard.addListener('keyboardDidHide', () => {
    keyboardShown = false;
    fullHeight = window.innerHeight;
  }).catch(() => undefined);
  window.addEventListener('resize', () => {
    if (!keyboardShown) fullHeight = window.innerHeight;
  });
}

/** Resizes the window for the keyboard, or pans the page where its window settings ask for that. */
export function applyKeyboardMode(keyboardPans: boolean): void {
  if (!Capacitor.isPluginAvailable('Keyboard')) return;
  if (android()) {
    pans = keyboardPans;
    keepPanHeight();
    return;
  }
  void Keyboard.setResizeMode({ mode: keyboardPans ? KeyboardResize.None : KeyboardResize.Native }).catch(
    () => undefined,
  );
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// Android reports 0 for env(safe-area-inset-*) once the status bar is drawn over the page or the app runs edge to
// edge; the plugin reads the real insets of the system bars and the cutout, in CSS pixels.
function applyInsets(insets: unknown) {
  const root = document.documentElement.style;
  for (const side of SIDES) {
    const v = (insets as Record<string, unknown> | undefined)?.[side];
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0)
      root.setProperty(`--app-inset-${side}`, v + 'px');
  }
}

/** Feeds the device's insets to the layout; where they cannot be read the layout keeps env(). */
export function followInsets(): void {
  if (!Capacitor.isPluginAvailable('SafeArea')) return;
  void SafeArea.getSafeAreaInsets()
    .then((r) => applyInsets(r?.insets))
    .catch(() => undefined);
  void SafeArea.addListener('safeAreaChanged', (r) => applyInsets(r?.insets)).catch(() => undefined);
}
