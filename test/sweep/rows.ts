// A row of the malformed-answer sweep; read by the page tests and the browser tests alike.
import type { DOMWrapper } from '@vue/test-utils';
import type { CallName } from '../../src/api/calls';
import type { setters } from '../../src/store/central';

/** What a row's steps may do on the page: the page-test kit's own acts. */
export interface Shipper {
  page(): DOMWrapper<Element>;
  text(): string;
  has(text: string): boolean;
  type(placeholder: string, value: string): Promise<void>;
  tap(text: string, index?: number): Promise<void>;
  tapSelector(selector: string, index?: number): Promise<void>;
  back(): Promise<void>;
  settle(rounds?: number): Promise<void>;
}

export interface SweepPage {
  /** Registered path with a query such as a link of the app would carry. */
  url: string;
  /** What this row tries; the url when it opens the page only. */
  name?: string;
  /** Every call of the back-end the page makes on the way (on opening, or through `act`). */
  calls: CallName[];
  /** Storage before the app starts, over a signed-in demo account; null signs nobody in. Kept unless a good answer changes it. */
  storage?: Record<string, unknown> | null;
  /** Hand-over fields set before the page opens, as the page before it would have set them; kept unless a good answer changes them. */
  store?: Partial<Record<keyof typeof setters, unknown>>;
  /** What the shipper does once the page shows, making the calls under test. */
  act?: (k: Shipper) => Promise<void>;
  /** The n-th call (from 0) of the path under test and later ones get the bad answer; earlier ones are good. */
  badFrom?: number;
  /** A page without a row of its own: opened and left with good answers only, whatever it calls. */
  loose?: boolean;
  /** Element whose tap leaves the page back to the one below; tab pages are left through the tab bar. */
  back?: string;
  /** Where that tap leads, when not to the page below. */
  backTo?: string;
}
