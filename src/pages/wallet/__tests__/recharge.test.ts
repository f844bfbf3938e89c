/*
 * Follows a recharge from the typed amount to the reloaded wallet. A valid amount is posted to the
 * endpoint of the chosen way, the answer goes to the payment provider, and a successful payment
 * emits `wallet` and returns to the wallet page. `recharge` prepares working answers and opens the
 * form over the wallet, while `payNext` lets a test hold back or fail the payment. The two waits,
 * for the answer and for the payment, are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { deferred, type FakePlatform } from '../../../platform/testing';

const ALIPAY = '/alipay/depositAlipay';
const WECHAT = '/alipay/depositWechat';

async function recharge(setup?: (f: FakePlatform) => void) {
  const kit = await mountApp({
    storage: { ftokenhz: 'F', dtokenhz: 'D', project_typehz: 'user' },
    setup(f) {
      f.answer('/user/newOwm', { code: 200, data: { user_capital: { money: '1.00' } } });
      f.answer('/api/wallet/wallet_info', { code: 200, data: [] });
      f.answer(ALIPAY, { code: 200, msg: 'ok', data: 'out_trade_no=dap1' });
      f.answer(WECHAT, { code: 200, msg: 'ok', data: { prepayid: 'dwx1' } });
      // Runs after the defaults, so a test can give its own answers for a path already set above.
      setup?.(f);
    },
  });
  // The wallet has to lie beneath the form: success goes back to it, and the reload checks rely on
  // it listening.
  await kit.open('/pages/wallet/wallet');
  await kit.open('/pages/wallet/recharge');
  return kit;
}

describe('recharge', () => {
  // An empty amount has its own message. 0 is refused as not positive, and 1.005 has three
  // decimals; neither reaches the back-end.
  it.each([
    ['', '请输入金额'],
    ['0', '请输入正确金额'],
    ['1.005', '请输入正确金额'],
  ])('refuses the amount "%s" with "%s"', async (amount, toast) => {
    const kit = await recharge();
    await kit.type('请输入金额', amount);
    await kit.tap('立刻充值');
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.fake.sent(ALIPAY)).toEqual([]);
  });

  it.each([
    { way: '支付宝充值', path: ALIPAY, provider: 'alipay' },
    { way: '微信充值', path: WECHAT, provider: 'wxpay' },
  ])('pays through $way, hands the answer to the provider and the wallet reloads', async (c) => {
    const kit = await recharge();
    await kit.type('请输入金额', '20.5');
    await kit.tap(c.way);
    // one way at a time
    const ticks = kit
      .page()
      .findAll('.van-radio__icon')
      .map((r) => r.classes('van-radio__icon--checked'));
    // Exactly one radio is ticked, so choosing WeChat has to clear Alipay.
    expect(ticks).toEqual(c.provider === 'alipay' ? [true, false] : [false, true]);
    await kit.tap('立刻充值');
    // The price goes out as the text typed: '20.5' isn't padded to '20.50' or turned into a
    // number.
    expect(kit.fake.lastBody(c.path)).toEqual({ price: '20.5' });
    // The provider receives the whole answer, envelope and `code` included, and not just its
    // `data`.
    expect(kit.fake.payments).toEqual([
      { provider: c.provider, orderInfo: expect.objectContaining({ code: 200 }) },
    ]);
    expect(kit.fake.toasts.at(-1)?.text).toBe('充值成功');
    expect(kit.fake.emitted.map((e) => e.name)).toContain('wallet');
    expect(kit.top().route).toBe('pages/wallet/wallet');
  });

  it('a payment that succeeds after the shipper left updates the wallet and shows nothing', async () => {
    // The payment stays open until resolved below, which leaves time to go back while it is under
    // way.
    const paid = deferred<{ ok: true }>();
    const kit = await recharge();
    kit.fake.payNext(paid.promise);
    await kit.type('请输入金额', '10');
    await kit.tap('立刻充值');
    await kit.back();
    // Counted after going back, so the one extra request belongs to the late payment alone.
    const before = kit.fake.sent('/user/newOwm').length;
    paid.resolve({ ok: true });
    await kit.settle();
    expect(kit.fake.toasts).toEqual([]);
    expect(kit.top().route).toBe('pages/wallet/wallet');
    expect(kit.fake.sent('/user/newOwm').length).toBe(before + 1);
  });

  it('stays on a refusal or a failed payment, and sends one request per press', async () => {
    const held = deferred();
    // The first press gets the held reply and the next one sent gets the refusal, so one test
    // covers both ways of staying on the form.
    const kit = await recharge((f) =>
      f.answer(ALIPAY, held.reply, { code: 201, msg: '请输入正确的充值金额' }),
    );
    kit.fake.payNext({ ok: false, code: '-1', message: '用户取消' });
    await kit.type('请输入金额', '10');
    await kit.tap('立刻充值');
    // Pressed while the first request is still unanswered, so it sends nothing and doesn't use up
    // the second answer.
    await kit.tap('立刻充值');
    expect(kit.fake.sent(ALIPAY)).toHaveLength(1);
    held.resolve({ code: 200, data: 'out_trade_no=dap1' });
    await kit.settle();
    // A failed payment is reported by a toast of the device; the refusal further down comes from
    // the kit and carries the back-end's own message.
    expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '支付失败' });
    // The failed payment has released the button, so this press does send, and its refusal never
    // gets as far as a payment.
    await kit.tap('立刻充值');
    expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '请输入正确的充值金额' });
    expect(kit.top().route).toBe('pages/wallet/recharge');
    expect(kit.fake.emitted.map((e) => e.name)).not.toContain('wallet');
  });
});
