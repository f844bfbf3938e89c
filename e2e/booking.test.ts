import { expect, test } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

test('the home tab shows the vehicle types and the empty form', async ({ page }) => {
  await openApp(page, await signedIn(page));
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await expect(home.locator('.vehicles__tab--on')).toHaveText('冷藏面包车');
  await shot(page, 'home');
});
