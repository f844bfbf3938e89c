/*
 * Drives the payment pages in a browser and checks each outcome against the back-end as well as
 * the screen. The first three tests reach checkout through bookSharedLoad, which books a shared
 * load and stops where 480.00 is due; the fourth creates its order by a direct call and opens the
 * pay page by its path. The page and the direct calls belong to the same account, so a balance
 * read through balanceOf shows what a payment in the browser did. That balance carries over from
 * test to test, and the last one uses it up, so the order of the tests matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shipper, shot, topPage } from './helpers';

// These tests spend one wallet, in this order.
test.describe.configure({ mode: 'serial' });

/** The payments shipper, whose wallet no other browser test touches. */
const payer = (page: Page) => shipper(page, '13900139000');

/**
 * Reads the balance from the back-end, not from the page, so a wrong figure on screen can't hide a
 * wrong debit. Number() allows for an amount sent as text; a missing amount becomes NaN, on which
 * the comparisons in the tests fail.
 */
const balanceOf = async (call: (p: string) => Promise<any>) =>
  Number((await call('/user/newOwm')).data.user_capital.money);

/** Two addresses in the payer's book, so a leg can be picked from it. */
async function addressBook(call: (p: string, d?: unknown) => Promise<any>) {
  // An answer without data or info counts as an empty book, so both addresses are then added.
  const rows = (await call('/api/address/addressPage', { page: 1 })).data?.info ?? [];
  // The account is shared by the tests, so this stops the book from growing with each booking.
  // With exactly one row both addresses are still added, making three, which is enough because the
  // callers pick rows 0 and 1.
  if (rows.length >= 2) return;
  for (const [qu, contacts, tel, address] of [
    [330106, '王师傅', '13800138001', '文三路398号东信大厦1号仓库'],
    [310115, '李经理', '13911112222', '张江路1388号冷链中心B区'],
  ])
    expect((await call('/api/address/addAddress', { qu, contacts, tel, address })).code).toBe(200);
}

/**
 * Fills one side of the first leg from the address book. The home tab must be on top when this is
 * called and is on top again when it returns, so calls can follow one another. The row counts from
 * zero.
 */
async function pickFromBook(page: Page, side: 'send' | 'gather', row: number) {
  await topPage(page).locator(`[data-side="${side}"]`).first().click();
  await page.locator('.van-action-sheet').getByText('常用地址').click();
  const book = topPage(page);
  // Waits for the address page before a row is clicked and, after the click, for the home tab, so
  // the next step doesn't act on a page that is still being replaced.
  await expect(book).toHaveAttribute('data-page', 'pages/address/index');
  await book.locator('.addr__text').nth(row).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
}

/** A shared load of one leg offered at 500 yuan, handed to checkout. */
async function bookSharedLoad(page: Page, p: Awaited<ReturnType<typeof payer>>) {
  // Has to come before the picks below: the gather side takes row 1, which exists only once the
  // book holds two addresses.
  await addressBook(p.call);
  await openApp(page, p.storage);
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await home.getByText('拼车快送').click();
  await pickFromBook(page, 'send', 0);
  await pickFromBook(page, 'gather', 1);
  await home.locator('[data-goods]').first().click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-page', 'pages/3pl_user/freight');
  // The exact match keeps a longer button name that contains this word from matching too.
  await goods.getByRole('button', { name: '乳制品', exact: true }).click();
  await goods.locator('[data-box="weight"] input').fill('120.5');
  await goods.locator('[data-box="volume"] input').fill('1.2');
  await goods.locator('[data-box="number"] input').fill('2');
  await goods.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // The time picker is confirmed without scrolling, so the booking takes whatever time it opens
  // with and the test needs no date of its own.
  await home.getByText('用车时间').click();
  await page.locator('.van-picker').getByText('确认').click();
  await home.getByPlaceholder('请输入期望运费').fill('500');
  await home.getByRole('button', { name: '我要用车' }).click();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/payment/index');
  // The offer is 500 but checkout asks for 480.00, which is 20 less. The tests that pay from here
  // rely on 480 for the result screen, the balance and the later payment request, so a change to
  // the offer above has to be carried through to them.
  await expect(checkout.locator('.amount')).toContainText('480.00');
  return checkout;
}

/** The order that checkout creates, as the stand-in answered it. */
const creation = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/api/fastOrder/addFastOrder')).then((r) => r.json());

/**
 * The function given to evaluate runs inside the browser and can't see this scope, so the url is
 * passed in as an argument. The cast is there because the Window type doesn't know the __openPage
 * hook.
 */
async function openPage(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __openPage: (u: string) => void }).__openPage(u), url);
}

