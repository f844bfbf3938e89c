/*
 * Follows a shipper's orders through the user centre, the order lists and the details page:
 * paying, cancelling, copying an address and scrolling a long list. Orders that a test needs in a
 * known state are made through the API before their list is opened, and are found again by the
 * number the API returned. Because the lists load in pages and draw only part of their cards,
 * whole lists are read by a helper that scrolls through them and gathers the numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, shipper, shot, topPage } from './helpers';

/** The order-list shipper, whose orders no other browser test touches. */
const orderShipper = (page: Page) => shipper(page, '13500135000');

/** Every order number of the list, in order: a long list draws only the cards near the screen, so it is scrolled through. */
async function orderNumbers(list: Locator, upTo = Infinity) {
  const body = list.locator('.orders__body');
  const seen: string[] = [];
  // The most cards drawn at any one pass, which tells the caller whether the list really leaves
  // the distant ones out.
  let most = 0;
  // Counts passes in a row that neither moved nor brought a new number. With 30 ms between passes,
  // 15 of them give a further page about half a second to arrive before the list is taken as
  // finished.
  let still = 0;
  await body.evaluate((e) => e.scrollTo(0, 0));
  // A pass adds all the cards it sees, so the result can hold more than upTo numbers. Without a
  // limit only the end of the list stops the loop.
  while (seen.length < upTo && still < 15) {
    const drawn = await list.locator('.order__no').allTextContents();
    most = Math.max(most, drawn.length);
    const before = seen.length;
    // Steps of 300 pixels overlap, so the same card turns up in several passes; only its first
    // sighting is kept, which preserves the list's order.
    for (const no of drawn) if (!seen.includes(no)) seen.push(no);
    // The browser clamps scrolling at the end, so an unchanged scrollTop means there was nowhere
    // further to go.
    const moved = await body.evaluate((e) => {
      const top = e.scrollTop;
      e.scrollBy(0, 300);
      return e.scrollTop !== top;
    });
    // at the end, with no further page on its way
    still = moved || seen.length > before ? 0 : still + 1;
    await list.page().waitForTimeout(30);
  }
  // Back to the top, so that callers find the first cards drawn again.
  await body.evaluate((e) => e.scrollTo(0, 0));
  return { seen, most };
}

/**
 * Opens the user centre and returns its page together with the shipper's own fields, so a test can
 * also make orders through call.
 */
async function mine(page: Page) {
  const s = await orderShipper(page);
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
  // Comparing the addresses with an empty list, rather than counting, makes a failure name the
  // broken icons. A picture that failed to load can be complete and still have a natural width of
  // 0.
  expect(broken).toEqual([]);
  // A missing key is read as the text null, so the comparison fails with a clear value instead of
  // a parse error.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('group_codemhz') ?? 'null'))).toBe(
    'G1005',
  );
  await shot(page, 'user-centre');
  await tab.getByText('常用地址').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/index');
});

