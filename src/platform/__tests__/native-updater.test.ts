/*
 * Checks how an app package is downloaded and handed to the installer, with the filesystem and
 * installer plugins mocked. The mocks record their calls in `fs` and `plugin`, and a case steers
 * them through `result`, `dirExists` and `refusal`. A download passes the address check, makes its
 * folder, listens for progress, fetches, and stops listening whether it worked or not. Failures
 * come back as outcomes with `ok: false`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the module's ordinary constants exist, so the state they share with
 * the cases has to be hoisted along with them.
 */
const fs = vi.hoisted(() => ({
  listeners: [] as ((p: { url: string; bytes: number; contentLength: number }) => void)[],
  removed: 0,
  downloads: [] as Record<string, unknown>[],
  /** What was made before each download, in order with the downloads. */
  log: [] as string[],
  dirExists: false,
  result: null as null | (() => Promise<{ path?: string }>),
}));
const plugin = vi.hoisted(() => ({ installs: [] as unknown[], refusal: null as null | Error }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    addListener: async (_name: string, fn: (typeof fs.listeners)[number]) => {
      fs.listeners.push(fn);
      return { remove: async () => void fs.removed++ };
    },
    mkdir: async (options: { path: string; directory: string; recursive?: boolean }) => {
      // Logged before the throw, so the log shows the attempt even when the folder is there
      // already.
      fs.log.push(`mkdir ${options.directory}/${options.path}${options.recursive ? ' -p' : ''}`);
      if (fs.dirExists) throw new Error('Directory exists');
    },
    downloadFile: async (options: Record<string, unknown>) => {
      fs.log.push(`download ${String(options.path)}`);
      fs.downloads.push(options);
      // A case that gets past the address check must set `result` first, as it starts out null.
      return fs.result!();
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    install: async (options: unknown) => {
      plugin.installs.push(options);
      // Thrown after recording, so refused installs are counted as well.
      if (plugin.refusal) throw plugin.refusal;
    },
  }),
}));

const { nativeUpdater } = await import('../native-updater');
/**
 * Hides the global URL class in this test module only.
 */
const URL = 'https://api.example.com/update/j_version/user/user.apk';

beforeEach(() => {
  fs.listeners = [];
  fs.removed = 0;
  fs.downloads = [];
  fs.log = [];
  fs.dirExists = false;
  plugin.installs = [];
  plugin.refusal = null;
});

describe('the device updater', () => {
  // None of these may get as far as the plugin: the address must be absolute and use https.
  it.each([
    ['plain http', 'http://api.example.com/user.apk'],
    ['a path', '/update/j_version/user/user.apk'],
    ['no address', ''],
  ])('refuses to download from %s', async (_n, url) => {
    const outcome = await nativeUpdater.download(url, () => undefined);
    expect(outcome.ok).toBe(false);
    expect(fs.downloads).toEqual([]);
  });

  it('downloads into the private folder, reporting its own progress, and stops listening', async () => {
    const seen: number[][] = [];
    // Runs inside the mocked download, when the listener is already registered. Progress events
    // arrive for every download in the app, so the listener must compare the address: 1 of 9
    // belongs to another one and is dropped, 50 of 200 is reported.
    fs.result = async () => {
      fs.listeners.forEach((l) => l({ url: 'https://other.example.com/x', bytes: 1, contentLength: 9 }));
      fs.listeners.forEach((l) => l({ url: URL, bytes: 50, contentLength: 200 }));
      return { path: '/data/user/0/app/files/updates/user.apk' };
    };
    const outcome = await nativeUpdater.download(URL, (r, t) => seen.push([r, t]));
    expect(outcome).toEqual({ ok: true, path: '/data/user/0/app/files/updates/user.apk' });
    expect(fs.downloads[0]).toMatchObject({ url: URL, directory: 'DATA', progress: true, recursive: true });
    expect(seen).toEqual([[50, 200]]);
    expect(fs.removed).toBe(1);
  });

  // In the `true` row mkdir rejects, and that must not stop the download. The log has to be the
  // same in both rows, folder first.
  it.each([false, true])('makes the package folder first (there already: %s)', async (exists) => {
    fs.dirExists = exists;
    fs.result = async () => ({ path: '/data/user/0/app/files/updates/user.apk' });
    expect(await nativeUpdater.download(URL, () => undefined)).toMatchObject({ ok: true });
    expect(fs.log).toEqual(['mkdir DATA/updates -p', 'download updates/user.apk']);
  });

  it('a refused answer is a failed download', async () => {
    fs.result = async () => {
      throw new Error('Error downloading file: 404');
    };
    expect(await nativeUpdater.download(URL, () => undefined)).toMatchObject({ ok: false });
    // The listener is removed after a failure too; otherwise each failed attempt would leave one
    // behind.
    expect(fs.removed).toBe(1);
  });

  it('hands the file to our plugin and reports its refusal with code and message', async () => {
    expect(await nativeUpdater.install('/p.apk')).toEqual({ ok: true });
    // The error code is a property added to the Error, and the updater has to carry it over along
    // with the message.
    plugin.refusal = Object.assign(new Error('not signed as this app'), { code: 'SIGNATURE_MISMATCH' });
    expect(await nativeUpdater.install('/p.apk')).toEqual({
      ok: false,
      error: { code: 'SIGNATURE_MISMATCH', message: 'not signed as this app' },
    });
    expect(plugin.installs).toEqual([{ path: '/p.apk' }, { path: '/p.apk' }]);
  });
});
