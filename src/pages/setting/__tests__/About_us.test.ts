/*
 * Drives the about screen through a mounted app and checks it against what the fake platform
 * recorded: dialled numbers, requests, dialogs, toasts and installs. Tests get their page from
 * `about`, which hands a setup callback to `mountApp` so that answers are scripted there. A
 * download is then stepped by hand through `updates.running`, and `settle` has to follow each step
 * before the page is read again.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import type { FakePlatform } from '../../../platform/testing';
import { config } from '../../../app/config';

const VERSION = '/user/get_version?type=j_user';
/**
 * The answer lists a single android entry. A higher number alone brings no dialog: 1.0.2 with
 * state '1' opens it, 1.0.2 with state '3' does not.
 */
const versions = (app_version: string, version_state: string) => ({
  code: 200,
  data: { info: [{ os: 'android', app_version, version_state }] },
});

async function about(setup?: (f: FakePlatform) => void) {
  const app = await mountApp({ storage: { launchFlag: true, ftokenhz: 'F1' }, setup });
  await app.open('/pages/setting/About_us');
  return app;
}

describe('about screen', () => {
  it('shows the name and installed version, and dials the hotline', async () => {
    const app = await about();
    expect(app.has('沐弦极速版 ' + config.versionName)).toBe(true);
    await app.tap('联系我们');
    expect(app.fake.dialed).toEqual([config.serviceHotline]);
    // nothing is asked before "检查更新"
    expect(app.fake.sent(VERSION)).toHaveLength(0);
  });

  it('shows and compares the version the device tells', async () => {
    const app = await about((f) => {
      // With 1.0.0 installed, 1.0.1 counts as newer; the same answer means "current" in the table
      // below, where the flag is left alone.
      f.flags.appVersion = '1.0.0';
      f.answer(VERSION, versions('1.0.1', '1'));
    });
    expect(app.has('沐弦极速版 1.0.0')).toBe(true);
    await app.tap('检查更新');
    expect(app.fake.modals[0]).toMatchObject({ title: '升级新版本' });
  });

  // These rows leave `appVersion` unset, so they count on a default installed version that is at
  // least 1.0.1 and below 1.0.2. Raising that default means raising the numbers here too.
  it.each([
    ['current', versions('1.0.1', '1'), ['已经是最新版本了'], 0],
    ['newer, held back', versions('1.0.2', '3'), [], 0],
    ['refused', { code: 500 }, [], 0],
    ['newer, pushed', versions('1.0.2', '1'), [], 1],
  ])('"检查更新" when %s', async (_n, reply, toasts, dialogs) => {
    const app = await about((f) => f.answer(VERSION, reply));
    await app.tap('检查更新');
    expect(app.fake.toasts.filter((t) => t.kind === 'kit').map((t) => t.text)).toEqual(toasts);
    expect(app.fake.modals).toHaveLength(dialogs);
  });

  it('the update dialog has no cancel; its confirm downloads with the progress mask, hidden at 100', async () => {
    const app = await about((f) => f.answer(VERSION, versions('1.0.2', '1')));
    await app.tap('检查更新');
    expect(app.fake.modals[0]).toMatchObject({ title: '升级新版本', showCancel: false });
    const run = app.fake.updates.running!;
    // 512 of 1024 is exactly half, hence 50%.
    run.progress(512, 1024);
    await app.settle();
    expect(app.has('当前下载进度 50%')).toBe(true);
    // Full progress alone hides the mask. The install waits for `finish`, which supplies the path
    // of the file.
    run.progress(1024, 1024);
    await app.settle();
    expect(app.has('当前下载进度')).toBe(false);
    run.finish({ ok: true, path: '/p.apk' });
    await app.settle();
    expect(app.fake.updates.installs).toEqual(['/p.apk']);
    expect(app.top().route).toBe('pages/setting/About_us');
  });

  it('a dialog dismissed without its confirm downloads nothing', async () => {
    const app = await about((f) => {
      f.answer(VERSION, versions('1.0.2', '1'));
      // Dialogs are confirmed unless told otherwise, so the dismissal has to be queued before the
      // tap.
      f.confirmNext(false);
    });
    await app.tap('检查更新');
    expect(app.fake.modals).toHaveLength(1);
    expect(app.fake.updates.downloads).toEqual([]);
    expect(app.has('当前下载进度')).toBe(false);
  });

  it('a failed download alerts "下载失败" and takes the mask away', async () => {
    const app = await about((f) => f.answer(VERSION, versions('1.0.2', '1')));
    await app.tap('检查更新');
    // 100 / 1024 is 9.77%, so the expected 9% pins rounding down.
    app.fake.updates.running!.progress(100, 1024);
    await app.settle();
    expect(app.has('当前下载进度 9%')).toBe(true);
    app.fake.updates.running!.finish({ ok: false, message: 'reset' });
    await app.settle();
    expect(app.fake.alerts).toEqual(['下载失败']);
    expect(app.has('当前下载进度')).toBe(false);
  });
});
