/*
 * Exercises the settings menu and its two ways out of an account, which differ in what they need
 * from the network. Logout works on the device alone, while log-off calls the back-end and signs
 * out on whatever answer arrives, but not on a transport failure. `settings` mounts a signed-in
 * app with the menu open, `signInLeft` tells which sign-in values remain, and `nextLaunch` mounts
 * a second app from the first one's storage to show that the sign-out lasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';
import { config } from '../../../app/config';
import { tabPages } from '../../../app/navigator';

/**
 * Signing out removes three of these values; `launchFlag` and `group_codemhz` are here to show
 * that the rest survives.
 */
const SIGNED_IN = {
  launchFlag: true,
  ftokenhz: 'F1',
  dtokenhz: 'D1',
  project_typehz: 'user',
  group_codemhz: 'G1',
};
const LOGOUT = '你确定要退出当前账号吗？';
const LOG_OFF = '确定要注销当前账户吗？ 账户注销后数据将被清空！';

/** The settings menu over the home tab, as the user centre opens it. */
async function settings(setup?: (f: FakePlatform) => void) {
  const app = await mountApp({ storage: SIGNED_IN, launch: true, setup });
  await app.open('/pages/setting/index');
  return app;
}

/**
 * Three keys left means still signed in, an empty list means signed out; a length in between would
 * reveal a half-done removal.
 */
const signInLeft = (app: AppKit) =>
  ['ftokenhz', 'dtokenhz', 'project_typehz'].filter((k) => app.fake.stored.has(k));

/** The app started again with what the device kept. */
async function nextLaunch(app: AppKit) {
  // The fake stores values as JSON text while `mountApp` takes plain ones, so each is parsed
  // first: the stored `"G1"`, quotes included, goes back in as G1. Without this the values would
  // be encoded twice.
  return mountApp({
    storage: Object.fromEntries([...app.fake.stored].map(([k, v]) => [k, JSON.parse(v)])),
    launch: true,
  });
}

describe('settings menu', () => {
  it.each([
    ['用户指南', 'pages/userguide/index'],
    ['法律条款', 'pages/setting/Legal_provisions'],
    ['用户协议', 'pages/setting/User_agreement'],
    ['隐私政策', 'pages/setting/Privacy_policy'],
    ['关于我们', 'pages/setting/About_us'],
    ['密码设置', 'pages/setting/password'],
  ])('"%s" opens %s over the menu', async (row, path) => {
    const app = await settings();
    await app.tap(row);
    // Only the last two routes are compared, because the menu itself lies over the home tab.
    expect(app.routes().slice(-2)).toEqual(['pages/setting/index', path]);
  });

  it('shows the hotline and dials it as it is', async () => {
    const app = await settings();
    expect(app.has(config.serviceHotline)).toBe(true);
    await app.tap('客服电话');
    expect(app.fake.dialed).toEqual([config.serviceHotline]);
  });
});

describe('logout', () => {
  it('asks first; cancel keeps everything', async () => {
    const app = await settings((f) => f.confirmNext(false));
    await app.tap('退出');
    expect(app.fake.modals.at(-1)?.content).toBe(LOGOUT);
    expect(signInLeft(app)).toHaveLength(3);
    expect(app.top().route).toBe('pages/setting/index');
  });

  it('without any network removes the three values in order, sends nothing and leaves the sign-in screen alone', async () => {
    // The failing answer stands ready so that a logout depending on this call could not get
    // through; the request count below shows that it isn't made.
    const app = await settings((f) => f.answer('/user/log_off', transportFailure()));
    const removed: string[] = [];
    // The original is taken before the spy replaces it; looking it up inside the mock would call
    // the mock again without end. It is later called detached from `storage`, so it must work
    // without `this`.
    const remove = app.fake.platform.storage.remove;
    vi.spyOn(app.fake.platform.storage, 'remove').mockImplementation((k) => {
      removed.push(k);
      remove(k);
    });
    // Mounting and opening pages may already have sent requests, so the count is taken just before
    // the tap.
    const before = app.fake.requests.length;
    await app.tap('退出');
    expect(app.fake.requests.length).toBe(before);
    expect(removed).toEqual(['ftokenhz', 'dtokenhz', 'project_typehz']);
    // The full list is compared, so no page may remain beneath the sign-in screen to go back to.
    expect(app.routes()).toEqual(['pages/login/index']);
    // The tab pages are held apart from the route stack and have to be emptied as well.
    expect(tabPages.value).toHaveLength(0);
    // the rest of the device's values stay
    expect(app.fake.stored.get('launchFlag')).toBe('true');
    expect(app.fake.stored.get('group_codemhz')).toBe('"G1"');
  });
});

