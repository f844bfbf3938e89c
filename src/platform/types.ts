// The contract between the app and the device: one interface per kind of platform service.

import type { Payment } from './payment';
import type { Location } from './location';
import type { Media, Uploader } from './media';
import type { Updater } from './updater';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export interface Storage {
  /** Synchronous read; values keep their JSON type. Throws when the device storage cannot be read. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  /** Written in the background; the caller does not wait. */
  setAsync(key: string, value: unknown): void;
  remove(key: string): void;
  /** Every key the app holds, for tests and diagnostics. */
  keys(): string[];
}

export type HttpOutcome =
  | { ok: true; status: number; body: unknown }
  | { ok: false; reason: 'abort' | 'timeout' | 'network'; message: string };

export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  headers?: Record<string, string>;
  /** POST: a JSON body. GET: the query record. */
  data?: unknown;
  timeout: number;
}

export interface Http {
  send(req: HttpRequest): Promise<HttpOutcome>;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface Ui {
  /** The device's own toast, in the middle of the screen. */
  deviceToast(text: string, opts?: { duration?: number; icon?: 'none' | 'success' }): void;
  /** The kit's toast at the bottom of the screen. */
  kitToast(text: string, opts?: { duration?: number; type?: 'text' | 'success' | 'fail' | 'warning' }): void;
  showLoading(text?: string): void;
  /** Closes every shown waiting indicator. */
  hideLoading(): void;
  /** Resolves true on confirm, false on cancel. */
  modal(opts: ModalOptions): Promise<boolean>;
  /** Resolves the tapped index, or -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>;
  alert(text: string): Promise<void>;
  /**
   * Closes every open modal (answered false), action sheet (-1), alert and picture preview, and those still on
   * their way to the screen; true when there was one.
   */
  dismiss(): boolean;
  /**
   * Fetches what the toasts and dialogs need, once the first screen is up, so that they show offline; `then` runs
   * when the device is idle again after that.
   */
  warmUp?(then?: () => void): void;
}

export interface Size {
  width: number;
  height: number;
}

export interface Device {
  windowSize(): Size;
  /** Calls back on every change of the window size; returns the unsubscribe. */
  onResize(cb: (size: Size) => void): () => void;
  measure(
    el: Element | null | undefined,
  ): { left: number; top: number; width: number; height: number } | null;
  systemName(): 'android' | 'ios' | 'web';
  /** The installed app's version name and code, from the device's app information. */
  appVersion(): Promise<{ name: string; code: number }>;
}

export interface Splash {
  hide(): void;
}

export interface AppShell {
  /** Subscribes to the system back key; returns the unsubscribe. */
  onBackButton(cb: () => void): () => void;
  quit(): void;
  /** Applies a page's window settings (keyboard mode, status bar) where the device honours them. */
  applyWindow(settings: { keyboardPans: boolean }): void;
  /** Light status-bar text over a dark top, dark text over a light one, where the status bar lies over the page. */
  statusBarText?(light: boolean): void;
}

export interface Push {
  clientId(): Promise<string>;
}

export interface Phone {
  dial(number: string): void;
  copy(text: string): Promise<void>;
  previewImages(urls: string[], start?: number): void;
}

export interface Events {
  emit(name: string, arg?: unknown): void;
  on(name: string, handler: (arg?: unknown) => void): void;
  /** Without a handler: removes every handler of that name. */
  off(name: string, handler?: (arg?: unknown) => void): void;
}

export interface Platform {
  storage: Storage;
  events: Events;
  http: Http;
  ui: Ui;
  device: Device;
  splash: Splash;
  app: AppShell;
  push: Push;
  phone: Phone;
  payment: Payment;
  location: Location;
  media: Media;
  upload: Uploader;
  updater: Updater;
}
