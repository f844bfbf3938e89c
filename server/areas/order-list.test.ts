import { describe, expect, it } from 'vitest';
import { signedIn as shipper } from '../__tests__/client';
import { pageDef } from '../../src/app/pages';
import { amountOf } from '../../src/lib/orders';

async function signedIn(tel = '13800138000') {
  const server = await shipper(tel);
  const { call } = server;
  // Collects a whole tab by asking for page after page until one has fewer than 10 rows. A tab of
  // exactly 20 rows takes three requests, the last one empty. The size must agree with the
  // server's: smaller pages would end the loop after the first one.
  const tab = async (status: number) => {
    const rows: any[] = [];
    for (let page = 1; ; page++) {
      const a = await call('/api/fastOrder/fastOrderPage', { page, status });
      expect(a.code).toBe(200);
      rows.push(...a.data.info);
      if (a.data.info.length < 10) return rows;
    }
  };
  return { ...server, tab };
}

describe('the "我的" sections at the stand-in', () => {
  it('lead to registered pages only, with icons it serves', async () => {
    const s = await signedIn();
    const answer = await s.call('/user/newOwm', { project_type: 'user', type: '1' });
    const entries = answer.info.flatMap((sec: any) => sec.sys_foot);
    expect(answer.info.map((sec: any) => sec.type)).toEqual(expect.arrayContaining(['attestation', 'list']));
    // The query is cut off because pages are registered by path alone. The second argument of
    // `expect` puts the address into the failure message, which the loop would otherwise hide.
    for (const e of entries) expect(pageDef(e.app_url.split('?')[0]), e.app_url).toBeDefined();
    const paths = new Set(entries.map((e: any) => e.app_url.split('?')[0]));
    for (const p of [
      '/pages/order_user/list',
      '/pages/address/index',
      '/pages/wallet/wallet',
      '/pages/coupons/index',
      '/pages/invoice/index_invoice',
      '/pages/evaluation/my_evaluation',
      '/pages/userguide/index',
      '/pages/setting/About_us',
    ])
      expect(paths).toContain(p);
    // Several entries share an icon, so the set asks for each picture once. The card's picture is
    // added by hand because it belongs to the section and not to an entry, and this counts on the
    // card being first.
    for (const img of new Set([answer.info[0].inactive_img, ...entries.map((e: any) => e.inactive_img)])) {
      const res = await s.app.request(img);
      // The image path is on both sides of the comparison only so that a failure shows which icon
      // it was.
      expect([img, res.status, res.headers.get('content-type')]).toEqual([img, 200, 'image/svg+xml']);
    }
  });
});

