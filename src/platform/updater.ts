// Bringing a new version onto the device: the contract, and the browser's stand-in, which installs nothing.

export type DownloadOutcome = { ok: true; path: string } | { ok: false; message: string };
export type InstallOutcome = { ok: true } | { ok: false; error: unknown };

export interface Updater {
  /**
   * Downloads the package over HTTPS into the app's private folder. `progress` gets the bytes received and the
   * total, 0 while the total is unknown. Resolves ok once the whole file arrived with status 200.
   */
  download(url: string, progress: (received: number, total: number) => void): Promise<DownloadOutcome>;
  /** Installs the downloaded package once it is checked to be an intact package of this app, signed as it is. */
  install(path: string): Promise<InstallOutcome>;
  /** Opens an address outside the app. */
  openUrl(url: string): void;
}

/** Only an https address is downloaded: the package is code the device will run. */
export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A browser installs nothing; it opens addresses in a new tab. */
export const webUpdater: Updater = {
  download: async () => ({ ok: false, message: 'download not available' }),
  install: async () => ({ ok: false, error: { message: 'install not available' } }),
  openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
};
