/*
 * Tests the withdrawal account list, the screen for a new account and the editor on one stack:
 * wallet, list, form. `list` mounts the app with default answers and opens the first two pages;
 * `addScreen` and the editor tests go on from there with taps, as a shipper would. A save or the
 * "bank" event makes the list beneath ask for page 1 again, so many checks count those requests or
 * the cards left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';
import { emit } from '../../../app/page';
import { store } from '../../../store/central';

const LIST = '/api/wallet/accountPage';
const ADD = '/api/wallet/accountAdd';
const DEL = '/api/wallet/accountDelFlag';
const ONE = '/api/wallet/createAccount';

/**
 * The two fixtures differ in way, default flag and form of number, so a check can tell which of
 * them was shown or sent.
 */
const card = {
  self_id: 31,
  bank_name: '招商银行西湖支行',
  card_holder: '张三',
  card_number: '6225880212345678',
  default_flag: 'Y',
  type: 'Bank',
};
const alipay = {
  self_id: 32,
  bank_name: '支付宝',
  card_holder: '李四',
  card_number: 'pay@qq.com',
  default_flag: 'N',
  type: 'Alipay',
};

/**
 * Opens the list over the wallet page, so leaving the list has a known page to land on.
 */
async function list(setup?: (f: FakePlatform) => void) {
  const kit = await mountApp({
    storage: { ftokenhz: 'F', dtokenhz: 'D', project_typehz: 'user' },
    setup(f) {
      f.answer('/user/newOwm', { code: 200, data: { user_capital: { money: '1' } } });
      f.answer('/api/wallet/wallet_info', { code: 200, data: [] });
      f.answer(LIST, { code: 200, data: { info: [card, alipay] } });
      f.answer(ADD, { code: 200, msg: '添加成功' });
      f.answer(DEL, { code: 200, msg: '删除成功' });
      f.answer(ONE, { code: 200, data: { info: alipay } });
      // Runs after the defaults, so an answer given by the test for the same path takes the place
      // of the one above.
      setup?.(f);
    },
  });
  await kit.open('/pages/wallet/wallet');
  await kit.open('/pages/bank/bank');
  return kit;
}

/**
 * Queries the page anew at each call, because the cards change after a deletion or a reload.
 */
const cards = (kit: AppKit) => kit.page().findAll('.acc');

