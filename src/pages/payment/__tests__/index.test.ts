/*
 * Runs the checkout page against a fake back-end and a fake payment provider, from the price shown
 * on opening to the page reached after paying. checkout() sets the answers, stores the draft order
 * and opens the page; taps then tick ways of paying and press the confirm button. The calls form a
 * chain of price, order creation, provider payment and balance charge. Many tests stop that chain
 * part-way, with a short balance, a refused call, a cancelled payment or a page already left.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { setters, store } from '../../../store/central';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';

const draft = (over: Record<string, unknown> = {}) => ({
  order_type: 'vehicle',
  total_money: '500',
  line_price: '500',
  self_id: '',
  forms: '1',
  pay_type: 'online',
  pick_price: 0,
  send_price: 0,
  multistorePrice: 0,
  dispatcher: [{ send_qu: 1, gather_qu: 2 }],
  ...over,
});

/**
 * all_money is the payable amount and price is the reduction: 500.00 less 20 gives 480.00. Nothing
 * here computes one from the other, so a test that changes one has to keep the rest in step.
 */
const priced = (all_money: unknown, total_money: unknown = '500.00', price: unknown = 20) => ({
  code: 200,
  money_info: [
    { name: '基础运费', value: '￥500.00', color: '#333333' },
    { name: '在线支付立减', value: '-￥20.00', color: '#ee0a24' },
  ],
  all_money,
  total_money,
  price,
});

interface Opts {
  balance?: unknown;
  order?: Record<string, unknown>;
  discount?: unknown[];
  setup?: (fake: FakePlatform) => void;
}

async function checkout(o: Opts = {}) {
  const kit = await mountApp({
    storage: { ftokenhz: 'F1', dtokenhz: 'D1', project_typehz: 'user' },
    setup(fake) {
      // The check is for the key, not the value, so null and undefined are passed on as the
      // balance and a missing key gives 100.00. Parametrised rows that leave balance out hand on
      // undefined, because the shorthand property still creates the key.
      fake.answer('/user/newOwm', {
        code: 200,
        data: { user_capital: { money: 'balance' in o ? o.balance : '100.00' } },
      });
      fake.answer('/api/order/discount_price', ...(o.discount ?? [priced('480.00')]));
      fake.answer('/api/fastOrder/addFastOrder', {
        code: 200,
        msg: '下单成功',
        order_id: 'o1',
        order_id_show: 'KD0001',
      });
      fake.answer('/pay/fastOrderBalancePay', { code: 200, msg: '支付成功' });
      fake.answer('/pay/fastOrderAlipay', { code: 200, data: 'out_trade_no=ap1' });
      fake.answer('/pay/wechat', { code: 200, data: { prepayid: 'wx1' } });
      o.setup?.(fake);
    },
  });
  await kit.tab('/pages/3pl_user/line');
  // The page takes its order from the central store, so the draft must be there before the page
  // opens and asks for the price.
  setters.car_payment(o.order ?? draft());
  await kit.open('/pages/payment/index');
  return kit;
}

/** Alipay, WeChat Pay, balance, receiver pays, shipper pays: ticked or not (payer rows unfolded). */
function ticks(kit: AppKit) {
  return kit
    .page()
    .findAll('.van-checkbox')
    .map((c) => c.find('.van-checkbox__icon--checked').exists());
}

async function act(kit: AppKit, steps: string[]) {
  await kit.tap('货到付款（请选择付款人）');
  for (const s of steps) await kit.tap(s);
}

const created = (fake: FakePlatform) => fake.sent('/api/fastOrder/addFastOrder');