test('an open order is paid from the list and leaves the unpaid tab', async ({ page }) => {
  const { tab, call } = await mine(page);
  // Made before the tab is opened, so the list already holds it when it first loads.
  const made = await call('/api/fastOrder/addFastOrder', {
    order_type: 'line',
    total_money: '236.00',
    pay_type: 'online',
    app_flag: 1,
    good_weight: 120,
    good_volume: 1.5,
    good_number: 8,
    send_time: '2027-01-03 09:00',
    dispatcher: [
      {
        send_sheng_name: '浙江省',
        send_shi_name: '杭州市',
        send_qu_name: '西湖区',
        send_address: '文三路398号',
        gather_sheng_name: '上海市',
        gather_shi_name: '上海市',
        gather_qu_name: '浦东新区',
        gather_address: '航都路18号',
        good_name: '乳制品',
        clod_name: '冷藏(0~8℃)',
      },
    ],
  });
  await tab.locator('.grid__item', { hasText: '待支付' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/order_user/list');
  await expect(list.locator('.orders__tab--active')).toHaveText('待支付');
  const card = list.locator('[data-order]', { hasText: made.order_id_show });
  await expect(card).toContainText('￥236.00');
  // Seven is the new order plus six already waiting, which is why the count after the payment is
  // six. The whole reading is repeated until it fits, as a pass may catch the list half loaded.
  await expect.poll(async () => (await orderNumbers(list)).seen.length).toBe(7);
  await shot(page, 'order-list');
  await card.getByRole('button', { name: '去支付' }).click();
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-page', 'pages/payment/pay');
  // The payment page drops the empty decimals, so 236.00 on the card is ￥236 here; the match
  // covers the whole text.
  await expect(pay.locator('.amount')).toHaveText('￥236');
  await pay.getByRole('button', { name: '确认支付' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '模拟成功' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order_user/list');
  // The unpaid list has to drop the order on return without being reopened.
  await expect(list.locator('[data-order]', { hasText: made.order_id_show })).toHaveCount(0);
  await expect.poll(async () => (await orderNumbers(list)).seen.length).toBe(6);
  await list.getByText('进行中').click();
  await expect(list.locator('[data-order]', { hasText: made.order_id_show })).toContainText('未接单');
});

test('the details of a paid order copy an address', async ({ page, context }) => {
  // The test reads the clipboard itself to check the copy, and the browser would otherwise ask for
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { tab } = await mine(page);
  await tab.locator('.grid__item', { hasText: '已完成' }).click();
  const list = topPage(page);
  const first = list.locator('[data-order]').first();
  await expect(first).toContainText('已完成');
  // the done tab pages: eleven orders or more come as the list scrolls
  expect((await orderNumbers(list, 11)).seen.length).toBeGreaterThan(10);
  // Reading the list ended at its top, so the first card is drawn again and can be tapped.
  await first.locator('.order__route').click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-page', 'pages/order_user/details');
  await expect(details.locator('[data-block="cars"]')).toBeVisible();
  await expect(details.locator('.receipts__img').first()).toBeVisible();
  // The raw text is kept untrimmed, because the clipboard must hold exactly the same characters.
  const address = (await details.locator('.leg__address').first().textContent()) ?? '';
  await details.getByText('复制').first().click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await shot(page, 'order-details');
});

test('an order not yet taken is cancelled from the list', async ({ page }) => {
  const { tab, call } = await mine(page);
  // paid on delivery, so it waits under way without a payment
  const made = await call('/api/fastOrder/addFastOrder', {
    order_type: 'vehicle',
    total_money: '960.00',
    pay_type: 'offline',
    payer: 'consignor',
    type: 2,
  });
  const number = made.order_id_show;
  await tab.locator('.grid__item', { hasText: '进行中' }).click();
  const list = topPage(page);
  const open = list.locator('[data-order]', { hasText: number });
  await expect(open).toContainText('未接单');
  await open.getByRole('button', { name: '取消订单' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('确定取消订单');
  await expect(dialog).toContainText(/订单取消后将无法恢复/);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '订单已取消' })).toBeVisible();
  // The card must leave the tab for orders under way before the cancelled tab is opened, where the
  // same number has to appear with its new state.
  await expect(list.locator('[data-order]', { hasText: number })).toHaveCount(0);
  await list.getByText('已取消').click();
  await expect(list.locator('[data-order]', { hasText: number })).toContainText('已取消');
});

test('a long list draws only the cards near the screen, reaches its last page and opens the tapped card', async ({
  page,
}) => {
  const s = await shipper(page, '13518180001');
  // Created one after another, not in parallel, enough to fill several pages of the list.
  for (let i = 0; i < 40; i++)
    await s.call('/api/fastOrder/addFastOrder', {
      order_type: 'vehicle',
      total_money: '100.00',
      pay_type: 'online',
    });
  // the unpaid orders as the back-end pages them, in the list's order
  const expected: string[] = [];
  // The loop ends at the first page with fewer than ten rows. With exactly 40 orders the fifth
  // page comes back empty and stops it.
  for (let p = 1; ; p++) {
    const rows = (await s.call('/api/fastOrder/fastOrderPage', { page: p, status: 2 })).data.info;
    expected.push(...rows.map((r: { order_id_show: string }) => r.order_id_show));
    if (rows.length < 10) break;
  }
  await openApp(page, s.storage);
  await page.locator('.tabbar__item', { hasText: '我的' }).click();
  await topPage(page).locator('.grid__item', { hasText: '待支付' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/order_user/list');
  await expect(list.locator('[data-order]').first()).toBeVisible();
  const { seen, most } = await orderNumbers(list);
  // Equal arrays mean that no order was skipped between pages and that the order is the
  // back-end's.
  expect(seen).toEqual(expected);
  // With 40 orders, fewer than 20 cards may be drawn at any one time.
  expect(most).toBeLessThan(expected.length / 2);
  // The reading left the list at its top, where the last card is not drawn, so it has to be
  // scrolled to the end before the tap.
  await list.locator('.orders__body').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  const last = list.locator('[data-order]', { hasText: expected.at(-1) });
  await last.locator('.order__route').click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-page', 'pages/order_user/details');
  await expect(details.locator('.head__no')).toHaveText(expected.at(-1)!);
  await page.goBack();
  // back on the list, at the same place
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order_user/list');
  // The locator is looked up again after the return. Had the list gone back to its top, the last
  // card would be far outside the screen.
  await expect(last).toBeInViewport();
});
