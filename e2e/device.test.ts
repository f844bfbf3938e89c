// The device build's road: the app on a phone with a status bar of 47 px and a home indicator of 34 px.
import { expect, test, type Page } from '@playwright/test';
import { shot, signedIn, topPage } from './helpers';
import { deviceCalls, devicePreferences, fireDeviceEvent, openDevice } from './device';

const TOP = 47;
const BOTTOM = 34;
const HEIGHT = 844;

test.use({ viewport: { width: 390, height: HEIGHT } });

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  expect(b, selector).not.toBeNull();
  return b!;
}

async function everyCallAnswered(page: Page) {
  const unanswered = (await deviceCalls(page)).filter((c) => !c.answered);
  expect(unanswered.map((c) => `${c.plugin}.${c.method}`)).toEqual([]);
}

test('a first start: the guide and its "跳过" clear the status bar, and leaving it is kept in the preferences', async ({
  page,
}) => {
  await openDevice(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/index');
  const vars = await page.evaluate(() => {
    const s = getComputedStyle(document.documentElement);
    return [s.getPropertyValue('--app-inset-top'), s.getPropertyValue('--app-inset-bottom')];
  });
  expect(vars).toEqual([`${TOP}px`, `${BOTTOM}px`]);
  await expect(page.locator('#splash')).toHaveCount(0);
  const skip = topPage(page).getByRole('button', { name: '跳过' }).first();
  expect((await skip.boundingBox())!.y).toBeGreaterThanOrEqual(TOP);
  const dots = (await topPage(page).locator('.van-swipe__indicators').boundingBox())!;
  expect(dots.y + dots.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await shot(page, 'device-guide');
  await skip.click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  await expect.poll(async () => (await devicePreferences(page)).launchFlag).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull();
  await everyCallAnswered(page);
});

test('signing in on the phone: splash, keyboard, tab bar and back key', async ({ page }) => {
  await openDevice(page, { preferences: { launchFlag: 'true' } });
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-page', 'pages/login/index');

  // the native splash closes 2000 ms after the launch, which follows the read of the preferences
  await expect.poll(async () => (await deviceCalls(page, 'SplashScreen')).length, { timeout: 5000 }).toBe(1);
  const prefsRead = (await deviceCalls(page, 'Preferences')).filter((c) => c.method !== 'set').at(-1)!;
  const [hidden] = await deviceCalls(page, 'SplashScreen');
  expect(hidden.method).toBe('hide');
  expect(hidden.t - prefsRead.t).toBeGreaterThanOrEqual(2000);
  expect(hidden.t - prefsRead.t).toBeLessThan(2600);
  // and nothing of the page's own start screen takes the tap right after
  const tick = login.locator('.van-checkbox__icon');
  await tick.click({ timeout: 1000 });
  await expect(login.locator('.van-checkbox__icon--checked')).toHaveCount(1);
  const footerBox = await box(page, '.login__footer');
  expect(footerBox.y + footerBox.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await shot(page, 'device-login');

  // the keyboard shrinks the window: the footer gives way, and comes back with the full window
  const footer = login.locator('.login__footer');
  await page.setViewportSize({ width: 390, height: 520 });
  await expect(footer).toBeHidden();
  await page.setViewportSize({ width: 390, height: HEIGHT });
  await expect(footer).toBeVisible();

  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // the sign-in is kept in the device's preferences, not in the WebView's storage
  const prefs = await devicePreferences(page);
  for (const key of ['ftokenhz', 'dtokenhz', 'project_typehz']) expect(prefs[key], key).toBeTruthy();
  expect(prefs.project_typehz).toBe('"user"');
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

  // the tab bar keeps its height above the home indicator
  const bar = await box(page, '.tabbar');
  expect(bar.y + bar.height).toBeCloseTo(HEIGHT, 0);
  for (const part of ['.tabbar__item svg', '.tabbar__item span']) {
    const b = await box(page, part);
    expect(b.y + b.height, part).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  }
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await shot(page, 'device-home');

  // on the home tab the keyboard pans the page: the column keeps the window's full height
  const column = () => page.evaluate(() => document.getElementById('app')!.getBoundingClientRect().height);
  expect(await fireDeviceEvent(page, 'Keyboard', 'keyboardWillShow', { keyboardHeight: 324 })).toBe(1);
  await page.setViewportSize({ width: 390, height: 520 });
  await expect.poll(column).toBe(HEIGHT);
  await fireDeviceEvent(page, 'Keyboard', 'keyboardDidHide');
  await page.setViewportSize({ width: 390, height: HEIGHT });

  // back key: one page back; on the home tab the quit hint, and a second press quits
  await page.evaluate(() =>
    (window as unknown as { __openPage: (u: string) => void }).__openPage('/pages/address/index'),
  );
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/index');
  const title = await box(page, '.page:visible .van-nav-bar');
  expect(title.y).toBeGreaterThanOrEqual(TOP);
  expect(await fireDeviceEvent(page, 'App', 'backButton', { canGoBack: false })).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await fireDeviceEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect
    .poll(async () => (await deviceCalls(page, 'Toast')).map((c) => (c.options as { text: string }).text))
    .toEqual(['再按一次退出应用']);
  expect((await deviceCalls(page, 'App')).map((c) => c.method)).not.toContain('exitApp');
  await fireDeviceEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect.poll(async () => (await deviceCalls(page, 'App')).map((c) => c.method)).toContain('exitApp');
  await everyCallAnswered(page);
});

// the WebView's own fetch, and the device's native HTTP layer that carries the FormData itself on a phone
for (const nativeHttp of [false, true])
  test.describe(nativeHttp ? 'through the native HTTP' : 'through the WebView', () => {
    test.use({ bypassCSP: nativeHttp });
    test('a picture taken on the phone is kept in the app data and uploaded as multipart', async ({
      page,
    }) => {
      const s = await signedIn(page);
      const preferences = Object.fromEntries(Object.entries(s).map(([k, v]) => [k, JSON.stringify(v)]));
      await openDevice(page, { preferences, nativeHttp });
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
      await page.evaluate(() =>
        (window as unknown as { __openPage: (u: string) => void }).__openPage('/pages/role/certification'),
      );
      const form = topPage(page);
      await expect(form).toHaveAttribute('data-page', 'pages/role/certification');
      await form.locator('.tile').first().click();
      const upload = page.waitForResponse((r) => r.url().endsWith('/up/upload_img'));
      await page.locator('.subscreen').getByText('拍照', { exact: true }).click();
      const res = await upload;
      expect(res.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect((await res.json()).code).toBe(200);
      await expect(form.locator('.tile img[src*="/uploads/"]')).toHaveCount(1);
      expect((await deviceCalls(page, 'Camera')).map((c) => c.method)).toEqual(['getPhoto']);
      const written = (await deviceCalls(page, 'Filesystem')).filter((c) => c.method === 'writeFile');
      expect(written).toHaveLength(1);
      expect((written[0].options as { directory: string }).directory).toBe('DATA');
      const carried = (await deviceCalls(page, 'CapacitorHttp')).filter((c) =>
        (c.options as { url: string }).url.endsWith('/up/upload_img'),
      );
      if (nativeHttp) {
        // the picture as a file entry with its name and type, the boundary the WebView chose along with it
        const o = carried[0]?.options as { dataType: string; data: { key: string; type: string }[] };
        expect(o.dataType).toBe('formData');
        expect(o.data.find((e) => e.key === 'inputfile')).toMatchObject({
          type: 'base64File',
          contentType: 'image/png',
        });
      } else expect(carried).toEqual([]);
      await everyCallAnswered(page);
    });
  });
