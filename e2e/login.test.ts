/*
 * Takes the app from its first launch through the sign-in page and its ways in: password, SMS
 * code, a refusal, the agreement texts and a lost network. Without the launch flag the app opens
 * on the guide; with it the tests begin at the sign-in page. A shared helper ticks the agreement,
 * fills fields by their placeholders and presses the button, and the tests then check which page
 * is on top.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, topPage } from './helpers';

/**
 * Each key of fields is a placeholder and each value the text to type, filled in the order
 * written. The tick is a plain click, so a second call on the same page would take it off again.
 */
async function fillAndSignIn(page: Page, fields: Record<string, string>) {
  const login = topPage(page);
  // the footer gives way to the keyboard while a field has the focus: tick first
  await login.locator('.van-checkbox__icon').click();
  for (const [placeholder, value] of Object.entries(fields))
    await login.getByPlaceholder(placeholder).fill(value);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('first launch: guide, "跳过", password sign-in, home tab; a reload goes straight home', async ({
  page,
}) => {
  await openApp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/index');
  await shot(page, 'guide-1');
  await topPage(page).getByRole('button', { name: '跳过' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  await expect(topPage(page)).toContainText('欢迎登录沐弦');
  await shot(page, 'login-password');
  await fillAndSignIn(page, { 请输入手机号: '13800138000', 请输入密码: '123456' });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // The stored value is JSON, hence the double quotes inside the string.
  expect(await page.evaluate(() => localStorage.getItem('project_typehz'))).toBe('"user"');

  // A reload keeps localStorage, so the app must find its sign-in there and skip both the guide
  // and the sign-in page.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
});

test('sign-in by SMS code', async ({ page }) => {
  await openApp(page, { launchFlag: true });
  const login = topPage(page);
  await login.getByText('使用验证码登录').click();
  // The phone number goes in before the code is requested, so the helper below has only the code
  // left to fill.
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByRole('button', { name: '发送验证码' }).click();
  // The countdown keeps moving, so any number of seconds is accepted.
  await expect(login.getByRole('button', { name: /\d+ S后重新发送/ })).toBeVisible();
  await shot(page, 'login-code');
  // the stand-in of the browser tests sends this code
  await fillAndSignIn(page, { 请输入验证码: '2468' });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
});

test('a refused password shows the server\u2019s message and keeps what was typed', async ({ page }) => {
  await openApp(page, { launchFlag: true });
  await fillAndSignIn(page, { 请输入手机号: '13800138000', 请输入密码: 'wrong-pass' });
  await expect(page.locator('.van-toast--bottom')).toContainText('账号或密码错误');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
  // The page must not clear the field after a refusal, so that a typing slip can be corrected.
  await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-pass');
  await shot(page, 'login-refused');
});

test('the agreement links open the texts and come back', async ({ page }) => {
  await openApp(page, { launchFlag: true });
  await topPage(page).getByText('《隐私政策》').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/Privacy_policy');
  await shot(page, 'privacy-policy');
  // The second link is on the sign-in page too, so the first text has to be closed before it can
  // be tapped.
  await topPage(page).locator('.van-nav-bar__left').click();
  await topPage(page).getByText('《用户协议》').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/User_agreement');
  await shot(page, 'user-agreement');
  await topPage(page).locator('.van-nav-bar__left').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
});

test('with the server gone, a sign-in still tells the shipper the network failed', async ({ page }) => {
  await openApp(page, { launchFlag: true });
  // let the first screen settle, then nothing more reaches the server: calls nor files
  await page.waitForLoadState('networkidle');
  // From here on each request of the page fails, scripts and images included. The message can
  // appear only if what draws it was loaded beforehand.
  await page.route('**/*', (route) => route.abort('connectionrefused'));
  await fillAndSignIn(page, { 请输入手机号: '13800138000', 请输入密码: '123456' });
  await expect(page.locator('.van-toast').filter({ hasText: '连接超时，请检查您的网络' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index');
});
