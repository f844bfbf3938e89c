// The version check of the home tab and the about screen, the home tab's adverts, and bringing the update onto the device.
import { api, isOk } from '../api';
import { platform } from '../platform';
import { config } from '../app/config';
import { keys } from '../app/keys';
import { getCurrentPages, navigateTo, onUnload } from '../app/page';
import { packageUrl, versionFields, versionVerdict, type VersionVerdict } from '../lib/version';

export const UPDATE_SCREEN = '/pages/3pl_user/toup';
const HOME = 'pages/3pl_user/line';

/** The installed app's version name as the device tells it; empty when it cannot be read. */
export function installedVersion(): Promise<string> {
  return Promise.resolve()
    .then(() => platform().device.appVersion())
    .then(
      (v) => (typeof v?.name === 'string' ? v.name : ''),
      () => '',
    );
}

/**
 * Asks the back-end for its versions and compares once both its answer and the installed version are known; null
 * when it answered with another code or not at all.
 */
export async function version_check(installed: Promise<string>): Promise<VersionVerdict | null> {
  const [answer, version] = await Promise.all([api.user_get_version(), installed]);
  if (!isOk(answer)) return null;
  const android = platform().device.systemName() === 'android';
  return versionVerdict(version, versionFields(answer.data?.info), android);
}

function advertsAllowed(): boolean {
  try {
    return platform().storage.get(keys.imgsshow) === true;
  } catch {
    return false;
  }
}

/**
 * Home tab, when created: reads the installed version into `keep` while asking for the back-end's; a pushed update
 * opens the update screen, a current app shows the adverts once per launch.
 */
export function useHomeUpdates(keep: (version: string) => void) {
  let gone = false;
  onUnload(() => {
    gone = true;
  });
  const version = installedVersion().then((v) => {
    if (!gone) keep(v);
    return v;
  });
  void (async () => {
    const verdict = await version_check(version);
    if (gone) return;
    if (verdict === 'push') return navigateTo(UPDATE_SCREEN + '?list=');
    if (verdict !== 'current') return;
    const answer = await api.getAdvertPop({ type: 'user' });
    // the adverts end by switching to the home tab, which would close a page opened meanwhile
    if (gone || getCurrentPages().at(-1)?.route !== HOME) return;
    if (!advertsAllowed() || !isOk(answer)) return;
    const list = answer.data;
    if (!Array.isArray(list) || !list.length) return;
    navigateTo(UPDATE_SCREEN + '?list=' + encodeURIComponent(JSON.stringify(list)));
  })();
}

/**
 * The update dialog's confirm. On Android: the package downloaded with `progress` told the whole percentage, then
 * checked and installed; elsewhere the store page opened.
 */
export async function apk_update(progress: (percent: number) => void): Promise<void> {
  const p = platform();
  if (p.device.systemName() !== 'android') {
    p.updater.openUrl(config.iosUrl);
    return;
  }
  let shown = -1;
  const tell = (percent: number) => {
    if (percent === shown) return;
    shown = percent;
    progress(percent);
  };
  const outcome = await p.updater.download(packageUrl(config.apkUrl, config.baseUrl), (received, total) => {
    // without a total the display stays at 0 until the download completes
    tell(total > 0 ? Math.min(100, Math.floor((100 * received) / total)) : 0);
  });
  if (!outcome.ok) {
    void p.ui.alert('下载失败');
    return;
  }
  p.ui.deviceToast('下载完成', { icon: 'none' });
  // a download that never told its total is whole once it completed
  tell(100);
  const installed = await p.updater.install(outcome.path);
  if (!installed.ok) void p.ui.alert(JSON.stringify(installed.error));
}
