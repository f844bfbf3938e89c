/*
 * Drives the wallet's endpoints as a signed-in shipper and checks the answer codes, the balance
 * and the transactions after each step. The helpers read the results back through the same
 * endpoints the app uses; a few tests look into the server's state directly, for another account's
 * row or a stored withdrawal. Each wallet test signs in for itself, and its expected figures count
 * from a balance of 300.00 with no transactions. Where order matters, the calls are awaited one
 * after another, except in the test that sends two withdrawals at once.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { post, signedIn } from '../__tests__/client';

/** The wallet shipper, who starts with 300 yuan and no withdrawal accounts. */
async function shipper(tel = '13600136012') {
  const server = await signedIn(tel);
  const { call } = server;
  // The balance comes back as text with two decimals, so the tests compare strings such as
  // '300.00'.
  const balance = async () => (await call('/user/newOwm')).data.user_capital.money;
  const entries = async (page = 1) => (await call('/api/wallet/wallet_info', { page })).data as any[];
  // Adds a valid bank account, with `extra` overriding single fields, and returns the row as the
  // list shows it. That row carries `self_id`, so spreading it into a withdrawal's body names the
  // account to pay to.
  const card = async (extra: Record<string, unknown> = {}) => {
    const body = {
      bank_name: '招商银行杭州分行营业部',
      type: 'Bank',
      card_number: '6225880212345678',
      card_holder: '钱包货主',
      default_flag: 'N',
      ...extra,
    };
    // Checked here so that a refused account fails at the setup and not later as a puzzling
    // withdrawal error.
    expect((await call('/api/wallet/accountAdd', body)).code).toBe(200);
    const rows = (await call('/api/wallet/getAccount')).data.info as any[];
    // Adding answers no id, so the new row is found by its number.
    return rows.find((r) => r.card_number === body.card_number);
  };
  return { ...server, balance, entries, card };
}

