/*
 * Drives the withdrawal form through the mounted app, from the account it offers to the request it
 * sends and the screen it ends on. Each case starts with `form`, which mounts the app over canned
 * answers and opens the wallet and then the form above it, so that a finished withdrawal has a
 * screen to return to. The case then types and taps, and reads the outcome from the fake platform:
 * request bodies, toasts, emitted events and the loading indicator. Cases about timing swap one
 * answer for a deferred one through `setup`, and most of those resolve it by hand later.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';
import { store } from '../../../store/central';

const OWM = '/user/newOwm';
const ACCOUNTS = '/api/wallet/getAccount';
const LIST = '/api/wallet/accountPage';
const DRAW = '/api/wallet/withdraw_money';
const INFO = '/api/wallet/wallet_info';

const card = {
  self_id: 31,
  group_name: '某公司',
  bank_name: '招商银行西湖支行',
  card_holder: '张三',
  card_number: '6225880212345678',
  default_flag: 'Y',
  type: 'Bank',
};
const alipay = {
  self_id: 32,
  group_name: '某公司',
  bank_name: '支付宝',
  card_holder: '张三',
  card_number: '13800138000',
  default_flag: 'N',
  type: 'Alipay',
};

interface Opts {
  money?: unknown;
  accounts?: unknown[];
  setup?: (f: FakePlatform) => void;
}

/** The wallet with the withdrawal form opened over it. */
async function form(o: Opts = {}) {
  const kit = await mountApp({
    storage: { ftokenhz: 'F', dtokenhz: 'D', project_typehz: 'user' },
    setup(f) {
      // `??` falls back only on null or undefined, so a case can pass '0.00' here or an empty
      // account list below and have it served as it stands.
      f.answer(OWM, { code: 200, data: { user_capital: { money: o.money ?? '88.50' } } });
      f.answer(INFO, { code: 200, data: [] });
      f.answer(ACCOUNTS, { code: 200, data: { info: o.accounts ?? [card, alipay] } });
      f.answer(LIST, { code: 200, data: { info: [card, alipay] } });
      f.answer(DRAW, { code: 200, msg: '提现申请已提交' });
      // Has to run last: a case's own answer for a path must take the place of the default given
      // above.
      o.setup?.(f);
    },
  });
  await kit.open('/pages/wallet/wallet');
  await kit.open('/pages/wallet/withdrawal');
  return kit;
}

const amountField = (kit: AppKit) => kit.page().find<HTMLInputElement>('.draw__field input');
async function typeAmount(kit: AppKit, v: string) {
  await amountField(kit).setValue(v);
  await kit.settle();
}

