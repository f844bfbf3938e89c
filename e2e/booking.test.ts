/*
 * Plays a booking from the home page to checkout, once for a whole vehicle and once for a shared
 * load, with smaller tests of the vehicle strip, the notice bar and the goods line. The helpers
 * each fill one part of a leg or form and return with the home page on top again or the picker
 * closed, so a test can chain them in order. Estimates are checked by their form, not their
 * amount, because the figures come from the app. Both bookings wait for the loading toast to go
 * before they submit.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn, topPage } from './helpers';

async function openHome(page: Page) {
  await openApp(page, await signedIn(page));
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // The selected tab has its text only once the vehicle types are there, so this also waits for
  // that list.
  await expect(home.locator('.vehicles__tab--on')).toHaveText('冷藏面包车');
  return home;
}

/** Goods of leg i through the goods screen. */
async function goods(
  page: Page,
  i: number,
  category: string,
  weight: string,
  volume: string,
  klass?: string,
) {
  // Legs count from 0, and so do the names of the goods screenshots.
  await topPage(page).locator('[data-goods]').nth(i).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/3pl_user/freight');
  // Without an exact match a name also fits a longer one that contains it, and two matching
  // buttons would fail the click.
  await screen.getByRole('button', { name: category, exact: true }).click();
  await screen.locator('[data-box="weight"] input').fill(weight);
  await screen.locator('[data-box="volume"] input').fill(volume);
  await screen.locator('[data-box="number"] input').fill('2');
  // The class is left out for the whole-vehicle booking, which passes none.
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
  // Tab and slide share the index 5, so this shows that the swipe followed the strip.
  await expect(home.locator('.van-swipe-item').nth(5)).toContainText('核载标准25吨');
  await shot(page, 'home-last-type');
});

test('the notice bar scrolls again after another tab was shown', async ({ page }) => {
  const home = await openHome(page);
  const content = home.locator('.van-notice-bar__content');
  // the bar starts scrolling after its delay of a second; leave while it scrolls
  await page.waitForTimeout(1500);
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await page.waitForTimeout(300);
  await page.locator('.tabbar__item', { hasText: '首页' }).click();
  // The horizontal shift plus the text's width gives where its right end lies. A text 600 wide
  // shifted by -600 gives 0 and is fully out of sight; shifted by -450 it gives 150, which passes
  // the limit of 100.
  const shift = () =>
    content.evaluate((e: HTMLElement) => new DOMMatrix(getComputedStyle(e).transform).m41 + e.offsetWidth);
  // some of the text is back inside the bar rather than scrolled out for good
  await expect.poll(shift, { timeout: 4000 }).toBeGreaterThan(100);
});

test('goods of a shared load show on the leg with their class', async ({ page }) => {
  const home = await openHome(page);
  await home.getByText('拼车快送').click();
  await goods(page, 0, '乳制品', '120.5', '1.2', '冷冻(-18℃以下)');
  // A shared load shows its weight in kg, whereas the whole-vehicle booking below shows 吨 for the
  // same field.
  await expect(topPage(page).locator('.leg__goods')).toContainText('乳制品 2件 120.5kg 1.2立方');
  await expect(topPage(page).locator('.leg__goods')).toContainText('冷冻(-18℃以下)');
  await shot(page, 'home-line');
});

