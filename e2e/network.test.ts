/*
 * Checks how the app behaves when the line stalls or drops in the middle of something. One group
 * of tests holds back the API answers, leaves a screen that is still loading and makes sure its
 * indicator does not block the home tab. The last test cuts the payment call just after an order
 * was created, then presses again with the line restored. Requests are intercepted in the browser,
 * while the shipper's own calls go straight to the back-end.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp, shipper, topPage } from './helpers';

const TEL = '13616160001';
/**
 * Only indicators on display count; a hidden one left in the document does not.
 */
const loading = (page: Page) => page.locator('.van-toast--loading:visible');

/** Holds every answer of the calls matching `pattern` until `release` is called, as a stalled line would. */
async function stall(page: Page, pattern: string) {
  const held: Route[] = [];
  let open = false;
  // A parked route is neither continued nor answered, so its request simply hangs. The void drops
  // the number that push returns.
  await page.route(pattern, (r) => (open ? r.continue() : void held.push(r)));
  return {
    held,
    release: async () => {
      // The flag is set before the parked requests go out, so one that arrives meanwhile passes
      // instead of being parked for good. splice(0) empties the same array the caller sees. A
      // request whose page has gone may refuse to continue, and that error is ignored.
      open = true;
      await Promise.all(held.splice(0).map((r) => r.continue().catch(() => undefined)));
    },
  };
}

async function openPage(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __openPage: (u: string) => void }).__openPage(u), url);
}

/**
 * Each entry pairs a name for the test title with the action that leaves the screen, and the loop
 * below makes one test of each.
 */
const leaving = [
  ['the system back key', (page: Page) => page.goBack()],
  ['the bar’s back arrow', (page: Page) => topPage(page).locator('.van-nav-bar__left').click()],
] as const;

for (const [way, leave] of leaving)
  test(`the vehicle-use screen left by ${way} on a stalled line leaves the home tab free`, async ({
    page,
  }) => {
    const p = await shipper(page, TEL);
    await openApp(page, p.storage);
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
    // The home tab must have finished loading before the line is stalled, or an indicator seen
    // later could be its own.
    await expect(loading(page)).toHaveCount(0);
    const line = await stall(page, '**/index.php/api/**');
    await openPage(page, '/pages/3pl_user/car');
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/car');
    await expect(loading(page)).not.toHaveCount(0);
    // the indicator holds the screen's taps, all but the back arrow's
    await expect(topPage(page).locator('[data-row="type"]')).toHaveCSS('pointer-events', 'none');
    await expect(topPage(page).locator('.van-nav-bar__left')).toHaveCSS('pointer-events', 'auto');
    // At least two calls are hanging before the screen is left, so the test really leaves in the
    // middle of loading.
    await expect.poll(() => line.held.length).toBeGreaterThanOrEqual(2);
    await leave(page);
    const home = topPage(page);
    await expect(home).toHaveAttribute('data-page', 'pages/3pl_user/line');
    await expect(loading(page)).toHaveCount(0);
    // The answers are still held at this point: the tap must work without them, and the
    // highlighted mode shows that it did.
    await home.getByText('拼车快送').click();
    await expect(home.locator('.mode--on')).toHaveText('拼车快送');
    await line.release();
    // Nothing visible marks the arrival of late answers, so a short fixed wait gives them time to
    // bring the indicator back if they would.
    await page.waitForTimeout(300);
    await expect(loading(page)).toHaveCount(0);
  });

test('an order created just before the line drops stays open, and a further press pays a further order', async ({
  page,
}) => {
  const p = await shipper(page, TEL);
  await openApp(page, p.storage);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  // checkout of a booking handed over as the home tab would
  await page.evaluate(() =>
    (window as any).__handOver('car_payment', {
      order_type: 'vehicle',
      total_money: '800.00',
      price: '800.00',
      pick_price: 0,
      send_price: 0,
    }),
  );
  await openPage(page, '/pages/payment/index');
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/payment/index');
  await expect(checkout.locator('.amount')).toContainText('.00');
  await expect(loading(page)).toHaveCount(0);

  const created: string[] = [];
  page.on('response', async (r) => {
    // Collects the id of each order the page creates. The body is read asynchronously, so the list
    // fills a little after the answer, which is why the checks poll it.
    if (r.url().endsWith('/api/fastOrder/addFastOrder')) created.push((await r.json()).order_id);
  });
  // Only the payment call fails; creating the order still goes through, which gives the
  // half-finished state this test needs.
  await page.route('**/pay/fastOrderAlipay', (r) => r.abort('internetdisconnected'));
  await checkout.getByRole('button', { name: '确认支付' }).click();
  await expect.poll(() => created.length).toBe(1);
  await expect(loading(page)).toHaveCount(0);
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/index');
  // the order stays open: its whole amount can still be asked for
  const first = created[0];
  // This call does not pass through the page's route, so it succeeds while the page's own payment
  // call is still being cut.
  expect((await p.call('/pay/fastOrderAlipay', { price: '1', self_id: first, type: '2' })).code).toBe(200);

  await page.unroute('**/pay/fastOrderAlipay');
  await checkout.getByRole('button', { name: '确认支付' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('支付宝');
  await expect.poll(() => created.length).toBe(2);
  // The second press creates an order of its own and does not pick up the first, so two different
  // ids exist by now.
  expect(created[1]).not.toBe(first);
  await dialog.getByRole('button', { name: '模拟成功' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/payment/paysuccess');
});
