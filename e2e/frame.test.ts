/*
 * Drives the app in a plain browser and checks which screen its stored state leads to, which keys
 * it keeps, which hosts it contacts and how going back behaves. Storage has to be ready before
 * `openApp`, which seeds it ahead of the app's scripts and returns once the splash is gone. The
 * tests then read `data-page` on the topmost visible page to tell where the app stands.
 */
import { expect, test } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

test('a fresh launch shows the guide', async ({ page }) => {
  await openApp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/index');
  await shot(page, 'guide');
});

test('a stored launchFlag shows the sign-in screen', async ({ page }) => {
  await openApp(page, { launchFlag: true });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  await shot(page, 'login');
});

test('a stored sign-in shows the home tab with both tabs', async ({ page }) => {
  await openApp(page, await signedIn(page));
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await expect(page.locator('.tabbar')).toContainText('首页');
  await expect(page.locator('.tabbar')).toContainText('我的');
  await page.locator('.tabbar').getByText('我的').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  await shot(page, 'tabs');
  const stored = await page.evaluate(() => Object.keys(localStorage));
  const known = ['launchFlag', 'imgsshowhz', 'ftokenhz', 'dtokenhz', 'project_typehz', 'group_codemhz'];
  // A subset check: a known key may be absent, but one outside the list, say `foo`, leaves
  // `['foo']` and fails.
  expect(stored.filter((k) => !known.includes(k))).toEqual([]);
});

test('nothing is fetched from another host', async ({ page }) => {
  const foreign: string[] = [];
  // Listening starts before `openApp`, or requests made during loading would be missed.
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1') && !r.url().startsWith('data:')) foreign.push(r.url());
  });
  await openApp(page, await signedIn(page));
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  expect(foreign).toEqual([]);
});

test('the back key closes the logout question first, answered as cancelled; the next press leaves', async ({
  page,
}) => {
  await openApp(page, await signedIn(page));
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await topPage(page).getByLabel('设置').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/index');
  await topPage(page).getByText('退出', { exact: true }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('你确定要退出当前账号吗？');
  await shot(page, 'logout-question');
  await page.evaluate(() => history.back());
  await expect(dialog).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/index');
  // The token still being stored shows that closing the dialog did not sign the user out.
  expect(await page.evaluate(() => localStorage.getItem('ftokenhz'))).toBeTruthy();
  // With the dialog gone, the same step now leaves the settings page.
  await page.evaluate(() => history.back());
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  await expect(dialog).toBeHidden();
});
