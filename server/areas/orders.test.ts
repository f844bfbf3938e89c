import { describe, expect, it } from 'vitest';
import { post, signedIn as shipper } from '../__tests__/client';

async function signedIn() {
  const server = await shipper();
  const { call, headers: h } = server;
  // The provider payment calls look up the account by the `ftoken` header alone; the parameter
  // lets a test replace the valid token with a bad one.
  const direct = (path: string, body: unknown, ftoken = h.ftoken) => post(server.app, path, body, { ftoken });
  // `extra` is spread last, so it can override the vehicle and online defaults.
  const order = async (total_money: string, extra: Record<string, unknown> = {}) =>
    (
      await call('/api/fastOrder/addFastOrder', {
        order_type: 'vehicle',
        total_money,
        pay_type: 'online',
        ...extra,
      })
    ).order_id as string;
  const balance = async () => (await call('/user/newOwm')).data.user_capital.money;
  return { ...server, direct, order, balance };
}

describe('payments at the stand-in', () => {
  it('prices the offered freight with the online discount and none on delivery', async () => {
    const s = await signedIn();
    const online = await s.call('/api/order/discount_price', {
      price: '500',
      type: 'vehicle',
      pay_type: 'online',
      pickprice: 30,
      sendprice: 0,
      moreprice: 0,
    });
    // 4 % of 500 is 20, below the cap of 50. The discount counts the freight only, not the pickup
    // fee: 500 + 30 = 530 before it, 510 after.
    expect(online).toMatchObject({ code: 200, all_money: '510.00', total_money: '530.00', price: 20 });
    // Fees of zero get no row, so only the pickup fee stands between the freight and the discount.
    expect(online.money_info.map((r: any) => r.name)).toEqual(['基础运费', '提货费', '在线支付立减']);
    const offline = await s.call('/api/order/discount_price', { price: '500', pay_type: 'offline' });
    expect(offline).toMatchObject({ all_money: '500.00', price: 0 });
    expect((await s.call('/api/order/discount_price', { price: '' })).code).not.toBe(200);
  });

  it('keeps a new order open for the account, with a shown number', async () => {
    const s = await signedIn();
    const answer = await s.call('/api/fastOrder/addFastOrder', {
      order_type: 'line',
      total_money: '480.00',
      pay_type: 'online',
    });
    expect(answer).toMatchObject({
      code: 200,
      order_id: expect.any(String),
      order_id_show: expect.stringMatching(/^KD\d+/),
    });
    // New orders are put at the front of the list, hence index 0.
    expect(s.state.orders.list[0]).toMatchObject({
      self_id: answer.order_id,
      status: 'unpaid',
      account_id: 'u1001',
      total_money: '480.00',
    });
  });

  it('charges the balance as text, and refuses more than it holds or than is due', async () => {
    const s = await signedIn();
    expect(await s.balance()).toBe('500.00');
    const big = await s.order('600.00');
    // The price equals the amount due, so it is the 500.00 balance that makes this fail.
    expect((await s.call('/pay/fastOrderBalancePay', { price: '600.00', self_id: big })).msg).toBe(
      '余额不足',
    );
    const small = await s.order('120.50');
    // The balance would cover 200, but only 120.50 is due.
    expect((await s.call('/pay/paymentBalancePay', { price: '200', self_id: small })).code).not.toBe(200);
    expect((await s.call('/pay/paymentBalancePay', { price: 120.5, self_id: small })).code).toBe(200);
    expect(await s.balance()).toBe('379.50');
    expect(s.state.orders.list.find((o) => o.self_id === small)?.status).toBe('paid');
    // A paid order is no longer open to payment, so repeating the call cannot charge twice.
    expect((await s.call('/pay/paymentBalancePay', { price: 120.5, self_id: small })).code).not.toBe(200);
  });

  it('settles an online part only on the sandbox notice, then the balance completes the order', async () => {
    const s = await signedIn();
    const id = await s.order('600.00');
    const info = await s.direct('/pay/wechat', {
      price: '100.00',
      self_id: id,
      type: '2',
      user_type: 'user',
    });
    expect(info.code).toBe(200);
    // This is the live order object, so the later expectations see what the calls change in it.
    const o = s.state.orders.list.find((x) => x.self_id === id)!;
    // Preparing the payment only records an unsettled trade; nothing counts as paid yet.
    expect(o.paid_online).toBe(0);
    const notice = (orderInfo: unknown) =>
      post(s.app, '/pay/sandboxNotify', { provider: 'wxpay', orderInfo });
    expect((await notice({ data: { prepayid: 'wx-guess' } })).code).not.toBe(200);
    expect((await notice(info)).code).toBe(200);
    // The trade is marked settled by the first notice, so a repeat cannot add its 100.00 again.
    expect((await notice(info)).code).not.toBe(200);
    expect(o.status).toBe('unpaid');
    // This call accepts a part payment: 600 - 100 leaves 500 due, exactly what the wallet holds,
    // and equal amounts pass both limits.
    expect((await s.call('/alipay/walletPay', { price: 500, self_id: id, type: 'alipay' })).code).toBe(200);
    expect(o.status).toBe('paid');
    expect(await s.balance()).toBe('0.00');
  });

  it('takes a balance part of nothing once the online part has paid the whole order', async () => {
    const s = await signedIn();
    const id = await s.order('80.00');
    const info = await s.direct('/pay/fastOrderAlipay', { price: '80.00', self_id: id, type: '1' });
    await post(s.app, '/pay/sandboxNotify', { provider: 'alipay', orderInfo: info });
    // A non-empty `type` marks the balance as one part beside an online payment; with the order
    // already paid, a price of zero then succeeds without touching the wallet.
    expect((await s.call('/pay/fastOrderBalancePay', { price: 0, self_id: id, type: 'alipay' })).code).toBe(
      200,
    );
    expect((await s.call('/alipay/walletPay', { price: 0, self_id: id, type: 'alipay' })).code).toBe(200);
    expect(await s.balance()).toBe('500.00');
    // nothing is ever taken from an order still open
    expect(
      (await s.call('/alipay/walletPay', { price: 0, self_id: await s.order('10.00'), type: 'alipay' })).code,
    ).not.toBe(200);
  });

  it('answers the Alipay call with order information that names its trade', async () => {
    const s = await signedIn();
    const id = await s.order('80.00');
    const info = await s.direct('/pay/fastOrderAlipay', { price: '80.00', self_id: id, type: '1' });
    expect(new URLSearchParams(info.data).get('total_amount')).toBe('80.00');
    expect((await post(s.app, '/pay/sandboxNotify', { provider: 'alipay', orderInfo: info })).code).toBe(200);
    expect(s.state.orders.list.find((x) => x.self_id === id)?.status).toBe('paid');
  });

  it('refuses the direct calls without a known account token, or for more than is due', async () => {
    const s = await signedIn();
    const id = await s.order('80.00');
    for (const token of ['', 'nope'])
      expect((await s.direct('/pay/fastOrderAlipay', { price: '80.00', self_id: id }, token)).code).not.toBe(
        200,
      );
    // Amounts are compared in whole cents, so 8001 against 8000 due is refused.
    expect((await s.direct('/pay/fastOrderAlipay', { price: '80.01', self_id: id })).code).not.toBe(200);
    expect((await s.direct('/pay/fastOrderAlipay', { price: '80', self_id: 'other' })).code).not.toBe(200);
  });
});
