import { describe, expect, it, vi } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';
import { config } from '../../../app/config';
import { bookingAnswers } from './fixtures';

const SIGNED_IN = { launchFlag: true, ftokenhz: 'F1', dtokenhz: 'D1', project_typehz: 'user' };
const VERSION = '/user/get_version?type=j_user';
const ADVERTS = '/user/getAdvertPop';
const TOUP = 'pages/3pl_user/toup';
const HOME = 'pages/3pl_user/line';
const TWO = [{ img: '/static-remote/adverts/a1.svg' }, { img: 'https://pics.example.com/a2.png' }];

const versions = (app_version: string, version_state: unknown, os = 'android') => ({
  code: 200,
  data: { info: [{ os, app_version, version_state }] },
});

/** A launch that goes to the home tab with the given answers. */
async function launch(setup?: (f: FakePlatform) => void, storage: Record<string, unknown> = SIGNED_IN) {
  return mountApp({
    storage,
    launch: true,
    setup: (f) => {
      bookingAnswers(f);
      f.answer(ADVERTS, { code: 200, data: TWO });
      setup?.(f);
    },
  });
}

const picture = (app: AppKit) => app.page().find('.toup__picture').attributes('src');

describe('the home tab checks the version when created', () => {
  const ADVERT_LIST = encodeURIComponent(JSON.stringify(TWO));
  it.each([
    ['the app is current', versions('1.0.1', '1'), true, ADVERT_LIST],
    ['no entry for this system', versions('9.0.0', '1', 'ios'), true, ADVERT_LIST],
    ['a newer version to push', versions('1.0.2', '1'), false, ''],
    ['more parts after the installed text', versions('1.0.1.0', '1'), false, ''],
    ['a newer version held back', versions('1.0.2', '2'), false, null],
    ['another code', { code: 500, data: { info: [] } }, false, null],
    ['a transport failure', transportFailure(), false, null],
  ])('%s', async (_n, reply, asksAdverts, list) => {
    const app = await launch((f) => f.answer(VERSION, reply));
    expect(app.fake.lastBody(VERSION)).toEqual({});
    expect(app.fake.sent(ADVERTS)).toHaveLength(asksAdverts ? 1 : 0);
    if (asksAdverts) expect(app.fake.lastBody(ADVERTS)).toEqual({ type: 'user' });
    if (list === null) expect(app.routes()).toEqual([HOME]);
    else {
      expect(app.routes()).toEqual([HOME, TOUP]);
      expect(app.top().options).toEqual({ list });
    }
  });

  it.each([
    ['an older install is pushed the update', '1.0.0', [HOME, TOUP]],
    ['a newer install is current', '1.0.2', [HOME, TOUP]],
  ])('compares the version the device tells, read while the call is under way: %s', async (_n, device) => {
    const read = deferred<string>();
    const app = await launch((f) => {
      f.flags.appVersion = read.promise;
      f.answer(VERSION, versions('1.0.1', '1'));
    });
    // the answer alone decides nothing
    expect(app.routes()).toEqual([HOME]);
    expect(app.fake.sent(ADVERTS)).toHaveLength(0);
    read.resolve(device);
    await app.settle();
    expect(app.routes()).toEqual([HOME, TOUP]);
    expect(app.top().options).toEqual({
      list: device === '1.0.0' ? '' : encodeURIComponent(JSON.stringify(TWO)),
    });
  });

  it('only the network toast on a transport failure', async () => {
    const app = await launch((f) => f.answer(VERSION, transportFailure()));
    expect(app.toasts()).toEqual(['连接超时，请检查您的网络']);
  });

  it.each([
    ['another code', { code: 500, data: TWO }],
    ['an empty list', { code: 200, data: [] }],
    ['a list in the wrong place', { code: 200, data: { info: TWO } }],
  ])('no advert screen on %s', async (_n, reply) => {
    const app = await launch((f) => {
      f.answer(VERSION, versions('1.0.1', '1'));
      f.answer(ADVERTS, reply);
    });
    expect(app.routes()).toEqual([HOME]);
  });
});

