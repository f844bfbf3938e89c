// Versions: whether the back-end's offered version is newer than the installed one, and which entry serves this system.
import { fieldText } from './text';

/** The leading whole number of a version part (blanks and a sign allowed before it), or null. */
function leadingNumber(part: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(part);
  return m ? Number(m[1]) : null;
}

/**
 * Whether `offered` is newer than `installed`. Only the first four parts count; at each common position a greater
 * number or a longer part is newer, a smaller number is not; past them, only more parts that extend the installed
 * text make it newer.
 */
export function compareVersion(installed: string, offered: string): boolean {
  if (!installed || !offered) return false;
  const a = installed.split('.').slice(0, 4);
  const b = offered.split('.').slice(0, 4);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = leadingNumber(a[i]);
    const y = leadingNumber(b[i]);
    const both = x !== null && y !== null;
    if ((both && y > x) || b[i].length > a[i].length) return true;
    if (both && y < x) return false;
  }
  return b.length > a.length && offered.startsWith(installed);
}

export interface VersionFields {
  android_version: string;
  android_state: string;
  ios_version: string;
  ios_state: string;
}

/** Walks the back-end's version list: "ios" entries set the iOS pair, any other the Android pair; later ones win. */
export function versionFields(info: unknown): VersionFields {
  const f: VersionFields = { android_version: '', android_state: '', ios_version: '', ios_state: '' };
  for (const e of Array.isArray(info) ? info : []) {
    if (!e || typeof e !== 'object') continue;
    const version = fieldText(e.app_version);
    // compared as text: a number 1 does not push the update
    const state = typeof e.version_state === 'string' ? e.version_state : '';
    if (e.os === 'ios') {
      f.ios_version = version;
      f.ios_state = state;
    } else {
      f.android_version = version;
      f.android_state = state;
    }
  }
  return f;
}

export type VersionVerdict = 'current' | 'push' | 'quiet';

/** current: the app is up to date; push: a newer version to offer; quiet: a newer one the back-end holds back. */
export function versionVerdict(installed: string, f: VersionFields, android: boolean): VersionVerdict {
  const [version, state] = android ? [f.android_version, f.android_state] : [f.ios_version, f.ios_state];
  if (!compareVersion(installed, version)) return 'current';
  return state === '1' ? 'push' : 'quiet';
}

/** The package's full address: a path is taken on the back-end's host; without an absolute base it stays a path. */
export function packageUrl(apkUrl: string, baseUrl: string): string {
  try {
    return new URL(apkUrl, baseUrl).href;
  } catch {
    return apkUrl;
  }
}
