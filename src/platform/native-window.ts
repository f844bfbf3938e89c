// The device's window around the page: the soft keyboard's mode per page, and the insets of the system bars.
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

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