describe('withdrawal account list', () => {
  it('shows each account with its icon and the default badge, and a tap from the wallet picks nothing', async () => {
    const kit = await list();
    const [a, b] = cards(kit);
    expect(a.find('.van-icon-card').exists()).toBe(true);
    expect(b.find('.van-icon-alipay').exists()).toBe(true);
    expect(a.text()).toContain('默认');
    expect(b.text()).not.toContain('默认');
    expect(b.text()).toContain('李四');
    expect(b.text()).toContain('pay@qq.com');
    await kit.tapSelector('.acc__main');
    expect(kit.top().route).toBe('pages/bank/bank');
    expect(store.withdrawal_info).toBeNull();
  });

  it('deletes an account only once confirmed', async () => {
    const kit = await list();
    // Queues two dialogs: the first tap is declined, the second confirmed.
    kit.fake.confirmNext(false, true);
    // Index 1 is the Alipay account, hence the id 32 below.
    await kit.tapSelector('.acc__act--delete', 1);
    expect(kit.fake.sent(DEL)).toEqual([]);
    expect(cards(kit)).toHaveLength(2);
    await kit.tapSelector('.acc__act--delete', 1);
    expect(kit.fake.lastBody(DEL)).toEqual({ self_id: 32 });
    expect(kit.toasts()).toEqual(['删除成功']);
    // The list endpoint would still answer with both accounts, so a single card means that the row
    // was removed without asking again.
    expect(cards(kit)).toHaveLength(1);
    expect(cards(kit)[0].text()).toContain('招商银行西湖支行');
  });

  it('reloads from page 1 after a deletion while more pages are to come', async () => {
    // Ten accounts with the ids 40 to 49; the tap on index 3 therefore deletes 43.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...card, self_id: 40 + i, default_flag: 'N' }));
    // page 2 is still on its way
    const kit = await list((f) =>
      f.answer(LIST, (r: { body: { page: number } }) =>
        r.body.page === 1 ? { code: 200, data: { info: ten } } : new Promise(() => {}),
      ),
    );
    await kit.tapSelector('.acc__act--delete', 3);
    expect(kit.fake.lastBody(DEL)).toEqual({ self_id: 43 });
    // Only requests for page 1 are counted, as the pending one for page 2 would blur the number:
    // one from the opening, one after the deletion.
    expect(kit.fake.sent(LIST).filter((r) => r.body.page === 1)).toHaveLength(2);
  });

  it('keeps an account whose deletion is refused', async () => {
    const kit = await list((f) => f.answer(DEL, { code: 201, msg: '提现账户不存在或已删除' }));
    await kit.tapSelector('.acc__act--delete');
    expect(kit.toasts()).toEqual(['提现账户不存在或已删除']);
    expect(cards(kit)).toHaveLength(2);
  });

  it('shows nothing of a deletion answered after the shipper left the list', async () => {
    const held = deferred();
    const kit = await list((f) => f.answer(DEL, held.reply));
    await kit.tapSelector('.acc__act--delete');
    // Leaves while the deletion is unanswered. The late answer may neither show a toast nor move
    // the stack away from the wallet.
    await kit.back();
    held.resolve({ code: 200, msg: '删除成功' });
    await kit.settle();
    expect(kit.top().route).toBe('pages/wallet/wallet');
    expect(kit.toasts()).toEqual([]);
  });

  it('shows the empty tip, and reloads from page 1 on "bank"', async () => {
    // The first answer serves the opening, the second the reload that the event sets off.
    const kit = await list((f) =>
      f.answer(LIST, { code: 200, data: { info: [] } }, { code: 200, data: { info: [card] } }),
    );
    expect(kit.has('暂无提现账户')).toBe(true);
    emit('bank');
    await kit.settle();
    expect(cards(kit)).toHaveLength(1);
    expect(kit.fake.sent(LIST).map((r) => r.body.page)).toEqual([1, 1]);
  });

  it('opens the editor with the account id and the add screen', async () => {
    const kit = await list();
    // Both buttons of a card share the class `acc__act`, so editing is found as the one without
    // the delete modifier.
    await kit.tapSelector('.acc__act:not(.acc__act--delete)', 1);
    expect(kit.top().route).toBe('pages/bank/bank_edit');
    // The id is the number 32 in the list but arrives as text, because it travels in the page
    // address.
    expect(kit.top().options).toEqual({ self_id: '32' });
    await kit.back();
    await kit.tap('新增提现账户');
    expect(kit.top().route).toBe('pages/bank/bank_abb');
  });
});

async function addScreen(setup?: (f: FakePlatform) => void) {
  const kit = await list(setup);
  await kit.tap('新增提现账户');
  // Empties the log, so that tests can compare the whole list of toasts and not just its end.
  kit.fake.toasts.length = 0;
  return kit;
}

