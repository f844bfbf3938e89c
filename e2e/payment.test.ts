import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, topPage } from './helpers';

// These tests spend one wallet, in this order.
test.describe.configure({ mode: 'serial' });

/** The payments shipper, whose wallet no other browser test touches. */
async function payer(page: Page) {
  const res = await page.request.post('/index.php/login/account_login', { data: { tel: '13900139000', password: '123456', type: 'user', clientid: '', id_type: 'user' } });
  const b = await res.json();
  const headers = { ftoken: b.ftoken, dtoken: b.dtoken, projectType: b.project_type };
  const call = async (path: string, data: unknown = {}) => (await (await page.request.post('/index.php' + path, { data, headers })).json()) as any;
  return { storage: { launchFlag: true, ftokenhz: b.ftoken, dtokenhz: b.dtoken, project_typehz: b.project_type }, call, headers };
}

const balanceOf = async (call: (p: string) => Promise<any>) => Number((await call('/user/newOwm')).data.user_capital.money);

async function openPage(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __openPage: (u: string) => void }).__openPage(u), url);
}

test('an open order is paid later with the short balance plus WeChat Pay', async ({ page }) => {
  const p = await payer(page);
  const before = await balanceOf(p.call);
  const order = await p.call('/api/fastOrder/addFastOrder', { order_type: 'vehicle', total_money: '800.00', pay_type: 'online', app_flag: 1 });
  expect(order.code).toBe(200);
  await openApp(page, p.storage);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');
  await openPage(page, `/pages/payment/pay?total_money=800.00&self_id=${order.order_id}`);
  const pay = topPage(page);
  await expect(pay).toHaveAttribute('data-page', 'pages/payment/pay');
  await expect(pay.locator('.amount')).toHaveText('￥800');
  await expect(pay).toContainText(`(剩余 ：${before.toFixed(2)})`);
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
  await expect(page.locator('.van-toast')).toContainText('支付成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/3pl_user/line');

  expect(await balanceOf(p.call)).toBe(0);
  // the order is settled: nothing more can be paid on it
  const again = await p.call('/pay/paymentBalancePay', { price: 800, self_id: order.order_id });
  expect(again.msg).toBe('订单无需支付');
});
