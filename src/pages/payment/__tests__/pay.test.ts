/*
 * Drives the payment page of an open order through a mounted app on a fake platform, and judges it
 * by the request bodies, toasts, ticks and routes left behind. The tests start from payPage, which
 * stacks the order list under the payment page so that a successful payment has somewhere to
 * return to. An online payment goes back only after a one-second delay, so tests that follow it to
 * the end switch on fake timers before mounting. A payment made wholly from the balance has no
 * such delay and runs on real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, type FakePlatform } from '../../../platform/testing';

/**
 * The default balance of 20.5 is less than the default amount of 120.50, so a test that names
 * neither starts with a balance that cannot cover the order.
 */
async function payPage(o: { balance?: unknown; amount?: string; setup?: (f: FakePlatform) => void } = {}) {
  const kit = await mountApp({
    storage: { ftokenhz: 'F1', dtokenhz: 'D1', project_typehz: 'user' },
    setup(fake) {
      fake.answer('/user/newOwm', { code: 200, data: { user_capital: { money: o.balance ?? '20.5' } } });
      fake.answer('/pay/paymentBalancePay', { code: 200, msg: '支付成功' });
      fake.answer('/alipay/walletPay', { code: 200, msg: '支付成功' });
      fake.answer('/pay/fastOrderAlipay', { code: 200, data: 'out_trade_no=ap1' });
      fake.answer('/pay/wechat', { code: 200, data: { prepayid: 'wx1' } });
      // Runs after the standard answers, so a test can put its own answer in place of one of them.
      o.setup?.(fake);
    },
  });
  // The order of these opens is the page stack: home tab, order list, payment page. Going back
  // once from the payment page must land on the order list.
  await kit.tab('/pages/3pl_user/line');
  await kit.open('/pages/order_user/list');
  // what the pages below sent is theirs
  kit.fake.requests.length = 0;
  kit.fake.loading.log.length = 0;
  // Only a missing amount takes the default. An empty string passes `??` and opens the page with
  // an empty total_money, which one of the tests below needs.
  await kit.open(`/pages/payment/pay?total_money=${o.amount ?? '120.50'}&self_id=o7`);
  return kit;
}

/**
 * One boolean per checkbox in page order: Alipay, WeChat Pay, balance. So [false, true, true]
 * means WeChat Pay together with the balance.
 */
const ticks = (kit: AppKit) =>
  kit
    .page()
    .findAll('.van-checkbox')
    .map((c) => c.find('.van-checkbox__icon--checked').exists());

const names = (kit: AppKit) => kit.fake.emitted.map((e) => e.name);