describe('withdrawals at the stand-in', () => {
  // '300.01' is a well-formed amount and fails only against the balance of 300.00; '0.00' passes
  // the format but not the check for more than zero. The rest fail the format.
  it.each([
    ['text', 'abc'],
    ['zero', '0.00'],
    ['a negative amount', -5],
    ['three decimals', '10.005'],
    ['floating-point noise', 88.49999999],
    ['more than the balance', '300.01'],
    ['nothing', ''],
  ])('refuses %s with a msg and moves nothing', async (_, money) => {
    const s = await shipper();
    const to = await s.card();
    const answer = await s.call('/api/wallet/withdraw_money', { ...to, money });
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
    // A refusal must leave both the balance and the transactions as they were.
    expect(await s.balance()).toBe('300.00');
    expect(await s.entries()).toEqual([]);
  });

  it('refuses an account that is not the shipper’s own', async () => {
    const s = await shipper();
    // This account is seeded for u1001. Its real id gets the same answer as choosing no account,
    // so the answer does not reveal that the id exists.
    const theirs = s.state.wallet.accounts.find((a) => a.account_id === 'u1001')!;
    const answer = await s.call('/api/wallet/withdraw_money', { self_id: theirs.self_id, money: '10' });
    expect(answer).toMatchObject({ code: 201, msg: '请选择提现账户' });
    expect(await s.balance()).toBe('300.00');
  });

  it('takes the amount once per request, down to zero and never below, newest entry first', async () => {
    const s = await shipper();
    const to = await s.card();
    expect(await s.call('/api/wallet/withdraw_money', { ...to, money: 88.5 })).toMatchObject({ code: 200 });
    expect(await s.balance()).toBe('211.50');
    // Both requests ask for the whole rest, 300.00 - 88.50 = 211.50. The handler checks and takes
    // the amount without awaiting in between, so the second one to run finds 0.00 and is refused.
    const [all, again] = await Promise.all([
      s.call('/api/wallet/withdraw_money', { ...to, money: '211.50' }),
      s.call('/api/wallet/withdraw_money', { ...to, money: '211.50' }),
    ]);
    // Which of the two succeeds is not fixed, so the codes are sorted before comparing.
    expect([all.code, again.code].sort()).toEqual([200, 201]);
    expect(await s.balance()).toBe('0.00');
    const rows = await s.entries();
    expect(rows.map((r) => [r.produce_type, r.money, r.wallet_status_show])).toEqual([
      ['ti', '-211.50', '审核中'],
      ['ti', '-88.50', '审核中'],
    ]);
    // Withdrawals are stored newest first, and each holds its own copy of the account paid to.
    expect(s.state.wallet.withdrawals[0].to.card_number).toBe('6225880212345678');
  });

  it('records every payment from the balance and pages the transactions ten at a time', async () => {
    const s = await shipper();
    // Eleven payments are one more than a page holds: ten entries on page 1, one on page 2. They
    // cost 11 x 1.50 = 16.50, which leaves 283.50.
    for (let i = 0; i < 11; i++) {
      const o = await s.call('/api/fastOrder/addFastOrder', { total_money: '1.50', pay_type: 'online' });
      expect((await s.call('/pay/fastOrderBalancePay', { price: '1.50', self_id: o.order_id })).code).toBe(
        200,
      );
    }
    const first = await s.entries(1);
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ produce_type: 'pay', produce_type_show: '余额支付', money: '-1.50' });
    expect(first[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await s.entries(2)).toHaveLength(1);
    expect(await s.balance()).toBe('283.50');
  });
  it('records the balance part of a cancelled order as a refund', async () => {
    const s = await shipper();
    const o = await s.call('/api/fastOrder/addFastOrder', { total_money: '40.00', pay_type: 'online' });
    expect((await s.call('/pay/fastOrderBalancePay', { price: '40.00', self_id: o.order_id })).code).toBe(
      200,
    );
    expect((await s.call('/api/fastOrder/fastOrderCancel', { order_id: o.order_id })).code).toBe(200);
    // Cancelling adds a second entry and keeps the payment's, so the balance goes 300.00, 260.00,
    // 300.00 with both movements on record.
    expect((await s.entries()).map((r) => [r.produce_type, r.money, r.wallet_status_show])).toEqual([
      ['refund', '+40.00', '已退回余额'],
      ['pay', '-40.00', ''],
    ]);
    expect(await s.balance()).toBe('300.00');
  });
});