describe('log-off', () => {
  it.each([
    ['accepted', { code: 200, msg: '账户已注销' }],
    ['answered with an error code', { code: 500, msg: '服务器错误' }],
    ['answered with no envelope', 'oops'],
  ])('%s: signs out all the same and shows nothing of the answer', async (_n, reply) => {
    const app = await settings((f) => f.answer('/user/log_off', reply));
    // Both lengths are taken before the tap, so whatever the launch logged doesn't count and one
    // new loading or toast would fail the row.
    const [loadings, toasts] = [app.fake.loading.log.length, app.fake.toasts.length];
    await app.tap('注销账户');
    expect(app.fake.modals.at(-1)?.content).toBe(LOG_OFF);
    expect(app.fake.lastBody('/user/log_off')).toEqual({});
    expect(app.fake.loading.log).toHaveLength(loadings);
    expect(app.fake.toasts).toHaveLength(toasts);
    expect(signInLeft(app)).toEqual([]);
    expect(app.routes()).toEqual(['pages/login/index']);
  });

  // This is the one outcome that keeps the account signed in: no answer came, whereas even an
  // error code or a bare string counts as one.
  it('on a transport failure shows the network toast and stays signed in', async () => {
    const app = await settings((f) => f.answer('/user/log_off', transportFailure()));
    await app.tap('注销账户');
    expect(app.fake.toasts.at(-1)?.text).toBe('连接超时，请检查您的网络');
    expect(signInLeft(app)).toHaveLength(3);
    expect(app.top().route).toBe('pages/setting/index');
  });

  it('sends one call while the first is under way, however often it is confirmed', async () => {
    // The held reply keeps the first call open across both taps. With an immediate answer the
    // sign-out would have left the menu before the second tap.
    const answer = deferred();
    const app = await settings((f) => f.answer('/user/log_off', answer.reply));
    await app.tap('注销账户');
    await app.tap('注销账户');
    expect(app.fake.sent('/user/log_off')).toHaveLength(1);
    answer.resolve({ code: 200 });
    await app.settle();
    expect(app.routes()).toEqual(['pages/login/index']);
  });

  it('a logout confirmed while a log-off waits for its answer signs out at once', async () => {
    // This reply is never resolved, so the sign-out seen below can only come from the logout.
    const answer = deferred();
    const app = await settings((f) => f.answer('/user/log_off', answer.reply));
    await app.tap('注销账户');
    await app.tap('退出');
    expect(signInLeft(app)).toEqual([]);
    expect(app.routes()).toEqual(['pages/login/index']);
    expect(app.fake.sent('/user/log_off')).toHaveLength(1);
  });
});

describe('after signing out', () => {
  it.each([
    ['logout', '退出'],
    ['log-off', '注销账户'],
  ])('after %s the next launch opens the sign-in screen', async (_n, row) => {
    const app = await settings((f) => f.answer('/user/log_off', { code: 200 }));
    await app.tap(row);
    const again = await nextLaunch(app);
    // The launch passes through the guide page first, so the sign-in screen lies on top of it
    // rather than alone, as it does right after signing out.
    expect(again.routes()).toEqual(['pages/guide/index', 'pages/login/index']);
  });
});