describe('the order list at the stand-in', () => {
  it('pages at least 25 demo orders through its four tabs, each order under one tab', async () => {
    const s = await signedIn();
    const tabs = (await s.call('/api/order/orderList')).data.page_info;
    expect(tabs.map((t: any) => t.type)).toEqual([2, 3, 4, 5]);
    // Each row is kept with the tab it came from, so the status texts can be checked per tab
    // further down.
    const all: [number, any][] = [];
    for (const t of tabs) all.push(...(await s.tab(t.type)).map((r): [number, any] => [t.type, r]));
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Equal sizes mean that no order came twice, neither in two tabs nor on two pages of the same
    // tab.
    expect(new Set(all.map(([, r]: any) => r.self_id)).size).toBe(all.length);
    // More than 10 rows forces a second page, so the paging itself is tested and not just the
    // first request. The demo plan has 12 finished orders.
    expect((await s.tab(4)).length).toBeGreaterThan(10);
    const shown = (type: number) =>
      new Set(all.filter(([t]) => t === type).map(([, r]: any) => r.order_status_show));
    expect(shown(2)).toEqual(new Set(['待支付']));
    expect(shown(5)).toEqual(new Set(['已取消']));
    // A tab number that doesn't exist has to be refused and not answered with an empty list.
    expect((await s.call('/api/fastOrder/fastOrderPage', { page: 1, status: 9 })).code).not.toBe(200);
  });

  it('lists a new order to pay with its amount, and moves it once paid', async () => {
    const s = await signedIn();
    const made = await s.call('/api/fastOrder/addFastOrder', {
      order_type: 'vehicle',
      total_money: '88.50',
      pay_type: 'online',
    });
    // The position matters: an order just made must be at the top of the tab, ahead of the demo
    // orders.
    const first = (await s.tab(2))[0];
    expect(first).toMatchObject({
      self_id: made.order_id,
      total_money: '88.50',
      order_status_show: '待支付',
    });
    expect(first.button.map((b: any) => b.id)).toEqual([118, 182]);
    // The price is sent as the number 88.5 while the order was made with the text '88.50', so the
    // server has to accept both forms as the same amount.
    expect((await s.call('/pay/paymentBalancePay', { price: 88.5, self_id: made.order_id })).code).toBe(200);
    // Both halves are needed, since an order that showed up under way but also stayed among those
    // to pay would pass the second check alone.
    expect((await s.tab(2)).some((r) => r.self_id === made.order_id)).toBe(false);
    expect((await s.tab(3))[0]).toMatchObject({ self_id: made.order_id, order_status_show: '未接单' });
  });

  // An offline order skips the payment step and is looked for straight away among those under way.
  // The amount is read with the app's own `amountOf`, so the row must carry the fields that
  // function needs for either payer.
  it.each(['receiver', 'consignor'])(
    'shows an order paid on delivery by the %s with its amount',
    async (payer) => {
      const s = await signedIn();
      const made = await s.call('/api/fastOrder/addFastOrder', {
        order_type: 'line',
        total_money: '236.00',
        pay_type: 'offline',
        payer,
      });
      const row = (await s.tab(3)).find((r) => r.self_id === made.order_id);
      expect(amountOf(row)).toBe('236.00');
    },
  );

  // Each row gives the path, the name of its id field, the tab and status text to start from, and
  // the tab to end in. Finishing takes `self_id` and cancelling takes `order_id`, and both path
  // families are covered. Cancelling is tried on an unpaid order and on one that nobody has taken
  // yet.
  it.each([
    ['/api/fastOrder/fastOrderDone', 'self_id', 3, '运输中', 4],
    ['/tms/fastOrder/fastOrderDone', 'self_id', 3, '运输中', 4],
    ['/api/fastOrder/fastOrderCancel', 'order_id', 2, '待支付', 5],
    ['/tms/fastOrder/fastOrderCancel', 'order_id', 3, '未接单', 5],
  ])(
    '%s with its %s takes an order of tab %i (%s) to tab %i, and refuses it then',
    async (path, field, from, state, to) => {
      const s = await signedIn();
      const order = (await s.tab(from)).find((r) => r.order_status_show === state);
      const answer = await s.call(path, { [field]: order.self_id });
      expect(answer).toMatchObject({ code: 200, msg: expect.any(String) });
      expect((await s.tab(to)).map((r) => r.self_id)).toContain(order.self_id);
      expect((await s.tab(from)).map((r) => r.self_id)).not.toContain(order.self_id);
      // The same request a second time must fail with a message, as the order has already left the
      // state that allowed it.
      const again = await s.call(path, { [field]: order.self_id });
      expect(again.code).not.toBe(200);
      expect(again.msg).toBeTruthy();
    },
  );

  it('refuses to cancel a taken order, or to act on an order of another shipper', async () => {
    const s = await signedIn();
    // A taken order shares tab 3 with those not yet taken, so the status text and not the tab
    // tells them apart.
    const taken = (await s.tab(3)).find((r) => r.order_status_show === '已接单');
    expect((await s.call('/api/fastOrder/fastOrderCancel', { order_id: taken.self_id })).msg).toBe(
      '订单已接单，无法取消',
    );
    const other = await signedIn('13700137000');
    const theirs = (await other.tab(2))[0];
    // Reading is tested along with cancelling, so knowing the id of another shipper's order is not
    // enough even to see it.
    for (const [path, body] of [
      ['/api/fastOrder/fastOrderCancel', { order_id: theirs.self_id }],
      ['/api/fastOrder/orderDetails', { self_id: theirs.self_id }],
    ] as const)
      expect((await s.call(path, body)).code).not.toBe(200);
  });

  it('gives the details with vehicles and receipts once taken or done, and without them before', async () => {
    const s = await signedIn();
    const details = async (r: any) =>
      (await s.call('/api/fastOrder/orderDetails', { self_id: r.self_id })).data;
    const done = await details((await s.tab(4))[0]);
    expect(done.info.info[0]).toMatchObject({
      send_shi_name: expect.any(String),
      gather_address: expect.any(String),
    });
    expect(done.car_info[0].value[0]).toMatchObject({
      car_number: expect.any(String),
      tel: expect.any(String),
    });
    // The value is a list of picture rows, so the two zeros mean the first row and its first
    // picture. The pattern takes one digit, as the receipt route does.
    expect(done.receipt_list[0].value[0][0].url).toMatch(/^\/static-remote\/receipt\/\d\.svg$/);
    expect(done.order_details.map((d: any) => d.name)).toContain('订单金额');
    const open = await details((await s.tab(2))[0]);
    // Both lists must be present and empty before an order is taken, so a page can loop over them
    // without a check.
    expect([open.car_info, open.receipt_list]).toEqual([[], []]);
    expect(open.info.order_status_show).toBe('待支付');
  });
});