describe('withdrawal accounts at the stand-in', () => {
  // Each row spoils an otherwise valid body. The card number here has 15 digits, one short of the
  // minimum of 16, and the Alipay number starts with 12, outside the accepted 13 to 19.
  it.each([
    [{ bank_name: '' }, '请输入开户行名称'],
    [{ card_number: '622588021234567' }, '请正确输入银行卡卡号'],
    [{ card_holder: '' }, '请输入持卡人姓名'],
    [{ type: 'Alipay', card_number: '12800000000' }, '请正确支付宝账号'],
    [{ type: 'Cash' }, '请选择提现方式'],
  ])('refuses %o with "%s"', async (extra, msg) => {
    const s = await shipper();
    const body = {
      bank_name: '招商银行',
      type: 'Bank',
      card_number: '6225880212345678',
      card_holder: '钱包货主',
      ...extra,
    };
    expect(await s.call('/api/wallet/accountAdd', body)).toMatchObject({ code: 201, msg });
  });

  it('adds, keeps one default first, edits, reads one and deletes', async () => {
    const s = await shipper();
    await s.card();
    // For Alipay the bank name sent is replaced by a fixed one and an empty holder is accepted,
    // which a bank account would not allow.
    const ali = await s.card({
      type: 'Alipay',
      bank_name: 'ignored',
      card_number: 'pay.me@example.com',
      card_holder: '',
      default_flag: 'Y',
    });
    expect(ali).toMatchObject({ bank_name: '支付宝', default_flag: 'Y', group_name: '钱包货主' });
    const page = (await s.call('/api/wallet/accountPage', { page: 1 })).data.info as any[];
    expect(page.map((r) => r.type)).toEqual(['Alipay', 'Bank']);
    // the same account twice is one account
    expect((await s.call('/api/wallet/accountAdd', { ...ali, self_id: '' })).msg).toBe('该账户已添加');

    // The row still has its `self_id`, so sending it back edits the account, and its unchanged
    // number does not count as a duplicate of itself.
    const bank = page[1];
    expect(
      await s.call('/api/wallet/accountAdd', { ...bank, card_holder: '王五', default_flag: 'Y' }),
    ).toMatchObject({ code: 200, msg: '修改成功' });
    const one = await s.call('/api/wallet/createAccount', { self_id: bank.self_id });
    expect(one.data.info).toMatchObject({ card_holder: '王五', default_flag: 'Y' });
    const after = (await s.call('/api/wallet/getAccount')).data.info as any[];
    // Making the bank account the default takes the flag from the Alipay one and moves it to the
    // front, although it was added earlier.
    expect(after.map((r) => [r.type, r.default_flag])).toEqual([
      ['Bank', 'Y'],
      ['Alipay', 'N'],
    ]);

    expect((await s.call('/api/wallet/accountDelFlag', { self_id: bank.self_id })).code).toBe(200);
    // A second delete finds nothing and is refused, and the other account must remain.
    expect((await s.call('/api/wallet/accountDelFlag', { self_id: bank.self_id })).code).toBe(201);
    expect((await s.call('/api/wallet/getAccount')).data.info).toHaveLength(1);
  });

  it('keeps each shipper to their own accounts', async () => {
    const s = await shipper();
    const theirs = s.state.wallet.accounts.find((a) => a.account_id === 'u1001')!;
    expect((await s.call('/api/wallet/createAccount', { self_id: theirs.self_id })).code).toBe(201);
    expect((await s.call('/api/wallet/accountDelFlag', { self_id: theirs.self_id })).code).toBe(201);
    // Sending another shipper's `self_id` must neither edit their account nor fall back to adding
    // a copy, hence the empty list at the end.
    expect(
      (await s.call('/api/wallet/accountAdd', { ...theirs, card_holder: 'x', self_id: theirs.self_id })).code,
    ).toBe(201);
    expect((await s.call('/api/wallet/getAccount')).data.info).toEqual([]);
  });
});

describe('recharges at the stand-in', () => {
  it.each([
    ['alipay', '/alipay/depositAlipay'],
    ['wxpay', '/alipay/depositWechat'],
  ])('credits a recharge through %s once, when its notice comes', async (provider, path) => {
    const s = await shipper();
    expect((await s.call(path, { price: '0' })).code).toBe(201);
    const answer = await s.call(path, { price: '20.5' });
    expect(answer.code).toBe(200);
    // The recharge's whole answer is handed back as the order information, from which the notice
    // must find the deposit.
    const notify = () => post(s.app, '/pay/sandboxNotify', { provider, orderInfo: answer });
    expect((await notify()).code).toBe(200);
    // The repeated notice is refused, so the balance is 300.00 + 20.50 and not 341.00.
    expect((await notify()).code).not.toBe(200);
    expect(await s.balance()).toBe('320.50');
    expect((await s.entries())[0]).toMatchObject({ produce_type: 'recharge', money: '+20.50' });
  });
});

describe('pictures of the wallet screens', () => {
  it.each(['/image/wallet_info.png', '/image/discount_list.png', '/image/wallet_ti.png'])(
    'serves %s',
    async (path) => {
      const res = await createServer().app.request(path);
      expect(res.status).toBe(200);
      // The names end in .png while SVG is served, so only the `image/` part of the type is
      // checked.
      expect(res.headers.get('content-type')).toContain('image/');
    },
  );
});
