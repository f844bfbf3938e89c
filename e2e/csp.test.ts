/*
 * Walks the signed-in app under its content security policy and gathers violations from two
 * sources into one list, which must be empty at the end. The second test feeds markup and a script
 * address through a changed back-end answer and checks that they remain plain text and run
 * nothing. Both set up their hooks before the app opens, as its first requests and scripts would
 * otherwise slip past them.
 */
import { expect, test } from '@playwright/test';
import { openApp, signedIn, topPage } from './helpers';

test('the app works under its content security policy without a violation', async ({ page }) => {
  const violations: string[] = [];
  await page.exposeFunction('__reportViolation', (v: string) => void violations.push(v));
  // Runs in the page ahead of the app's own scripts, so violations during start-up are caught too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation: (v: string) => void }).__reportViolation(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
  // A violation may be recorded here a second time, which does no harm as the list has to be
  // empty.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });

  await openApp(page, await signedIn(page));
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Without this check a page that had lost its policy would pass, having nothing to violate.
  expect(policy).toContain("script-src 'self'");
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // the vehicle pictures, the kit's icons and its toast
  await expect(home.locator('.vehicles__img').first()).toHaveJSProperty('complete', true);
  await home.getByRole('button', { name: '我要用车' }).click();
  await expect(page.locator('.van-toast').first()).toBeVisible();
  // the map view with its tiles and markers
  await home.getByText('添加装车地址').click();
  await page.locator('.van-action-sheet').getByText('地图选址').click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', 'pages/address/addmap');
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await map.locator('.picker__back').click();
  await page.locator('.tabbar').getByText('我的').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  expect(violations).toEqual([]);
});

test('a javascript: address and an HTML text from the back-end do nothing', async ({ page }) => {
  const html = '<img src=x onerror="window.__pwned=1"><b>冷藏车</b>';
  await page.route('**/index.php/api/fastOrder/getType*', async (route) => {
    // The real answer is fetched and only its first entry altered, so the rest of the page works
    // as usual.
    const good = await (await route.fetch()).json();
    good.data.info[0] = { ...good.data.info[0], parame_name: html, img: 'javascript:window.__pwned=2' };
    await route.fulfill({ json: good });
  });
  await openApp(page, await signedIn(page));
  const home = topPage(page);
  // The tags must appear literally in the tab's text, which shows they were not parsed as HTML.
  await expect(home.locator('.vehicles__tab').first()).toHaveText(html);
  await expect(home.locator('.vehicles__img').first()).not.toHaveAttribute('src', /javascript/);
  await expect(home.locator('b', { hasText: '冷藏车' })).toHaveCount(0);
  // a page path of any other kind opens nothing
  await page.evaluate(() => (window as any).__openPage('javascript:window.__pwned=3'));
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // Each of the three scripts would set this to its own number, 1, 2 or 3, so undefined means that
  // none ran.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
});