describe('new withdrawal account', () => {
  it('starts on a bank card with its note and checks its fields in order', async () => {
    const kit = await addScreen();
    expect(kit.has('注：开户行全称需要具体到支行')).toBe(true);
    expect(kit.has('默认银行卡')).toBe(true);
    await kit.tap('确定');
    await kit.type('请输入开户行全称', '招商银行西湖支行');
    await kit.tap('确定');
    // Fifteen digits bring the toast about a wrong number. The nineteen typed next pass, since the
    // following save complains about the holder instead.
    await kit.type('请输入银行卡卡号', '6'.repeat(15));
    await kit.tap('确定');
    await kit.type('请输入银行卡卡号', '6'.repeat(19));
    await kit.tap('确定');
    expect(kit.toasts()).toEqual([
      '请输入开户行名称',
      '请输入银行卡卡号',
      '请正确输入银行卡卡号',
      '请输入持卡人姓名',
    ]);
    expect(kit.fake.sent(ADD)).toEqual([]);
  });

  it('registers a card with the switch left off, sends "bank" and goes back to the list', async () => {
    const kit = await addScreen();
    await kit.type('请输入开户行全称', '招商银行西湖支行');
    await kit.type('请输入银行卡卡号', '6225880212345678');
    await kit.type('请输入持卡人姓名', '张三');
    await kit.tap('确定');
    expect(kit.fake.lastBody(ADD)).toEqual({
      bank_name: '招商银行西湖支行',
      type: 'Bank',
      card_number: '6225880212345678',
      card_holder: '张三',
      default_flag: 'N',
    });
    expect(kit.fake.loading.log).toEqual(['']);
    expect(kit.fake.loading.open).toBe(0);
    expect(kit.toasts()).toEqual(['添加成功']);
    expect(kit.fake.emitted.map((e) => e.name)).toContain('bank');
    expect(kit.top().route).toBe('pages/bank/bank');
    // The list stayed on the stack beneath the form, so its second request comes from the "bank"
    // event and not from being opened again.
    expect(kit.fake.sent(LIST).map((r) => r.body.page)).toEqual([1, 1]);
  });

  it('shares the number and name between the ways, and a refused Alipay save keeps the branch for a card', async () => {
    // Refuses the first save so that the form stays open and the same entries can be saved in the
    // other way.
    const kit = await addScreen((f) =>
      f.answer(ADD, { code: 201, msg: '该账户已添加' }, { code: 200, msg: '添加成功' }),
    );
    await kit.type('请输入开户行全称', '招商银行西湖支行');
    // Typed as a card number but also valid as an Alipay account, so the value can be carried over
    // and saved there unchanged.
    await kit.type('请输入银行卡卡号', '13800138000');
    await kit.tap('支付宝');
    expect(kit.has('默认支付宝账号')).toBe(true);
    expect(kit.has('注：开户行全称需要具体到支行')).toBe(false);
    expect(kit.page().find<HTMLInputElement>('input[placeholder="请输入支付宝账号"]').element.value).toBe(
      '13800138000',
    );
    // The switch is shared as well: turned on once here, it gives 'Y' in both saves below.
    await kit.page().find('.van-switch').trigger('click');
    await kit.tap('确定');
    // the name may be left empty
    expect(kit.fake.lastBody(ADD)).toEqual({
      bank_name: '支付宝',
      type: 'Alipay',
      card_number: '13800138000',
      card_holder: '',
      default_flag: 'Y',
    });
    expect(kit.toasts()).toEqual(['该账户已添加']);
    expect(kit.top().route).toBe('pages/bank/bank_abb');
    await kit.tap('银行卡');
    // The Alipay save sent 支付宝 as its bank name, yet the typed branch is back: the sent name must
    // not be written into the field.
    expect(kit.page().find<HTMLInputElement>('input[placeholder="请输入开户行全称"]').element.value).toBe(
      '招商银行西湖支行',
    );
    await kit.type('请输入银行卡卡号', '6225880212345678');
    await kit.type('请输入持卡人姓名', '张三');
    await kit.tap('确定');
    expect(kit.fake.lastBody(ADD)).toMatchObject({
      type: 'Bank',
      bank_name: '招商银行西湖支行',
      default_flag: 'Y',
    });
  });

  it('keeps an Alipay e-mail through a visit to the bank card way', async () => {
    const kit = await addScreen();
    await kit.tap('支付宝');
    await kit.type('请输入支付宝账号', 'pay@qq.com');
    // An e-mail is no card number, but the card way holds the same value. Showing it there must
    // not strip or clear it.
    await kit.tap('银行卡');
    await kit.tap('支付宝');
    const field = kit.page().find<HTMLInputElement>('input[placeholder="请输入支付宝账号"]');
    expect(field.element.value).toBe('pay@qq.com');
  });

  // The first account has eleven digits and is still refused. The second is an e-mail of 4 + 21 =
  // 25 characters, too long although its form is right. The empty one gets a toast of its own.
  it.each([
    ['12800138000', '请正确支付宝账号'],
    ['a@b.' + 'c'.repeat(21), '请正确支付宝账号'],
    ['', '请输入支付宝账号'],
  ])('refuses the Alipay account "%s" with "%s"', async (account, toast) => {
    const kit = await addScreen();
    await kit.tap('支付宝');
    await kit.type('请输入支付宝账号', account);
    await kit.tap('确定');
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.fake.sent(ADD)).toEqual([]);
  });

  it('saves once however often "确定" is tapped', async () => {
    const held = deferred();
    // Holding the answer keeps the first save under way while the second tap comes.
    const kit = await addScreen((f) => f.answer(ADD, held.reply));
    await kit.tap('支付宝');
    await kit.type('请输入支付宝账号', 'pay@qq.com');
    await kit.tap('确定');
    await kit.tap('确定');
    expect(kit.fake.sent(ADD)).toHaveLength(1);
    held.resolve({ code: 200, msg: '添加成功' });
    await kit.settle();
    expect(kit.top().route).toBe('pages/bank/bank');
  });
});

