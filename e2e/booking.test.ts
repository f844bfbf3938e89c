import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

async function openHome(page: Page) {
  await openApp(page, await signedIn(page));
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await expect(home.locator('.vehicles__tab--on')).toHaveText('冷藏面包车');
  return home;
}

/** Goods of leg i through the goods screen. */
async function goods(page: Page, i: number, category: string, weight: string, volume: string, klass?: string) {
  await topPage(page).locator('[data-goods]').nth(i).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/3pl_user/freight');
  await screen.getByRole('button', { name: category, exact: true }).click();
  await screen.locator('[data-box="weight"] input').fill(weight);
  await screen.locator('[data-box="volume"] input').fill(volume);
  await screen.locator('[data-box="number"] input').fill('2');
  if (klass) await screen.getByRole('button', { name: klass, exact: true }).click();
  await shot(page, `goods-${i}`);
  await screen.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
}

test('the home tab shows the vehicle types and switches with the strip', async ({ page }) => {
  const home = await openHome(page);
  await shot(page, 'home');
  await home.locator('.vehicles__tab').nth(5).click();
  await expect(home.locator('.vehicles__tab--on')).toHaveText('13米冷藏车');
  await expect(home.locator('.van-swipe-item').nth(5)).toContainText('核载标准25吨');
  await shot(page, 'home-last-type');
});

test('goods of a shared load show on the leg with their class', async ({ page }) => {
  const home = await openHome(page);
  await home.getByText('拼车快送').click();
  await goods(page, 0, '乳制品', '120.5', '1.2', '冷冻(-18℃以下)');
  await expect(topPage(page).locator('.leg__goods')).toContainText('乳制品 2件 120.5kg 1.2立方');
  await expect(topPage(page).locator('.leg__goods')).toContainText('冷冻(-18℃以下)');
  await shot(page, 'home-line');
});