describe('withdrawal form', () => {
  it('offers the first registered account and sends it with the typed amount, larger than the balance too', async () => {
    const kit = await form();
    expect(kit.fake.lastBody(ACCOUNTS)).toEqual({});
    expect(kit.page().find('.draw__bank').text()).toBe('招商银行西湖支行');
    expect(kit.page().find('.draw__number').text()).toBe('6225880212345678');
    expect(kit.has('可用金额 88.50 元')).toBe(true);
    // 100.5 is above the balance of 88.50 and still goes out. The form leaves that limit to the
    // back-end, whose refusal has a case further down.
    await typeAmount(kit, '100.5');
    // `toEqual` fails on a surplus key that has a value, so an offered account must not send its
    // `type`, whereas an account picked in the list does. The amount stays the typed string.
    await kit.tap('确认提现');
    // the group name is not copied from the first account
    expect(kit.fake.lastBody(DRAW)).toEqual({
      self_id: 31,
      group_name: '',
      bank_name: '招商银行西湖支行',
      card_holder: '张三',
      card_number: '6225880212345678',
      default_flag: 'Y',
      money: '100.5',
    });
  });

  // The fill-in puts a number in the field: '￥88.50' loses its sign and goes out as 88.5, not as
  // text. '0.00' becomes the number 0, which counts as no amount at all, so its message differs
  // from the one for a typed '0.00'.
  it.each([
    { name: 'a balance text ￥88.50', money: '￥88.50', sent: 88.5 },
    { name: 'a balance of 0.00', money: '0.00', toast: '输入金额' },
  ])('"全部提现" with $name', async ({ money, sent, toast }) => {
    const kit = await form({ money });
    await kit.tap('全部提现');
    await kit.tap('确认提现');
    if (toast) {
      expect(kit.toasts()).toEqual([toast]);
      expect(kit.fake.sent(DRAW)).toEqual([]);
    } else expect(kit.fake.lastBody(DRAW).money).toBe(sent);
  });

  it('"全部提现" before the balance came gives 0 and "输入金额"', async () => {
    // Never resolved in this case, so the form has only its starting balance to work with.
    const owm = deferred();
    const kit = await form({ setup: (f) => f.answer(OWM, owm.reply) });
    expect(kit.has('可用金额 0 元')).toBe(true);
    await kit.tap('全部提现');
    expect(amountField(kit).element.value).toBe('0');
    await kit.tap('确认提现');
    expect(kit.toasts()).toEqual(['输入金额']);
  });

  // An empty toast marks a row whose amount is expected to go out unchanged. The zeros here are
  // typed strings and get the "correct amount" message; the 0 filled in by "全部提现" gets the one for
  // a missing amount.
  it.each([
    ['', '输入金额'],
    ['0', '输入正确金额'],
    ['0.00', '输入正确金额'],
    ['-3', '输入正确金额'],
    // a text that reads as no number is the back-end's to judge
    ['十元', ''],
  ])('checks the typed amount "%s": "%s"', async (typed, toast) => {
    const kit = await form();
    await typeAmount(kit, typed);
    await kit.tap('确认提现');
    if (toast) {
      expect(kit.toasts()).toEqual([toast]);
      // The amount is checked before the indicator opens, so a rejected one leaves nothing in this
      // log.
      expect(kit.fake.loading.log).toEqual([]);
      expect(kit.fake.sent(DRAW)).toEqual([]);
    } else expect(kit.fake.lastBody(DRAW).money).toBe(typed);
  });

  it('without a registered account asks for one', async () => {
    const kit = await form({ accounts: [] });
    expect(kit.has('请选择提现银行卡或支付宝')).toBe(true);
    // A valid amount, so that the absent account is the one reason left for the toast.
    await typeAmount(kit, '10');
    await kit.tap('确认提现');
    expect(kit.toasts()).toEqual(['请选择银行卡或支付宝']);
  });

  it('takes the account picked in the list, with all its fields, and drops the typed amount', async () => {
    const kit = await form();
    await typeAmount(kit, '50');
    await kit.tapSelector('.draw__account');
    expect(kit.top().route).toBe('pages/bank/bank');
    // The index counts from 0: this is `alipay`, the second entry of the list answer. The tap both
    // picks it and closes the list.
    await kit.tapSelector('.acc__main', 1);
    expect(kit.top().route).toBe('pages/wallet/withdrawal');
    // The pick travels from the list to the form through the shared store, as a whole record. That
    // is why the body below carries `group_name` and `type` too.
    expect(store.withdrawal_info).toEqual(alipay);
    expect(kit.page().find('.draw__bank').text()).toBe('支付宝');
    expect(kit.page().find('.draw__number').text()).toBe('13800138000');
    expect(amountField(kit).element.value).toBe('');
    await typeAmount(kit, '20');
    await kit.tap('确认提现');
    expect(kit.fake.lastBody(DRAW)).toEqual({ ...alipay, money: '20' });
  });

  it('keeps a pick when the first registered account answers after it', async () => {
    // Holds back the account request made on opening until a pick exists. The late answer carries
    // `card`, which would replace the picked `alipay` if the form took it unconditionally.
    const first = deferred();
    const kit = await form({ setup: (f) => f.answer(ACCOUNTS, first.reply) });
    await kit.tapSelector('.draw__account');
    await kit.tapSelector('.acc__main', 1);
    first.resolve({ code: 200, data: { info: [card] } });
    await kit.settle();
    expect(kit.page().find('.draw__bank').text()).toBe('支付宝');
  });

  it('on success toasts, refreshes the wallet twice over and goes back to it', async () => {
    const kit = await form();
    await typeAmount(kit, '30');
    // The wallet has already asked for the balance on opening, so only the difference after the
    // tap counts.
    const before = kit.fake.sent(OWM).length;
    await kit.tap('确认提现');
    expect(kit.fake.loading.log).toEqual(['']);
    expect(kit.fake.loading.open).toBe(0);
    expect(kit.toasts()).toEqual(['提现申请已提交']);
    expect(kit.fake.emitted.map((e) => e.name)).toContain('wallet');
    expect(kit.top().route).toBe('pages/wallet/wallet');
    // once through user_owm and once on "wallet"; the list restarts from page 1
    expect(kit.fake.sent(OWM).length - before).toBe(2);
    // The first 1 belongs to the opening of the wallet, the second to the refresh.
    expect(kit.fake.sent(INFO).map((r) => r.body.page)).toEqual([1, 1]);
  });

  it('keeps the form and its amount on a refusal, and after a lost answer', async () => {
    const kit = await form({
      // The answers are used in order: the first tap meets the refusal, the second the lost
      // connection.
      setup: (f) => f.answer(DRAW, { code: 201, msg: '提现金额不能大于可用余额' }, transportFailure()),
    });
    await typeAmount(kit, '500');
    await kit.tap('确认提现');
    expect(kit.toasts()).toEqual(['提现金额不能大于可用余额']);
    await kit.tap('确认提现');
    // Neither failure may leave the indicator up, or the form would stay covered.
    expect(kit.fake.loading.open).toBe(0);
    expect(kit.top().route).toBe('pages/wallet/withdrawal');
    expect(amountField(kit).element.value).toBe('500');
    expect(kit.fake.emitted.map((e) => e.name)).not.toContain('wallet');
  });

  it('sends one withdrawal however often it is tapped', async () => {
    // Kept open during all three taps, so the form must refuse further sends from the first tap
    // until the answer comes.
    const answer = deferred();
    const kit = await form({ setup: (f) => f.answer(DRAW, answer.reply) });
    await typeAmount(kit, '30');
    await kit.tap('确认提现');
    await kit.tap('确认提现');
    await kit.tap('确认提现');
    expect(kit.fake.sent(DRAW)).toHaveLength(1);
    answer.resolve({ code: 200, msg: 'ok' });
    await kit.settle();
    expect(kit.top().route).toBe('pages/wallet/wallet');
  });

  it('answered after the shipper left changes nothing on the screen beneath', async () => {
    const answer = deferred();
    const kit = await form({ setup: (f) => f.answer(DRAW, answer.reply) });
    await typeAmount(kit, '30');
    await kit.tap('确认提现');
    await kit.back();
    expect(kit.top().route).toBe('pages/wallet/wallet');
    // Leaving the form closes its indicator at once, without waiting for the answer.
    expect(kit.fake.loading.open).toBe(0);
    const owm = kit.fake.sent(OWM).length;
    // an indicator of the wallet's own stays up
    kit.fake.platform.ui.showLoading('x');
    // A success that comes now must skip each of its usual steps. Had it hidden the indicator, the
    // count below would be 0, since the wallet's own is the one still open.
    answer.resolve({ code: 200, msg: '提现申请已提交' });
    await kit.settle();
    expect(kit.fake.toasts).toEqual([]);
    expect(kit.fake.loading.open).toBe(1);
    expect(kit.fake.emitted.map((e) => e.name)).not.toContain('wallet');
    expect(kit.fake.sent(OWM)).toHaveLength(owm);
    expect(kit.top().route).toBe('pages/wallet/wallet');
  });
});