describe('checkout', () => {
  it('asks the online price on opening and pays it through Alipay with a fresh order', async () => {
    const kit = await checkout();
    const { fake } = kit;
    // The draft's total_money goes out as price, order_type as type and line_price as lineprice,
    // with online as the starting way of paying.
    expect(fake.lastBody('/api/order/discount_price')).toEqual({
      price: '500',
      type: 'vehicle',
      pay_type: 'online',
      pickprice: 0,
      sendprice: 0,
      moreprice: 0,
      lineprice: '500',
    });
    expect(fake.sent('/user/newOwm')[0].body).toEqual({});
    expect(kit.has('480.00')).toBe(true);
    expect(kit.has('立减 20 元')).toBe(true);
    expect(kit.has('(剩余 ：100.00)')).toBe(true);
    expect(fake.loading.open).toBe(0);

    await kit.tap('确认支付');
    const pay = fake.sent('/pay/fastOrderAlipay');
    expect(pay).toHaveLength(1);
    expect(pay[0].body).toEqual({ price: '480.00', self_id: 'o1', type: '1' });
    expect(pay[0].headers).toEqual({ ftoken: 'F1' });
    expect(fake.requests.indexOf(created(fake)[0])).toBeLessThan(fake.requests.indexOf(pay[0]));
    expect(fake.payments).toEqual([
      { provider: 'alipay', orderInfo: { code: 200, data: 'out_trade_no=ap1' } },
    ]);
    expect(fake.toasts.map((t) => t.text)).toContain('支付成功');
    expect(store.addsuccess).toEqual({
      order_id_show: 'KD0001',
      price: '480.00',
      pay_type: 1,
      order_id: 'o1',
    });
    expect(fake.emitted.map((e) => e.name)).toContain('carInfo');
    // The success page takes the place of checkout in the stack, so going back leads home and not
    // to an order already paid.
    expect(kit.routes()).toEqual(['pages/3pl_user/line', 'pages/payment/paysuccess']);
    expect(kit.has('支付宝支付')).toBe(true);
  });

  // Alipay is ticked when the page opens. The payable is 480.00: a balance of 480.00 covers it and
  // unticks Alipay, while 100 falls short and leaves Alipay ticked to pay the rest. Payment on
  // delivery cannot be combined with the balance, so it is unticked even when the balance is
  // short.
  it.each([
    {
      name: 'a covering balance unticks the online ways',
      balance: '480.00',
      steps: ['余额支付'],
      want: [false, false, true, false, false],
    },
    {
      name: 'a short balance keeps them',
      balance: '100',
      steps: ['余额支付'],
      want: [true, false, true, false, false],
    },
    {
      name: 'the balance always unticks payment on delivery',
      balance: '100',
      steps: ['收货人付款', '余额支付'],
      want: [false, false, true, false, false],
    },
    {
      name: 'ticking a way unticks the balance',
      balance: '100',
      steps: ['余额支付', '微信支付'],
      want: [false, true, false, false, false],
    },
    {
      name: 'the ways exclude each other',
      balance: '100',
      steps: ['我付款'],
      want: [false, false, false, false, true],
    },
    {
      name: 'unticking leaves nothing ticked',
      balance: '100',
      steps: ['支付宝支付'],
      want: [false, false, false, false, false],
    },
  ])('$name', async ({ balance, steps, want }) => {
    const kit = await checkout({ balance });
    await act(kit, steps);
    expect(ticks(kit)).toEqual(want);
  });

  it('prices payment on delivery offline and online again when the balance is ticked', async () => {
    // Three price requests in all: online on opening, offline for the receiver, online again for
    // the balance. The count would be four if unticking asked too.
    const kit = await checkout();
    await act(kit, ['收货人付款']);
    expect(kit.fake.lastBody('/api/order/discount_price').pay_type).toBe('offline');
    await kit.tap('余额支付');
    expect(kit.fake.lastBody('/api/order/discount_price').pay_type).toBe('online');
    await kit.tap('余额支付');
    // unticking asks nothing
    expect(kit.fake.sent('/api/order/discount_price')).toHaveLength(3);
  });

  it('folds the payer rows under the on-delivery arrow', async () => {
    const kit = await checkout();
    expect(kit.has('收货人付款')).toBe(false);
    expect(kit.page().find('.van-icon-arrow-down').exists()).toBe(true);
    await kit.tap('货到付款（请选择付款人）');
    expect(kit.has('收货人付款') && kit.has('我付款')).toBe(true);
    expect(kit.page().find('.van-icon-arrow-up').exists()).toBe(true);
  });

  // Equality counts as covered: 480.00 against 480.00 leaves nothing for a provider, and the
  // recorded pay_type is 6.
  it('pays a balance equal to the payable wholly from the balance', async () => {
    const kit = await checkout({ balance: '480.00' });
    await kit.tap('余额支付');
    await kit.tap('确认支付');
    expect(kit.fake.sent('/pay/fastOrderBalancePay').map((r) => r.body)).toEqual([
      { price: '480.00', self_id: 'o1' },
    ]);
    expect(kit.fake.payments).toEqual([]);
    expect(store.addsuccess).toMatchObject({ price: '480.00', pay_type: 6 });
    expect(kit.has('余额支付')).toBe(true);
    expect(kit.has('480.00')).toBe(true);
  });

  // The provider is charged the payable less the balance, 120.50 - 20.5 = 100.00, as text with two
  // decimals, and the balance call takes the whole 20.5 as a number. That call says type alipay
  // for WeChat Pay too. The success record keeps the full 120.50 with the code of the online way.
  it.each([
    { way: '支付宝支付', path: '/pay/fastOrderAlipay', provider: 'alipay', extra: {}, code: 1 },
    { way: '微信支付', path: '/pay/wechat', provider: 'wxpay', extra: { user_type: 'user' }, code: 2 },
  ])(
    'pays a short balance by $way first and charges the whole balance after',
    async ({ way, path, provider, extra, code }) => {
      const kit = await checkout({ balance: '20.5', discount: [priced('120.50', '140.50')] });
      // The way has to be picked before the balance, because ticking a way unticks the balance.
      if (way === '微信支付') await kit.tap(way);
      await kit.tap('余额支付');
      await kit.tap('确认支付');
      expect(kit.fake.lastBody(path)).toEqual({ price: '100.00', self_id: 'o1', type: '1', ...extra });
      expect(kit.fake.payments.map((p) => p.provider)).toEqual([provider]);
      expect(kit.fake.sent('/pay/fastOrderBalancePay').map((r) => r.body)).toEqual([
        { price: 20.5, self_id: 'o1', type: 'alipay' },
      ]);
      expect(store.addsuccess).toMatchObject({ price: '120.50', pay_type: code });
      expect(kit.has('120.50')).toBe(true);
    },
  );

  // These checks come before the creation call, so a refusal leaves no unpaid order behind. In the
  // first row Alipay is unticked and 100 does not cover 480.00. A null balance is refused as well,
  // although Alipay was ticked at the start.
  it.each([
    {
      name: 'a short balance with no online way',
      balance: '100',
      steps: ['支付宝支付', '余额支付'],
      toast: '余额不足',
    },
    { name: 'a balance that never arrived', balance: null, steps: ['余额支付'], toast: '余额不足' },
    { name: 'nothing ticked', balance: '100', steps: ['支付宝支付'], toast: '请选择支付方式' },
  ])('refuses $name before any order exists', async ({ balance, steps, toast }) => {
    const kit = await checkout({ balance });
    for (const s of steps) await kit.tap(s);
    await kit.tap('确认支付');
    expect(created(kit.fake)).toHaveLength(0);
    expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: toast });
  });

  describe('creation body', () => {
    // The matcher tells 480 from '480.00', so the types matter. A shared line paid online or from
    // the balance sends price and line_price as the number 480, taken from the payable; a whole
    // vehicle sends the payable as text and keeps the draft's own line_price of 500.
    it.each([
      { name: 'shared line online', order: { order_type: 'line' }, steps: [], price: 480, line_price: 480 },
      {
        name: 'shared line from the balance',
        order: { order_type: 'line' },
        balance: '600',
        steps: ['余额支付'],
        price: 480,
        line_price: 480,
      },
      { name: 'whole vehicle online', order: {}, steps: [], price: '480.00', line_price: '500' },
    ])('$name', async ({ order, balance, steps, price, line_price }) => {
      const kit = await checkout({ order: draft(order), balance });
      for (const s of steps) await kit.tap(s);
      await kit.tap('确认支付');
      const body = kit.fake.lastBody('/api/fastOrder/addFastOrder');
      expect(body).toMatchObject({
        price,
        line_price,
        total_money: '480.00',
        reduce_price: 20,
        app_flag: 1,
        pay_type: 'online',
        forms: '1',
      });
      expect(body).not.toHaveProperty('payer');
      expect(body).not.toHaveProperty('type');
      expect(body.dispatcher).toEqual([{ send_qu: 1, gather_qu: 2 }]);
    });

    it('sends a shared line on delivery at the payable with the offered freight and the payer', async () => {
      // The first price answer serves the opening, the second the switch to the receiver. With no
      // reduction the payable is 500.00, and line_price is the draft's text 500 instead of the
      // number used online.
      const kit = await checkout({
        order: draft({ order_type: 'line' }),
        discount: [priced('480.00'), priced('500.00', '500.00', 0)],
      });
      await act(kit, ['收货人付款', '确认支付']);
      expect(kit.fake.lastBody('/api/fastOrder/addFastOrder')).toMatchObject({
        price: '500.00',
        line_price: '500',
        total_money: '500.00',
        reduce_price: 0,
        pay_type: 'offline',
        payer: 'receiver',
        type: 2,
      });
      expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '下单成功' });
      expect(store.addsuccess).toMatchObject({ pay_type: 3, price: '500.00' });
      expect(kit.routes()).toEqual(['pages/3pl_user/line', 'pages/payment/paysuccess']);
    });

    it('carries nothing of an earlier press into the next', async () => {
      const order = draft({ order_type: 'line' });
      // Three presses share one open page, which the failed payment and then the refused creation
      // keep open. The on-delivery body must have the draft's line_price of 500, not the 480 of
      // the first press, and the third body must have lost payer and type again.
      const kit = await checkout({
        order,
        discount: [priced('480.00')],
        setup: (fake) => {
          fake.payNext({ ok: false, code: '6001', message: 'cancel' });
          fake.answer(
            '/api/fastOrder/addFastOrder',
            { code: 200, order_id: 'o1' },
            { code: 201, msg: '下单失败' },
            { code: 200, order_id: 'o3' },
          );
        },
      });
      await kit.tap('确认支付');
      await act(kit, ['我付款', '确认支付']);
      await kit.tap('支付宝支付');
      await kit.tap('确认支付');
      const [online, onDelivery, again] = created(kit.fake).map((r) => r.body);
      expect(online).toMatchObject({ price: 480, line_price: 480 });
      expect(onDelivery).toMatchObject({
        line_price: '500',
        pay_type: 'offline',
        payer: 'consignor',
        type: 2,
      });
      expect(again).toMatchObject({ price: 480, line_price: 480, pay_type: 'online' });
      expect(again).not.toHaveProperty('payer');
      expect(again).not.toHaveProperty('type');
      // the handed-over draft itself is left as it came
      expect(order).toEqual(draft({ order_type: 'line' }));
    });
  });

  describe('when things go wrong', () => {
    it('keeps checkout open and the order unpaid when the payment is cancelled', async () => {
      // The provider's part comes first when a payment is split. Its failure must stop the balance
      // charge, or the user would lose 20.5 on an unpaid order. The toast has the page's own text
      // rather than the provider's message.
      const kit = await checkout({
        balance: '20.5',
        setup: (f) => f.payNext({ ok: false, code: '6001', message: '用户取消' }),
      });
      await kit.tap('余额支付');
      await kit.tap('确认支付');
      expect(kit.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '支付失败' });
      expect(kit.fake.sent('/pay/fastOrderBalancePay')).toHaveLength(0);
      expect(kit.fake.emitted.map((e) => e.name)).not.toContain('carInfo');
      expect(kit.top().route).toBe('pages/payment/index');
      // another press makes another order
      await kit.tap('确认支付');
      expect(created(kit.fake)).toHaveLength(2);
    });

    // The refusal's msg reaches the user when paying from the balance, while the online path drops
    // it. Either way no payment call follows and the loading indicator is closed.
    it.each([
      {
        name: 'from the balance shows the refusal',
        balance: '600',
        steps: ['余额支付'],
        toast: '超出下单次数',
      },
      { name: 'online shows nothing', balance: '100', steps: [], toast: null },
    ])('a refused creation $name', async ({ balance, steps, toast }) => {
      const kit = await checkout({
        balance,
        setup: (f) => f.answer('/api/fastOrder/addFastOrder', { code: 201, msg: '超出下单次数' }),
      });
      for (const s of steps) await kit.tap(s);
      await kit.tap('确认支付');
      expect(kit.fake.toasts.filter((t) => t.kind === 'kit').map((t) => t.text)).toEqual(
        toast ? [toast] : [],
      );
      expect(kit.fake.sent('/pay/fastOrderBalancePay')).toHaveLength(0);
      expect(kit.fake.sent('/pay/fastOrderAlipay')).toHaveLength(0);
      expect(kit.fake.loading.open).toBe(0);
      expect(kit.top().route).toBe('pages/payment/index');
    });

    // The guard against a second press has to last through both calls, not just the creation. If
    // it ended early, a tap during the payment-order call would create and pay a second order.
    it.each([
      {
        name: 'the creation',
        path: '/api/fastOrder/addFastOrder',
        reply: { code: 200, order_id: 'o1', order_id_show: 'KD0001' },
      },
      {
        name: 'the payment-order call',
        path: '/pay/fastOrderAlipay',
        reply: { code: 200, data: 'out_trade_no=ap1' },
      },
    ])('creates and pays one order for a double tap while $name is unanswered', async ({ path, reply }) => {
      const slow = deferred();
      const kit = await checkout({ setup: (f) => f.answer(path, slow.reply) });
      await kit.tap('确认支付');
      await kit.tap('确认支付');
      slow.resolve(reply);
      await kit.settle();
      expect(created(kit.fake)).toHaveLength(1);
      expect(kit.fake.sent('/pay/fastOrderAlipay')).toHaveLength(1);
      expect(kit.fake.payments).toHaveLength(1);
    });

    // Leaving closes the loading indicator at once, while the creation is still under way. Its
    // late answer must not start a payment, since the user is already on another page.
    it('pays nothing over the home tab when checkout was left before the creation answered', async () => {
      const slow = deferred();
      const kit = await checkout({ setup: (f) => f.answer('/api/fastOrder/addFastOrder', slow.reply) });
      await kit.tap('确认支付');
      await kit.back();
      expect(kit.fake.loading.open).toBe(0);
      slow.resolve({ code: 200, msg: '下单成功', order_id: 'o1', order_id_show: 'KD0001' });
      await kit.settle();
      expect(kit.fake.sent('/pay/fastOrderAlipay')).toHaveLength(0);
      expect(kit.fake.payments).toEqual([]);
      expect(kit.fake.loading.open).toBe(0);
      expect(kit.routes()).toEqual(['pages/3pl_user/line']);
    });

    it('shows nothing when the payment-order call gets no answer', async () => {
      const kit = await checkout({ setup: (f) => f.answer('/pay/fastOrderAlipay', transportFailure()) });
      await kit.tap('确认支付');
      expect(kit.fake.toasts).toEqual([]);
      expect(kit.fake.payments).toEqual([]);
      expect(kit.top().route).toBe('pages/payment/index');
    });

    // The order exists by now, yet the refused charge neither shows its msg nor moves on to the
    // success page.
    it('stays when the balance charge is refused after the creation', async () => {
      const kit = await checkout({
        balance: '600',
        setup: (f) => f.answer('/pay/fastOrderBalancePay', { code: 201, msg: '余额不足' }),
      });
      await kit.tap('余额支付');
      await kit.tap('确认支付');
      expect(kit.fake.toasts).toEqual([]);
      expect(kit.top().route).toBe('pages/payment/index');
    });

    it('keeps the amounts of the last choice when an earlier answer comes late', async () => {
      // The held reply belongs to 我付款, while 收货人付款 is answered at once with 500.00 and no
      // reduction. The older answer then brings 470.00 and 30 and must be dropped, or the amounts
      // would belong to a choice no longer ticked.
      const late = deferred();
      const kit = await checkout({ discount: [priced('480.00'), late.reply, priced('500.00', '500.00', 0)] });
      await act(kit, ['我付款', '收货人付款']);
      late.resolve(priced('470.00', '500.00', 30));
      await kit.settle();
      expect(kit.has('￥500.00')).toBe(true);
      expect(kit.has('立减 0 元')).toBe(true);
    });

    // Entries of money_info that are not objects are skipped rather than breaking the list, and a
    // row without a color still shows.
    it('shows the fee rows that are rows when the answer holds others', async () => {
      const kit = await checkout({
        discount: [{ ...priced('480.00'), money_info: [null, 'x', { name: '基础运费', value: '￥500.00' }] }],
      });
      await kit.tap('费用明细');
      expect(
        kit
          .page()
          .findAll('.fee')
          .map((r) => r.text()),
      ).toEqual(['基础运费￥500.00']);
    });

    // With no price the reduction is blank, which leaves two spaces in the text. Alipay is still
    // ticked, but without a payable the confirm button must not create an order.
    it('leaves the amounts empty and the choices as they are when the price is refused', async () => {
      const kit = await checkout({ discount: [{ code: 500, msg: '系统繁忙' }] });
      expect(kit.has('立减  元')).toBe(true);
      expect(kit.fake.loading.open).toBe(0);
      await kit.tap('确认支付');
      expect(created(kit.fake)).toHaveLength(0);
    });
  });

  it('goes back to the home tab by the back arrow', async () => {
    const kit = await checkout();
    await kit.tapSelector('.van-nav-bar__left');
    expect(kit.routes()).toEqual(['pages/3pl_user/line']);
  });
});
