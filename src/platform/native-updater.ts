// The device's updater: the Android package downloaded into the app's private folder with the filesystem plugin's
// progress, then checked and installed by our own plugin in android/; addresses opened by the system.
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppLauncher } from '@capacitor/app-launcher';
import { isHttps, type Updater } from './updater';

/** Our plugin in android/: checks the package name and signing certificates, then starts the installer. */
interface AppUpdatePlugin {
  install(options: { path: string }): Promise<void>;
}
const AppUpdate = registerPlugin<AppUpdatePlugin>('AppUpdate');

/** The file inside the app's private data folder that the package is written to. */
const PACKAGE_DIR = 'updates';
export const PACKAGE_FILE = PACKAGE_DIR + '/user.apk';

export const nativeUpdater: Updater = {
  async download(url, progress) {
    if (!isHttps(url)) return { ok: false, message: 'refused: not an https address' };
    // Android's download writes no missing folder of its own, whatever `recursive` says; it is there already after
    // the first time, which mkdir refuses
    await Filesystem.mkdir({ path: PACKAGE_DIR, directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) progress(Number(p.bytes) || 0, Number(p.contentLength) || 0);
    }).catch(() => null);
    try {
      const res = await Filesystem.downloadFile({
        url,
        path: PACKAGE_FILE,
        directory: Directory.Data,
        recursive: true,
        progress: true,
        connectTimeout: 60000,
        readTimeout: 60000,
      });
      // the plugin fails every answer but a success, so a result means status 200
      return res.path ? { ok: true, path: res.path } : { ok: false, message: 'no file written' };
    } catch (e) {
      return { ok: false, message: String((e as Error)?.message ?? e) };
    } finally {
      void listener?.remove();
    }
  },
  async install(path) {
    try {
      await AppUpdate.install({ path });
      return { ok: true };
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      return { ok: false, error: { code: err?.code ?? '', message: String(err?.message ?? e) } };
    }
  },
  openUrl(url) {
    void AppLauncher.openUrl({ url }).catch(() => undefined);
  },
};
