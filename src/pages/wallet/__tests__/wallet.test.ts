/*
 * Tests the wallet page, which joins two independent requests: the balance from `/user/newOwm` and
 * the transactions, page by page, from `/api/wallet/wallet_info`. `wallet` opens the page with
 * both answers scripted, and `entry` builds one transaction. The `wallet` event makes the page
 * fetch the balance and the first page again. The coupons screen at the end asks the back-end for
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { deferred, type FakePlatform } from '../../../platform/testing';
import { emit } from '../../../app/page';

const INFO = '/api/wallet/wallet_info';
const OWM = '/user/newOwm';

/**
 * The number runs through id, texts and amount, so a row found on the page can be traced to its
 * entry: 3 gives 类别3, 状态3 and -3.00.
 */
const entry = (n: number, produce_type = 'pay', extra: Record<string, unknown> = {}) => ({
  self_id: 'e' + n,
  image: '/image/wallet_pay.png',
  produce_type,
  produce_type_show: '类别' + n,
  create_time: '2027-01-0' + (n % 9) + ' 10:00:00',
  wallet_status_show: '状态' + n,
  money: '-' + n + '.00',
  ...extra,
});

async function wallet(setup: (f: FakePlatform) => void) {
  const kit = await mountApp({ storage: { ftokenhz: 'F', dtokenhz: 'D', project_typehz: 'user' }, setup });
  await kit.open('/pages/wallet/wallet');
  return kit;
}

describe('wallet', () => {
  it('shows 0 until the balance comes, then the balance as the back-end writes it', async () => {
    // Held back so that the page can be read before the balance arrives.
    const owm = deferred();
    const kit = await wallet((f) => {
      f.answer(OWM, owm.reply);
      f.answer(INFO, { code: 200, data: [] });
    });
    expect(kit.page().find('.purse__money').text()).toBe('0');
    expect(kit.fake.lastBody(OWM)).toEqual({});
    owm.resolve({ code: 200, data: { user_capital: { money: '88.50' } } });
    await kit.settle();
    // The balance is shown as the text received; passing it through a number would lose the last
    // zero of 88.50.
    expect(kit.page().find('.purse__money').text()).toBe('88.50');
    expect(kit.has('我的余额(元)')).toBe(true);
  });

  it('lists the transactions with the status line for refunds and withdrawals only', async () => {
    const kit = await wallet((f) => {
      f.answer(OWM, { code: 200, data: {} });
      f.answer(INFO, {
        code: 200,
        data: [entry(1, 'ti'), entry(2, 'refund'), entry(3, 'pay'), null, 'junk'],
      });
    });
    const rows = kit.page().findAll('.entry');
    // All five items take a row, even null and 'junk', so a malformed item neither breaks the list
    // nor shifts the others. 'pay' has a status text in its data and still shows no line.
    expect(rows.map((r) => r.find('.entry__status').exists())).toEqual([true, true, false, false, false]);
    expect(rows[0].text()).toContain('类别1');
    expect(rows[0].find('.entry__status').text()).toBe('状态1');
    expect(rows[2].find('.entry__amount').text()).toBe('-3.00');
    expect(rows[0].find('img').attributes('src')).toBe('/image/wallet_pay.png');
    // an answer without the balance leaves 0
    expect(kit.page().find('.purse__money').text()).toBe('0');
    expect(kit.fake.lastBody(INFO)).toEqual({ page: 1 });
  });

  it('shows the empty picture with no text, and reloads the balance and page 1 on "wallet"', async () => {
    // Both answers below are functions that read this variable at the time of each request, so
    // changing it changes what the next reload receives.
    let money = '10.00';
    const kit = await wallet((f) => {
      f.answer(OWM, () => ({ code: 200, data: { user_capital: { money } } }));
      f.answer(INFO, (r: any) => ({
        code: 200,
        data: r.body.page === 1 && money === '10.00' ? [] : [entry(1)],
      }));
    });
    const empty = kit.page().find('.van-empty');
    expect(empty.find('img').attributes('src')).toBe('/image/wallet_info.png');
    expect(empty.text()).toBe('');
    money = '5.00';
    emit('wallet');
    await kit.settle();
    expect(kit.page().find('.purse__money').text()).toBe('5.00');
    expect(kit.page().findAll('.entry')).toHaveLength(1);
    // The reload starts again at page 1 instead of going on to page 2, and neither load asks for
    // more.
    expect(kit.fake.sent(INFO).map((r) => r.body.page)).toEqual([1, 1]);
  });

  it('ignores a refused page and keeps its rows', async () => {
    const kit = await wallet((f) => {
      f.answer(OWM, { code: 200, data: { user_capital: { money: '1' } } });
      // Ten rows come first, then the refusal, which has to leave all ten in place without showing
      // its message.
      f.answer(
        INFO,
        { code: 200, data: Array.from({ length: 10 }, (_, i) => entry(i + 1)) },
        { code: 500, msg: '忙' },
      );
    });
    // The list's `load` event is emitted by hand, so the next page is requested without any
    // scrolling.
    kit.page().findComponent({ name: 'van-list' }).vm.$emit('load');
    await kit.settle();
    expect(kit.fake.sent(INFO).map((r) => r.body.page)).toContain(2);
    expect(kit.page().findAll('.entry')).toHaveLength(10);
    expect(kit.fake.toasts).toEqual([]);
  });

  it.each([
    ['提现', 'pages/wallet/withdrawal'],
    ['充值', 'pages/wallet/recharge'],
    ['提现账户', 'pages/bank/bank'],
  ])('"%s" opens %s', async (text, route) => {
    const kit = await wallet((f) => {
      f.answer(OWM, { code: 200, data: { user_capital: { money: '1' } } });
      f.answer(INFO, { code: 200, data: [] });
      // These two answers serve the pages being opened, not the wallet itself.
      f.answer('/api/wallet/getAccount', { code: 200, data: { info: [] } });
      f.answer('/api/wallet/accountPage', { code: 200, data: { info: [] } });
    });
    await kit.tap(text);
    expect(kit.top().route).toBe(route);
  });
});

describe('coupons', () => {
  it('shows the picture and that there are none, asking nothing', async () => {
    const kit = await mountApp();
    await kit.open('/pages/coupons/index');
    expect(kit.page().find('img').attributes('src')).toBe('/image/discount_list.png');
    expect(kit.has('暂无优惠券')).toBe(true);
    // Covers everything since mounting, so neither the start of the app nor the screen may send a
    // request.
    expect(kit.fake.requests).toEqual([]);
  });
});