// No payment method is chosen before confirming, so this also checks which one is preselected:
// both the dialog and the result screen have to name Alipay.
test('a booking paid through Alipay lands on the result screen and leaves the home tab empty', async ({
  page,
}) => {
  const p = await payer(page);
  const checkout = await bookSharedLoad(page, p);
  // The pause gives a page transition time to finish before the picture is taken.
  await page.waitForTimeout(300);
  await shot(page, 'checkout');
  await checkout.getByRole('button', { name: '确认支付' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('模拟支付');
  await expect(dialog).toContainText('支付宝');
  await dialog.getByRole('button', { name: '模拟成功' }).click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-page', 'pages/payment/paysuccess');
  await expect(result).toContainText('支付成功');
  await expect(result).toContainText('￥480.00');
  await expect(result).toContainText('支付方式：支付宝支付');
  await expect(result.locator('.tip__tel')).toBeVisible();
  await expect(page.locator('.van-dialog')).toBeHidden();
  // Toasts go away by themselves after a while. Waiting up to four seconds for the last one keeps
  // it out of the screenshot.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 });
  await shot(page, 'paysuccess');
  await result.getByRole('button', { name: '返回' }).click();

  const home = topPage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // The booking chose the shared load, so finding the other mode switched on shows that the form
  // was reset and not merely shown again. The single leg, the address prompt and the empty price
  // check the same for the other entries.
  await expect(home.locator('.mode--on')).toHaveText('极速专车');
  await expect(home.locator('.leg')).toHaveCount(1);
  await expect(home.locator('.leg__addr').first()).toHaveText('添加装车地址');
  await expect(home.getByPlaceholder('请输入期望运费')).toHaveValue('');
});

test('a booking paid wholly from the balance', async ({ page }) => {
  const p = await payer(page);
  const before = await balanceOf(p.call);
  // With less than 480 in the wallet the balance could not cover the whole amount, so the test
  // stops here with a clear reason instead of failing later at checkout.
  expect(before).toBeGreaterThanOrEqual(480);
  const checkout = await bookSharedLoad(page, p);
  await checkout.getByText('余额支付').click();
  await checkout.getByRole('button', { name: '确认支付' }).click();
  const result = topPage(page);
  await expect(result).toHaveAttribute('data-page', 'pages/payment/paysuccess');
  await expect(result).toContainText('支付方式：余额支付');
  await expect(result).toContainText('￥480.00');
  // Nothing is left for Alipay or WeChat Pay to collect, so no simulated payment dialog may be
  // showing.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  // A balance of 1000 has to become 520. Comparing to two decimals allows for the tiny remainder
  // that floating-point subtraction can leave.
  expect(await balanceOf(p.call)).toBeCloseTo(before - 480, 2);
});

test('a cancelled payment leaves checkout open and the order unpaid', async ({ page }) => {
  const p = await payer(page);
  const checkout = await bookSharedLoad(page, p);
  await checkout.getByText('微信支付').click();
  // Listening starts before the click. Started afterwards, it could miss a quick answer and wait
  // until the test times out.
  const created = creation(page);
  await checkout.getByRole('button', { name: '确认支付' }).click();
  // The order number is needed below to ask for a payment on this very order, and it appears only
  // in the creation's answer.
  const order = await created;
  await page.locator('.van-dialog').getByRole('button', { name: '模拟失败' }).click();
  // the creation's waiting indicator may still be fading out beside the new toast
  await expect(page.locator('.van-toast').filter({ hasText: '支付失败' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/index');
  // still open: its whole amount can still be asked for
  expect(
    (await p.call('/pay/fastOrderAlipay', { price: '480.00', self_id: order.order_id, type: '2' })).code,
  ).toBe(200);
});

// This works only if the wallet holds less than 800 at the start, which is why it runs after the
// balance payment. With 520 left, for example, the balance gives 520 and WeChat Pay the other 280.
test('an open order is paid later with the short balance plus WeChat Pay', async ({ page }) => {
  const p = await payer(page);
  const before = await balanceOf(p.call);
  const order = await p.call('/api/fastOrder/addFastOrder', {
    order_type: 'vehicle',
    total_money: '800.00',
    pay_type: 'online',
    app_flag: 1,
  });
  expect(order.code).toBe(200);
  await openApp(page, p.storage);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // The page gets the amount and the order from its query, so the 800.00 here has to agree with
  // the total the order was created with.
  await openPage(page, `/pages/payment/pay?total_money=800.00&self_id=${order.order_id}`);
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-page', 'pages/payment/pay');
  await expect(pay.locator('.amount')).toHaveText('￥800');
  // The remaining balance is compared with the figure the back-end gave, written with two decimals
  // as the page shows it.
  await expect(pay).toContainText(`(剩余 ：${before.toFixed(2)})`);
  // Both methods are clicked and are meant to stay chosen together: the balance check and the
  // WeChat Pay dialog below would not both pass if the second click replaced the first.
  await pay.getByText('微信支付').click();
  await pay.getByText('余额支付').click();
  await page.waitForTimeout(300);
  await shot(page, 'pay-open-order');
  await pay.getByRole('button', { name: '确认支付' }).click();

  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('模拟支付');
  await expect(dialog).toContainText('微信支付');
  await page.waitForTimeout(400);
  await shot(page, 'pay-sandbox');
  await dialog.getByRole('button', { name: '模拟成功' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');

  expect(await balanceOf(p.call)).toBe(0);
  // the order is settled: nothing more can be paid on it
  const again = await p.call('/pay/paymentBalancePay', { price: 800, self_id: order.order_id });
  // The refusal says that the order needs no payment, so the two parts together covered the full
  // 800.
  expect(again.msg).toBe('订单无需支付');
});
