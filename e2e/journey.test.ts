// One shipper's road across the areas: booking, checkout, the result, the order details, the order list and 我的.
import { expect, test, type Page } from '@playwright/test';
import { openApp, shipper, shot, topPage } from './helpers';

// both tests spend one wallet, in this order
test.describe.configure({ mode: 'serial' });

const walker = (page: Page) => shipper(page, '13517170001');

type Shipper = Awaited<ReturnType<typeof walker>>;

/**
 * Asks the back-end directly, so the screen is compared with the account itself. The amount stays
 * a string and must match the shown text to the last decimal.
 */
const balance = async (s: Shipper) => (await s.call('/user/newOwm')).data.user_capital.money as string;

async function tab(page: Page, name: string) {
  await page.locator('.tabbar__item', { hasText: name }).click();
}

const mineBalance = (page: Page) =>
  topPage(page).locator('.figures__item', { hasText: '余额' }).locator('.figures__number');
/**
 * The badge is found through its label, so the order of the tiles in the grid does not matter.
 */
const unpaidBadge = (page: Page) =>
  topPage(page).locator('.grid__item', { hasText: '待支付' }).locator('.grid__badge');

/**
 * Fills one end of the route from the saved addresses; row counts from 0 in the address book. The
 * closing wait for the home tab lets a second call start straight away, as the form is on top
 * again.
 */
async function pickFromBook(page: Page, side: 'send' | 'gather', row: number) {
  await topPage(page).locator(`[data-side="${side}"]`).first().click();
  await page.locator('.van-action-sheet').getByText('常用地址').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/address/index');
  await topPage(page).locator('.addr__text').nth(row).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
}

test('an order paid from the balance shows one time on its result and details, and 我的 the balance left', async ({
  page,
}) => {
  // The two addresses are added through the API before the app opens, so that rows 0 and 1 exist
  // when the book is used for the sending and the receiving end.
  const s = await walker(page);
  for (const [qu, contacts, tel, address] of [
    [330106, '王师傅', '13800138001', '文三路398号东信大厦1号仓库'],
    [310115, '李经理', '13911112222', '张江路1388号冷链中心B区'],
  ])
    expect((await s.call('/api/address/addAddress', { qu, contacts, tel, address })).code).toBe(200);
  await openApp(page, s.storage);
  await tab(page, '我的');
  // Checked before any spending, so a wrong figure at the end can be put down to the payment and
  // not to the first display.
  await expect(mineBalance(page)).toHaveText(await balance(s));
  await tab(page, '首页');

  const home = topPage(page);
  await home.getByText('拼车快送').click();
  await pickFromBook(page, 'send', 0);
  await pickFromBook(page, 'gather', 1);
  await home.locator('[data-goods]').first().click();
  const goods = topPage(page);
  await goods.getByRole('button', { name: '乳制品', exact: true }).click();
  await goods.locator('[data-box="weight"] input').fill('120.5');
  await goods.locator('[data-box="volume"] input').fill('1.2');
  await goods.getByRole('button', { name: '确定' }).click();
  await home.getByText('用车时间').click();
  await page.locator('.van-picker').getByText('确认').click();
  await home.getByPlaceholder('请输入期望运费').fill('500');
  await home.getByRole('button', { name: '我要用车' }).click();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/payment/index');
  // The amount due is 480.00 although 500 was typed as the hoped-for freight, so checkout does not
  // simply repeat the typed figure.
  await expect(checkout.locator('.amount')).toContainText('480.00');
  await checkout.getByText('余额支付').click();
  await checkout.getByRole('button', { name: '确认支付' }).click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-page', 'pages/payment/paysuccess');
  await expect(result).toContainText('余额支付');
  // The text is kept from the result page because the details page, opened next, must show the
  // same moment.
  const placed = (
    await result.locator('.van-cell', { hasText: '下单时间' }).locator('.van-cell__value').innerText()
  ).trim();
  await result.getByText('订单详情').click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-page', 'pages/order_user/details');
  // the device's clock and the back-end's agree on when the order was placed
  const [date, time] = placed.split(' ');
  // The parts are turned into numbers and padded again, so a result written as 2027-1-3 9:05 would
  // be looked for as 2027-01-03 09:05. Seconds are left out of the comparison.
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  const p2 = (n: number) => String(n).padStart(2, '0');
  await expect(details.locator('.pair', { hasText: '下单时间' }).locator('.pair__value')).toContainText(
    `${y}-${p2(mo)}-${p2(d)} ${p2(h)}:${p2(mi)}`,
  );
  await expect(details).toContainText('￥480.00');
  await shot(page, 'journey-details');

  // Two steps back: the arrow leaves the details for the result page, whose own link then leads to
  // the home tab.
  await details.locator('.van-nav-bar__left').click();
  await topPage(page).getByText('返回').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await tab(page, '我的');
  await expect(mineBalance(page)).toHaveText(await balance(s));
  // The fixed figure catches a payment that never reached the wallet: 1520.00 is 2000.00 less the
  // 480.00 just paid. The next test starts from this amount.
  await expect(mineBalance(page)).toHaveText('1520.00');
});

test('an open order paid from the list leaves the unpaid tab, and 我的 shows the new balance and count', async ({
  page,
}) => {
  const s = await walker(page);
  await openApp(page, s.storage);
  await tab(page, '我的');
  // Read before the payment, so the check at the end can ask for exactly one fewer.
  const before = Number(await unpaidBadge(page).innerText());
  await topPage(page).getByText('待支付', { exact: true }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/order_user/list');
  const card = list.locator('.order', { hasText: '去支付' }).first();
  // The card locator means the first order still to be paid, so after the payment it would point
  // at another one. The number pins down this order.
  const number = (await card.locator('.order__no').innerText()).trim();
  await card.getByText('去支付').click();
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-page', 'pages/payment/pay');
  // Holds only when the test above has run first and left this balance.
  await expect(pay).toContainText('1520.00');
  await pay.getByText('余额支付').click();
  await pay.getByRole('button', { name: '确认支付' }).click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order_user/list');
  await expect(list.locator('.order', { hasText: number })).toHaveCount(0);
  await list.locator('.van-nav-bar__left').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user');
  const left = await balance(s);
  // Makes sure the wallet was charged at all; otherwise an unchanged balance would match the
  // unchanged screen below.
  expect(left).not.toBe('1520.00');
  await expect(mineBalance(page)).toHaveText(left);
  await expect(unpaidBadge(page)).toHaveText(String(before - 1));
  await shot(page, 'journey-mine');
});