/** One side of leg i from the address book. */
async function address(page: Page, i: number, side: 'send' | 'gather', who: string) {
  // Finds the side by its attribute, not its prompt text, so the lookup does not depend on what
  // the side shows.
  await topPage(page).locator(`[data-side="${side}"]`).nth(i).click();
  await page.locator('.van-action-sheet').getByText('常用地址').click();
  const book = topPage(page);
  await expect(book).toHaveAttribute('data-page', 'pages/address/index');
  await book.locator('.addr__text', { hasText: who }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
}

/** Confirms the open date-time picker, a year later when asked. */
async function pickTime(page: Page, nextYear = false) {
  // Limited to the visible popup, since a page with several pickers may keep closed ones in the
  // document.
  const picker = page.locator('.van-popup:visible .van-picker');
  await expect(picker).toBeVisible();
  if (nextYear) {
    await picker
      .locator('.van-picker-column')
      .first()
      .getByText(`${new Date().getFullYear() + 1}年`)
      .click();
    // Gives the column time to come to rest on the tapped year before the choice is confirmed.
    await page.waitForTimeout(400);
  }
  await picker.locator('.van-picker__confirm').click();
  // Waiting for it to close keeps the next call from finding two open pickers at once.
  await expect(picker).toBeHidden();
}

test('a whole-vehicle booking with goods and vehicle use reaches checkout with its estimate', async ({
  page,
}) => {
  const home = await openHome(page);
  // Chosen first, because the vehicle-use page must later show this same type.
  await home.locator('.vehicles__tab', { hasText: '4.2米冷藏车' }).click();
  await address(page, 0, 'send', '王师傅');
  await address(page, 0, 'gather', '李经理');
  await expect(home.locator('.van-cell', { hasText: '预估里程' })).toContainText(/\d+(\.\d)?公里/);
  // A whole vehicle is estimated as a range from low to high, such as 800~950.5元; the shared load
  // below gets a single figure.
  await expect(home.locator('.van-cell', { hasText: '参考运费' })).toContainText(/\d+(\.\d+)?~\d+(\.\d+)?元/);
  await goods(page, 0, '牛羊肉', '1.5', '6');
  await expect(home.locator('.leg__goods')).toContainText('牛羊肉 2件 1.5吨 6立方');

  await home.getByText('用车信息').click();
  const use = topPage(page);
  await expect(use).toHaveAttribute('data-page', 'pages/3pl_user/car');
  await expect(use.locator('[data-row="type"]')).toContainText('4.2米冷藏车');
  await use.getByRole('button', { name: '需要装货' }).click();
  // The whole text is compared, so a fee of 50 passes and only a plain 0 fails.
  await expect(use.locator('[data-fee="pick"]')).not.toHaveText('装货：￥ 0');
  await use.locator('[data-row="start"]').click();
  await pickTime(page);
  await use.locator('[data-row="end"]').click();
  // Both pickers are confirmed on what they offer, so moving the end a year on puts it after the
  // start.
  await pickTime(page, true);
  await use.getByPlaceholder('请输入备注').fill('提前预冷');
  await shot(page, 'vehicle-use');
  await use.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  const price = home.locator('.van-cell', { hasText: '参考运费' });
  // The estimate must still be a range after the return from the vehicle-use page.
  await expect(price).toContainText(/~/);
  await home.getByPlaceholder('请输入期望运费').fill('900');
  // Passes at once when no toast is open; otherwise it holds the submit back until the running
  // requests are done.
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, 'home-vehicle-ready');
  await home.getByRole('button', { name: '我要用车' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/index');
  await expect(topPage(page)).toContainText('立即支付');
  await shot(page, 'checkout-vehicle');
});

test('a shared booking with goods and use time shows its estimate and time limit', async ({ page }) => {
  const home = await openHome(page);
  await home.getByText('拼车快送').click();
  await address(page, 0, 'send', '王师傅');
  await address(page, 0, 'gather', '李经理');
  // no weight yet: no estimate
  await expect(home.locator('.van-cell', { hasText: '参考运费' })).toHaveText(/参考运费\s*元/);
  await goods(page, 0, '乳制品', '300', '1.5', '冷藏(0~8℃)');
  // The figure appears only now that the goods have given the leg a weight.
  await expect(home.locator('.van-cell', { hasText: '参考运费' })).toContainText(/\d+(\.\d+)?元/);
  await expect(home.locator('.van-cell', { hasText: '时效' })).toContainText('小时');
  await home.getByText('用车时间').click();
  await pickTime(page);
  await expect(home.locator('.van-cell', { hasText: '用车时间' })).toContainText(
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
  );
  await home.getByPlaceholder('请输入期望运费').fill('120');
  await home.getByPlaceholder('请输入备注').fill('到了电话联系');
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await shot(page, 'home-line-ready');
  await home.getByRole('button', { name: '我要用车' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/index');
});
