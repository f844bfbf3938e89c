import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { openApp, shipper, shot, signedIn, topPage } from './helpers';
import { deviceCalls, devicePreferences, openDevice } from './device';

/**
 * These two accounts are changed for good, one by a new password and the other by being closed. A
 * test that shared one of them could no longer sign in, so each has a number of its own.
 */
const PASSWORD_SHIPPER = '13515150001';
const CLOSING_SHIPPER = '13515150002';

/**
 * Needs the tab bar in view, so it is called from the home tab. It returns the settings page once
 * that is on top.
 */
async function settingsFromMine(page: Page) {
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  await topPage(page).getByLabel('设置').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/index');
  return topPage(page);
}

/**
 * Fills in the sign-in form without judging the result, so the callers can use it for refused as
 * well as successful tries.
 */
async function signIn(page: Page, tel: string, password: string) {
  const login = topPage(page);
  // This wait also protects the next step: count() takes what is there at once, and on a page not
  // yet drawn it would report no tick.
  await expect(login).toHaveAttribute('data-page', 'pages/login/index');
  // the agreement stays ticked from an earlier try
  if (!(await login.locator('.van-checkbox__icon--checked').count()))
    await login.locator('.van-checkbox__icon').click();
  // fill() replaces what an earlier try left in the field, so the function can be called
  // repeatedly on the same page.
  await login.getByPlaceholder('请输入手机号').fill(tel);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** A stand-in of its own, started with other settings; ended by the test that started it. */
async function ownStandIn(port: number, env: Record<string, string>) {
  // The given settings are spread last, so they win over the inherited environment and even over
  // PORT. The output is ignored because nothing here reads it.
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), ...env },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  // Tries up to 100 times with a pause of 100 ms, so it waits about ten seconds plus the time the
  // requests take.
  for (let i = 0; i < 100; i++) {
    try {
      // The server counts as ready once it delivers the start page. A refused connection throws
      // and is caught below, and an answer with an error status leads to another try too.
      if ((await fetch(base + '/index.html')).ok) return { base, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The caller never receives stop() in this case, so the process has to be ended here or it would
  // outlive the test.
  child.kill();
  throw new Error('stand-in did not start on ' + port);
}
/**
 * Keeps these servers away from the shared one and from each other: with the default of 8797, k =
 * 0 gives 9797 and k = 1 gives 9798. A new test with its own server needs a new k.
 */
const ownPort = (k: number) => Number(process.env.E2E_PORT ?? 8797) + 1000 + k;

test('change the password, then sign in with the new one', async ({ page }) => {
  await openApp(page, await signedIn(page, PASSWORD_SHIPPER));
  const menu = await settingsFromMine(page);
  await shot(page, 'settings');
  await menu.getByText('密码设置').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/setting/password');
  await expect(form).toContainText('温馨提示: 初次用短信登录的用户,初始密码为 123456');
  await form.getByPlaceholder('请输入原始密码').fill('123456');
  // Four characters, one below the minimum of five. The warning has to appear while typing, before
  // the save button is pressed.
  await form.getByPlaceholder('请输入新密码').fill('abcd');
  await expect(form.getByText('新密码不能少于5个字')).toBeVisible();
  await form.getByPlaceholder('请输入新密码').fill('new-pass');
  await form.getByPlaceholder('请再次输入新密码').fill('new-pass');
  await shot(page, 'password');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-dialog')).toContainText('你确定要修改当前密码吗？');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast--bottom')).toContainText('密码修改成功');
  // getItem gives null for a key that doesn't exist, so this checks that the sign-in entries were
  // removed and not just emptied.
  expect(
    await page.evaluate(() => ['ftokenhz', 'dtokenhz', 'project_typehz'].map((k) => localStorage.getItem(k))),
  ).toEqual([null, null, null]);

  // The old password is tried first. If only the new one were tested, a back-end that accepted
  // both would go unnoticed.
  await signIn(page, PASSWORD_SHIPPER, '123456');
  await expect(page.locator('.van-toast--bottom')).toContainText('账号或密码错误');
  await signIn(page, PASSWORD_SHIPPER, 'new-pass');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
});

test('log off, and the account signs in no more', async ({ page }) => {
  await openApp(page, await signedIn(page, CLOSING_SHIPPER));
  const menu = await settingsFromMine(page);
  await menu.getByText('注销账户').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要注销当前账户吗？ 账户注销后数据将被清空！');
  await shot(page, 'log-off');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  // the sign-in screen is the only page: a new launch stays there
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  // The account's password was never changed, so the refusal below comes from the closing and not
  // from a mistyped password.
  await signIn(page, CLOSING_SHIPPER, '123456');
  await expect(page.locator('.van-toast--bottom')).toContainText('该账户已注销');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
});

test('logout keeps the account; about tells the app is current', async ({ page }) => {
  await openApp(page, await signedIn(page));
  const menu = await settingsFromMine(page);
  await menu.getByText('关于我们').click();
  const about = topPage(page);
  await expect(about).toContainText('沐弦极速版 1.0.1');
  await about.getByText('检查更新').click();
  await expect(page.locator('.van-toast--bottom')).toContainText('已经是最新版本了');
  await shot(page, 'about');
  await about.locator('.van-nav-bar__left').click();
  await topPage(page).getByRole('button', { name: '退出' }).click();
  await expect(page.locator('.van-dialog')).toContainText('你确定要退出当前账号吗？');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  // A successful sign-in after the logout is what sets it apart from closing the account in the
  // test above.
  await signIn(page, '13800138000', '123456');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
});