describe('the adverts', () => {
  it('go one by one by the close icon and the dimmed area, then once per launch', async () => {
    const app = await launch((f) => f.answer(VERSION, versions('1.0.1', '1')));
    expect(app.has('点击空白区域可关闭弹窗')).toBe(true);
    expect(picture(app)).toBe('/static-remote/adverts/a1.svg');
    // a tap on the picture does nothing
    await app.tapSelector('.toup__picture');
    expect(picture(app)).toBe('/static-remote/adverts/a1.svg');
    await app.tapSelector('.toup__close');
    expect(picture(app)).toBe('https://pics.example.com/a2.png');
    await app.tapSelector('.toup');
    expect(app.routes()).toEqual([HOME]);
    expect(app.fake.stored.get('imgsshowhz')).toBe('false');

    // a relaunch through the sign-in screen in the same launch asks again but shows nothing
    await app.relaunch('/pages/login/index');
    await app.tab('/' + HOME);
    expect(app.fake.sent(ADVERTS)).toHaveLength(2);
    expect(app.routes()).toEqual([HOME]);
  });

  it('an advert without a picture that loads shows an empty box that taps do not pass', async () => {
    const app = await launch((f) => {
      f.answer(VERSION, versions('1.0.1', '1'));
      f.answer(ADVERTS, { code: 200, data: [null, TWO[0], TWO[1]] });
    });
    const shown = () => app.page().find('.toup__picture').exists();
    expect(shown()).toBe(false);
    await app.tapSelector('.toup__box');
    expect(app.routes()).toEqual([HOME, TOUP]);
    await app.tapSelector('.toup__close');
    expect(picture(app)).toBe(TWO[0].img);
    await app.page().find('.toup__picture').trigger('error');
    expect(shown()).toBe(false);
    await app.tapSelector('.toup__close');
    expect(picture(app)).toBe(TWO[1].img);
  });

  it('are not shown over a page opened before they arrived', async () => {
    const adverts = deferred();
    const app = await launch((f) => {
      f.answer(VERSION, versions('1.0.1', '1'));
      f.answer(ADVERTS, adverts.reply);
    });
    await app.open('/pages/setting/index');
    adverts.resolve({ code: 200, data: TWO });
    await app.settle();
    expect(app.routes()).toEqual([HOME, 'pages/setting/index']);
  });

  it.each([
    ['not JSON', '%7Bnope'],
    ['an empty list', encodeURIComponent('[]')],
    ['no list at all', undefined],
  ])('a list that is %s closes the screen', async (_n, list) => {
    const app = await launch((f) => f.answer(VERSION, { code: 500 }));
    await app.open(`/${TOUP}` + (list === undefined ? '' : `?list=${list}`));
    expect(app.routes()).toEqual([HOME]);
  });
});

describe('the update dialog', () => {
  async function dialog(setup?: (f: FakePlatform) => void) {
    const app = await launch((f) => {
      f.answer(VERSION, versions('1.0.2', '1'));
      setup?.(f);
    });
    expect(app.has('升级新版本')).toBe(true);
    expect(app.has('温馨提示:请升级、新版本APP为您带来更好的服务体验')).toBe(true);
    return app;
  }

  it('cannot be dismissed: the dimmed area does nothing, one back press only warns, two quit', async () => {
    vi.useFakeTimers();
    const app = await dialog();
    await app.tapSelector('.toup');
    await app.back();
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '再按一次退出应用' });
    expect(app.routes()).toEqual([HOME, TOUP]);
    expect(app.has('升级新版本')).toBe(true);
    vi.advanceTimersByTime(1000);
    await app.back();
    expect(app.fake.flags.quits).toBe(0);
    await app.back();
    expect(app.fake.flags.quits).toBe(1);
    vi.useRealTimers();
  });

  it('on Android downloads with its percentage, goes back at 100 and installs', async () => {
    const app = await dialog();
    await app.tap('同意');
    expect(app.has('升级新版本')).toBe(false);
    expect(app.fake.updates.downloads).toEqual([config.apkUrl]);
    const run = app.fake.updates.running!;
    run.progress(0, 0);
    await app.settle();
    expect(app.has('下载中请勿退出')).toBe(true);
    run.progress(333, 1000);
    await app.settle();
    expect(app.page().find('[role="progressbar"]').attributes('aria-valuenow')).toBe('33');
    run.progress(1000, 1000);
    await app.settle();
    expect(app.routes()).toEqual([HOME]);
    run.finish({ ok: true, path: '/data/updates/user.apk' });
    await app.settle();
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '下载完成' });
    expect(app.fake.updates.installs).toEqual(['/data/updates/user.apk']);
    expect(app.fake.alerts).toEqual([]);
  });

  it('a download that never told its total closes the screen once complete', async () => {
    const app = await dialog();
    await app.tap('同意');
    app.fake.updates.running!.finish({ ok: true, path: '/p.apk' });
    await app.settle();
    expect(app.routes()).toEqual([HOME]);
    expect(app.fake.updates.installs).toEqual(['/p.apk']);
  });

  it('a refused package shows the install error as JSON', async () => {
    const app = await dialog((f) => {
      f.updates.installResult = { ok: false, error: { code: 'SIGNATURE', message: 'not this app' } };
    });
    await app.tap('同意');
    app.fake.updates.running!.finish({ ok: true, path: '/p.apk' });
    await app.settle();
    expect(app.fake.alerts).toEqual([JSON.stringify({ code: 'SIGNATURE', message: 'not this app' })]);
  });

  it('a failed download alerts "下载失败" and leaves the screen as it was', async () => {
    const app = await dialog();
    await app.tap('同意');
    app.fake.updates.running!.progress(10, 100);
    app.fake.updates.running!.finish({ ok: false, message: '404' });
    await app.settle();
    expect(app.fake.alerts).toEqual(['下载失败']);
    expect(app.fake.updates.installs).toEqual([]);
    expect(app.routes()).toEqual([HOME, TOUP]);
    expect(app.has('下载中请勿退出')).toBe(true);
  });

  it('on iOS opens the store page and stays, dimmed and empty', async () => {
    const app = await dialog((f) => {
      f.flags.system = 'ios';
      f.answer(VERSION, versions('1.0.2', '1', 'ios'));
    });
    await app.tap('同意');
    expect(app.fake.updates.opened).toEqual([config.iosUrl]);
    expect(app.fake.updates.downloads).toEqual([]);
    expect(app.routes()).toEqual([HOME, TOUP]);
    expect(app.page().text()).toBe('');
  });
});
