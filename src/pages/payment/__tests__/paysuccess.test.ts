/*
 * Checks the payment result page, which takes its order from the central store and not from the
 * query. For that reason result() calls addsuccess before it opens the page. It also opens another
 * payment page underneath, because the way back skips two pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { setters } from '../../../store/central';
import { config } from '../../../app/config';

async function result(pay_type: unknown) {
  const kit = await mountApp();
  await kit.tab('/pages/3pl_user/line');
  await kit.open('/pages/payment/index');
  setters.addsuccess({ order_id_show: 'KD20270101', price: '120.50', pay_type, order_id: 'o9' });
  await kit.open('/pages/payment/paysuccess');
  return kit;
}

describe('payment result', () => {
  afterEach(() => vi.useRealTimers());

  // The code may come as a number or as text ("3"). Codes 3, 4 and 5 share one wording, and an
  // unknown or missing code leaves both texts empty.
  it.each([
    [1, '支付宝支付', '支付成功'],
    [2, '微信支付', '支付成功'],
    ['3', '货到付款', '下单成功'],
    [4, '货到付款', '下单成功'],
    [5, '货到付款', '下单成功'],
    [6, '余额支付', '支付成功'],
    [7, '', ''],
    [undefined, '', ''],
  ])('pay_type %j reads "%s" and "%s"', async (code, way, banner) => {
    const kit = await result(code);
    expect(kit.page().find('.result__txt').text()).toBe(banner);
    const cells = kit.page().findAll('.van-cell');
    expect(cells[2].text()).toBe('支付方式：' + way);
  });

  it('shows the amount, the number and the time without leading zeros', async () => {
    // Only Date is faked; real timers keep running while the app mounts.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, so the page has to add one to show 2027-1-2.
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5));
    const kit = await result(1);
    expect(kit.text()).toContain('￥120.50');
    expect(kit.text()).toContain('KD20270101');
    expect(kit.text()).toContain('2027-1-2 3:4:5');
  });

  it('dials the service hotline from the tip', async () => {
    const kit = await result(1);
    expect(kit.text()).toContain('欢迎垂询：' + config.serviceHotline + '，竭诚为您服务！');
    await kit.tap(config.serviceHotline);
    expect(kit.fake.dialed).toEqual([config.serviceHotline]);
  });

  it('opens the order details, and goes back two pages to the home tab', async () => {
    const kit = await result(1);
    await kit.tap('订单详情');
    expect(kit.top().route).toBe('pages/order_user/details');
    expect(kit.top().options).toEqual({ self_id: 'o9' });
    await kit.back();
    await kit.tap('返回');
    // Two steps back from the result page: past the payment page below it, down to the tab.
    expect(kit.routes()).toEqual(['pages/3pl_user/line']);
  });
});