test('a newer version set on the stand-in opens the update dialog over the home tab', async ({ page }) => {
  // The version is one step above the 1.0.1 that the about page shows. It is read from the
  // server's environment, so it needs a process of its own and leaves the other tests without an
  // update dialog.
  const s = await ownStandIn(ownPort(0), { APP_VERSION: '1.0.2', APP_VERSION_STATE: '1' });
  try {
    // the store page is not fetched from outside
    await page.context().route('https://apps.example.com/**', (r) => r.fulfill({ body: 'store page' }));
    // Both calls get the server's own address: the account has to be signed in on the same server
    // that the app is then opened from.
    await openApp(page, (await shipper(page, '13800138000', '123456', s.base)).storage, s.base);
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-page', 'pages/3pl_user/toup');
    await expect(screen).toContainText('升级新版本');
    await expect(screen).toContainText('温馨提示:请升级、新版本APP为您带来更好的服务体验');
    await shot(page, 'update-dialog');
    // the dimmed area does nothing
    await page.mouse.click(20, 60);
    await expect(screen).toContainText('升级新版本');
    // a browser is no Android: the store page opens outside
    const popup = page.waitForEvent('popup');
    // The store page opens as a separate page. The route above is therefore set on the whole
    // context, since one set on this page alone would not cover the popup.
    await screen.getByRole('button', { name: '同意' }).click();
    expect((await popup).url()).toContain('apps.example.com');
    await expect(screen).not.toContainText('升级新版本');
  } finally {
    // Runs even when a check fails, so that the server doesn't stay behind and hold its port.
    s.stop();
  }
});

test('the adverts show one after the other once, then the home tab', async ({ page }) => {
  const s = await ownStandIn(ownPort(1), {});
  try {
    await openApp(page, (await shipper(page, '13800138000', '123456', s.base)).storage, s.base);
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-page', 'pages/3pl_user/toup');
    await expect(screen).toContainText('点击空白区域可关闭弹窗');
    const picture = screen.locator('.toup__picture');
    await expect(picture).toHaveAttribute('src', /advert1\.svg$/);
    // The src is set before the picture has arrived, so the width is polled until it is above 0
    // and the screenshot shows the advert.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'advert');
    // A click on the picture itself must not close it, so the first advert is still expected
    // afterwards.
    await picture.click();
    await expect(picture).toHaveAttribute('src', /advert1\.svg$/);
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(picture).toHaveAttribute('src', /advert2\.svg$/);
    // The first advert is closed by its button and this one by a click on the empty area, so both
    // ways are covered. After the last advert the home tab has to follow.
    await page.mouse.click(20, 620);
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
    expect(await page.evaluate(() => localStorage.getItem('imgsshowhz'))).toBe('false');
  } finally {
    s.stop();
  }
});

test('on a phone the pushed update downloads only from an https address', async ({ page }) => {
  // the version list says a newer one is to be pushed
  await page.route('**/index.php/user/get_version*', (r) =>
    r.fulfill({
      json: { code: 200, data: { info: [{ os: 'android', app_version: '1.0.2', version_state: '1' }] } },
    }),
  );
  const s = await signedIn(page);
  // Preferences hold only text, so each value is written as JSON: true becomes 'true', and a
  // string gets quotation marks around it.
  const preferences = Object.fromEntries(Object.entries(s).map(([k, v]) => [k, JSON.stringify(v)]));
  // The route for the version list has to be in place before the app starts, because the update
  // screen is expected straight after launch.
  await openDevice(page, { preferences });
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/3pl_user/toup');
  // the installed version is the device's own
  expect((await deviceCalls(page, 'App')).some((c) => c.method === 'getInfo')).toBe(true);
  await screen.getByRole('button', { name: '同意' }).click();
  // this build names the package by a path on its own host: nothing is fetched
  await expect(page.locator('.van-dialog')).toContainText('下载失败');
  // Other calls to the file system are allowed, so only downloads are filtered out and expected to
  // be none. The check after it makes sure that no update call reached the device either.
  expect((await deviceCalls(page, 'Filesystem')).filter((c) => c.method === 'downloadFile')).toEqual([]);
  expect((await deviceCalls(page, 'AppUpdate')).length).toBe(0);
});

test('on a phone logout leaves no sign-in in the device preferences', async ({ page }) => {
  const s = await signedIn(page);
  const preferences = Object.fromEntries(Object.entries(s).map(([k, v]) => [k, JSON.stringify(v)]));
  await openDevice(page, { preferences });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  const menu = await settingsFromMine(page);
  await menu.getByRole('button', { name: '退出' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  // Inside this test the name hides the signIn function above.
  const signIn = ['ftokenhz', 'dtokenhz', 'project_typehz'];
  // Removing a preference is asynchronous and may finish after the sign-in page is already
  // showing, so the keys are read again until none of the three is left.
  await expect
    .poll(async () => Object.keys(await devicePreferences(page)).filter((k) => signIn.includes(k)))
    .toEqual([]);
  // the rest stays: the guide is not shown again
  expect((await devicePreferences(page)).launchFlag).toBe('true');
});
