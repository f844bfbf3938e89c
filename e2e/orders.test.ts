import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, topPage } from './helpers';

/** The order-list shipper, whose orders no other browser test touches. */
async function shipper(page: Page) {
  const res = await page.request.post('/index.php/login/account_login', {
    data: { tel: '13500135000', password: '123456', type: 'user', clientid: '', id_type: 'user' },
  });
  const b = await res.json();
  const headers = { ftoken: b.ftoken, dtoken: b.dtoken, projectType: b.project_type };
  const call = async (path: string, data: unknown = {}) =>
    (await (await page.request.post('/index.php' + path, { data, headers })).json()) as any;
  return {
    storage: { launchFlag: true, ftokenhz: b.ftoken, dtokenhz: b.dtoken, project_typehz: b.project_type },
    call,
  };
}

async function mine(page: Page) {
  const s = await shipper(page);
  await openApp(page, s.storage);
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  const tab = topPage(page);
  await expect(tab).toHaveAttribute('data-page', 'pages/user/user');
  return { ...s, tab };
}

test('the user centre shows the account and leads to every area', async ({ page }) => {
  const { tab } = await mine(page);
  await expect(tab.locator('.mine__tel')).toHaveText('13500135000');
  await expect(tab.locator('.mine__kind')).toHaveText('货主');
  await expect(tab.getByText('企业认证')).toBeVisible();
  await expect(tab.locator('.figures__item').first()).toContainText('300.00');
  await expect(tab.locator('.grid__badge').first()).toHaveText(/^\d+$/);
  // every icon came in
  const broken = await tab
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
  expect(broken).toEqual([]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('group_codemhz') ?? 'null'))).toBe(
    'G1005',
  );
  await shot(page, 'user-centre');
  await tab.getByText('常用地址').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/index');
});