describe('withdrawal account editor', () => {
  it('shows the account of the list in its way, without the choice, and saves it with its id', async () => {
    // The reload answers with the card alone, so the single card checked at the end proves that
    // the list asked again after the save.
    const kit = await list((f) =>
      f.answer(LIST, { code: 200, data: { info: [card, alipay] } }, { code: 200, data: { info: [card] } }),
    );
    await kit.tapSelector('.acc__act:not(.acc__act--delete)', 1);
    // The look-up sends the id as the text it got from the page address; the save further down
    // sends the number 32 from the account that was read.
    expect(kit.fake.lastBody(ONE)).toEqual({ self_id: '32' });
    expect(kit.has('选择提现方式')).toBe(false);
    expect(kit.has('默认支付宝账号')).toBe(true);
    const account = kit.page().find<HTMLInputElement>('input[placeholder="请输入支付宝账号"]');
    expect(account.element.value).toBe('pay@qq.com');
    await kit.type('请输入真实姓名', '王五');
    await kit.tap('确定');
    expect(kit.fake.lastBody(ADD)).toEqual({
      self_id: 32,
      bank_name: '支付宝',
      type: 'Alipay',
      card_number: 'pay@qq.com',
      card_holder: '王五',
      default_flag: 'N',
    });
    expect(kit.top().route).toBe('pages/bank/bank');
    expect(cards(kit)).toHaveLength(1);
  });

  it('shows a default card with the switch on and refuses a short number', async () => {
    // The editor fills itself from this look-up and not from the row that was tapped, so the
    // answer decides which account it shows.
    const kit = await list((f) => f.answer(ONE, { code: 200, data: { info: card } }));
    await kit.tapSelector('.acc__act:not(.acc__act--delete)');
    expect(kit.page().find('.van-switch--on').exists()).toBe(true);
    expect(kit.has('注：开户行全称需要具体到支行')).toBe(true);
    await kit.type('请输入银行卡卡号', '622588');
    await kit.tap('确定');
    expect(kit.toasts()).toEqual(['请正确输入银行卡卡号']);
  });

  // A refusal brings the server's own message, a lost answer a fixed text about the connection.
  it.each([
    {
      name: 'a refusal',
      answer: { code: 201, msg: '提现账户不存在或已删除' },
      toast: '提现账户不存在或已删除',
    },
    { name: 'a lost answer', answer: transportFailure(), toast: '连接超时，请检查您的网络' },
  ])('says so when the account cannot be read: $name', async ({ answer, toast }) => {
    const kit = await list((f) => f.answer(ONE, answer));
    await kit.tapSelector('.acc__act:not(.acc__act--delete)');
    expect(kit.toasts()).toEqual([toast]);
    expect(kit.has('未能读取该提现账户')).toBe(true);
    // Without the account there is no save button, so blank fields can't be written over the
    // stored entry.
    expect(kit.has('确定')).toBe(false);
  });
});