describe('paying an open order', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the amount of the query and pays it through Alipay with type 2', async () => {
    vi.useFakeTimers();
    // The currency sign is part of the query value. The page has to strip it and read a number:
    // "￥100.00" is shown as ￥100 and sent as 100.
    const kit = await payPage({ amount: '￥100.00' });
    expect(kit.fake.pay.channelQueries).toBe(1);
    expect(kit.page().find('.amount').text()).toBe('￥100');
    expect(kit.has('(剩余 ：20.5)')).toBe(true);
    await kit.tap('确认支付');
    const sent = kit.fake.sent('/pay/fastOrderAlipay');
    // Nothing was tapped but the confirm button, so this also proves that Alipay is ticked when
    // the page opens.
    expect(sent.map((r) => r.body)).toEqual([{ price: 100, self_id: 'o7', type: '2' }]);
    expect(sent[0].headers).toEqual({ ftoken: 'F1' });
    expect(kit.fake.payments[0].provider).toBe('alipay');
    expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '支付成功' });
    expect(kit.fake.loading.log).toEqual([]);
    // the shipper reads the toast before the screen goes
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.top().route).toBe('pages/payment/pay');
    expect(names(kit)).not.toContain('refreshData');
    // Millisecond 999 + 1 = 1000 is the one that fires the delay. Until then neither the event nor
    // the way back may have happened.
    await vi.advanceTimersByTimeAsync(1);
    await kit.settle();
    expect(names(kit)).toContain('refreshData');
    expect(kit.top().route).toBe('pages/order_user/list');
  });

  // The boundary case: 120.50 against 120.50 counts as covering, so the balance takes over from
  // Alipay and no online payment is started.
  it('pays a balance equal to the amount wholly from the balance and goes back at once', async () => {
    const kit = await payPage({ balance: '120.50' });
    await kit.tap('余额支付');
    expect(ticks(kit)).toEqual([false, false, true]);
    await kit.tap('确认支付');
    expect(kit.fake.sent('/pay/paymentBalancePay').map((r) => r.body)).toEqual([
      { price: 120.5, self_id: 'o7' },
    ]);
    expect(kit.fake.payments).toEqual([]);
    expect(names(kit)).toContain('refreshData');
    expect(kit.top().route).toBe('pages/order_user/list');
  });

  it('shows the refusal of a whole-balance payment and stays', async () => {
    const kit = await payPage({
      balance: '500',
      setup: (f) => f.answer('/pay/paymentBalancePay', { code: 201, msg: '订单无需支付' }),
    });
    await kit.tap('余额支付');
    await kit.tap('确认支付');
    expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '订单无需支付' });
    expect(kit.top().route).toBe('pages/payment/pay');
  });

  // Alipay is ticked from the start, so a single tap on the balance already gives the first pair.
  // In the second case the tap on WeChat Pay moves the online tick and leaves the balance ticked.
  it.each([
    {
      name: 'Alipay ticked first, the balance second',
      steps: ['余额支付'],
      path: '/pay/fastOrderAlipay',
      extra: {},
    },
    {
      name: 'the balance first, WeChat Pay second',
      steps: ['余额支付', '微信支付'],
      path: '/pay/wechat',
      extra: { user_type: 'user' },
    },
  ])('splits a short balance: $name', async ({ steps, path, extra }) => {
    vi.useFakeTimers();
    const kit = await payPage();
    for (const s of steps) await kit.tap(s);
    expect(ticks(kit)[2]).toBe(true);
    await kit.tap('确认支付');
    // The online part is the amount less the balance, 120.50 - 20.5 = 100, and goes out as text
    // with one decimal. An unsplit payment sends its price as a number.
    expect(kit.fake.lastBody(path)).toEqual({ price: '100.0', self_id: 'o7', type: '2', ...extra });
    // The rest, the entire balance of 20.5, is charged by a request of its own.
    expect(kit.fake.sent('/alipay/walletPay').map((r) => r.body)).toEqual([
      { price: 20.5, self_id: 'o7', type: 'alipay' },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await kit.settle();
    expect(kit.top().route).toBe('pages/order_user/list');
  });

  // The rule behind the table: a balance that covers the amount excludes the online ways, while a
  // short one may stand beside one of them. Alipay and WeChat Pay replace each other.
  it.each([
    {
      name: 'a covering balance is unticked by a way',
      balance: '500',
      steps: ['余额支付', '支付宝支付'],
      want: [true, false, false],
    },
    {
      name: 'a short balance stays ticked',
      balance: '20.5',
      steps: ['余额支付', '微信支付'],
      want: [false, true, true],
    },
    {
      name: 'a covering balance unticks the ways',
      balance: '500',
      steps: ['余额支付'],
      want: [false, false, true],
    },
    {
      name: 'tapping Alipay again unticks it',
      balance: '20.5',
      steps: ['支付宝支付'],
      want: [false, false, false],
    },
  ])('$name', async ({ balance, steps, want }) => {
    const kit = await payPage({ balance });
    for (const s of steps) await kit.tap(s);
    expect(ticks(kit)).toEqual(want);
  });

  // The first tap on Alipay takes its initial tick away, which is how a test gets to "no online
  // way". The last row shows that the amount is checked even when the balance is ticked.
  it.each([
    { name: 'a short balance with no online way', steps: ['支付宝支付', '余额支付'], toast: '余额不足' },
    { name: 'nothing ticked', steps: ['支付宝支付'], toast: '请选择支付方式' },
    { name: 'an amount that cannot be read', amount: '待定', steps: [], toast: '订单金额有误，请返回重试' },
    {
      name: 'no amount, the balance ticked',
      amount: '',
      steps: ['余额支付'],
      toast: '订单金额有误，请返回重试',
    },
  ])('sends nothing for $name', async ({ amount, steps, toast }) => {
    const kit = await payPage({ amount });
    for (const s of steps) await kit.tap(s);
    await kit.tap('确认支付');
    expect(kit.fake.toasts.at(-1)?.text).toBe(toast);
    // payPage emptied the log before opening the page, so the one request left is the page's own
    // read of the balance.
    expect(kit.fake.requests.map((r) => r.path)).toEqual(['/user/newOwm']);
  });

  // Alipay failures show a fixed text, WeChat Pay failures the code of the platform. The message
  // "cancel" is shown in neither case.
  it.each([
    { way: '支付宝支付', toast: '支付失败' },
    { way: '微信支付', toast: '-2' },
  ])('a failed payment by $way toasts "$toast" and stays', async ({ way, toast }) => {
    const kit = await payPage({ setup: (f) => f.payNext({ ok: false, code: '-2', message: 'cancel' }) });
    if (way === '微信支付') await kit.tap(way);
    await kit.tap('确认支付');
    expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: toast });
    expect(names(kit)).not.toContain('refreshData');
    expect(kit.top().route).toBe('pages/payment/pay');
  });

  it('pays once for a double tap while the payment-order call is unanswered', async () => {
    // Holds the first answer back, so the second tap falls while the call is still under way. With
    // an instant answer the test would not reach that moment.
    const slow = deferred();
    const kit = await payPage({ setup: (f) => f.answer('/pay/fastOrderAlipay', slow.reply) });
    await kit.tap('确认支付');
    await kit.tap('确认支付');
    slow.resolve({ code: 200, data: 'out_trade_no=ap1' });
    await kit.settle();
    expect(kit.fake.sent('/pay/fastOrderAlipay')).toHaveLength(1);
    expect(kit.fake.payments).toHaveLength(1);
  });

  it('stays silent when the wallet charge after the online part is refused', async () => {
    const kit = await payPage({
      setup: (f) => f.answer('/alipay/walletPay', { code: 201, msg: '余额不足' }),
    });
    await kit.tap('余额支付');
    await kit.tap('确认支付');
    // An empty list means that neither the text of the refusal nor the success toast was shown.
    expect(kit.fake.toasts).toEqual([]);
    expect(kit.top().route).toBe('pages/payment/pay');
  });

  it('alerts when the device cannot list its payment channels', async () => {
    const kit = await payPage({ setup: (f) => (f.pay.channels = { ok: false, message: 'no sdk' }) });
    expect(kit.fake.alerts).toEqual(['获取支付通道失败：no sdk']);
  });

  // The delay outlives the page. Its end must still announce the payment, but may go back only if
  // the payment page is on top; otherwise it would close the order list and leave just the home
  // tab.
  it('does not close another page when the shipper left before the delay ended', async () => {
    vi.useFakeTimers();
    const kit = await payPage();
    await kit.tap('确认支付');
    await kit.tapSelector('.van-nav-bar__left');
    expect(kit.top().route).toBe('pages/order_user/list');
    await vi.advanceTimersByTimeAsync(1000);
    await kit.settle();
    expect(names(kit)).toContain('refreshData');
    expect(kit.routes()).toEqual(['pages/3pl_user/line', 'pages/order_user/list']);
  });
});
