/*
 * Mounts the app on a fake platform and drives the order list as a user would. Canned answers go
 * in first, then taps and events, then checks on request bodies, cards, routes, toasts and the
 * central store. Replies given together for one path are used in turn, so their order in a setup
 * has to match the order of the requests. Deferred replies hold a request open so that a test can
 * act while it is under way.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';
import { emit } from '../../../app/page';
import { store } from '../../../store/central';
import { PAGE, TABS, order, orders, page, tabs } from './fixtures';

/**
 * The setup has to be in place before the list opens, since opening already asks for the tabs. The
 * tab page underneath gives kit.back() somewhere to return to.
 */
async function listPage(url: string, setup: (f: FakePlatform) => void) {
  const kit = await mountApp({ setup });
  await kit.tab('/pages/3pl_user/line');
  await kit.open(url);
  return kit;
}
const asked = (kit: AppKit) => kit.fake.sent(PAGE).map((r) => r.body);
const selected = (kit: AppKit) => kit.page().find('.orders__tab--active').text();
const cards = (kit: AppKit) => kit.page().findAll('[data-order]');
const vanList = (kit: AppKit) => kit.page().findComponent({ name: 'van-list' });

describe('choosing the tab', () => {
  // A tab is matched by its type, yet the request carries 2 plus its position. With types a, 7, 3,
  // 9, 5, status=3 finds index 2 and asks for status 4; 09 is compared as a number, finds type 9
  // at index 3 and asks for 5. With no match the first tab stays selected and nothing is
  // requested. A match at index 4 selects that tab without a request and shows the empty tip.
  it.each([
    ['no query', '', '待支付', [], '加载中...'],
    ['a status no tab has', '?status=8', '待支付', [], '加载中...'],
    ['the type of the third tab', '?status=3', '已完成', [{ page: 1, status: 4 }], '~ 暂无订单 ~'],
    [
      'the type of the fourth tab, as a number',
      '?status=09',
      '已取消',
      [{ page: 1, status: 5 }],
      '~ 暂无订单 ~',
    ],
    ['the type of a fifth tab', '?status=5', '全部', [], '~ 暂无订单 ~'],
  ])('with %s (%s) selects %s, asking for %j, and shows "%s"', async (_, query, tab, bodies, shown) => {
    const kit = await listPage('/pages/order_user/list' + query, (f) => {
      f.answer(TABS, tabs('a', 7, 3, 9, 5));
      f.answer(PAGE, page([]));
    });
    expect(kit.fake.lastBody(TABS)).toEqual({});
    expect(selected(kit)).toBe(tab);
    expect(asked(kit)).toEqual(bodies);
    expect(kit.has(shown)).toBe(true);
  });

  it('loads for each matching tab and keeps the last; tabs without page_info load nothing', async () => {
    // Types 3, 1, 3 match status=3 at indexes 0 and 2, so pages are asked for with status 2 and
    // then 4, and the later match stays selected.
    const kit = await listPage('/pages/order_user/list?status=3', (f) => {
      f.answer(TABS, tabs(3, 1, 3));
      f.answer(PAGE, page([order(1)]));
    });
    expect(asked(kit)).toEqual([
      { page: 1, status: 2 },
      { page: 1, status: 4 },
    ]);
    expect(selected(kit)).toBe('已完成');
    // A null entry still takes up a tab and a position: type 3 sits at index 2 behind it, so the
    // request says 4.
    const odd = await listPage('/pages/order_user/list?status=3', (f) =>
      f.answer(TABS, {
        code: 200,
        data: { page_info: [{ name: '待支付', type: 2 }, null, { name: '已完成', type: 3 }] },
      }),
    );
    expect([odd.page().findAll('.orders__tab').length, selected(odd), asked(odd)]).toEqual([
      3,
      '已完成',
      [{ page: 1, status: 4 }],
    ]);
    const none = await listPage('/pages/order_user/list?status=3', (f) =>
      f.answer(TABS, { code: 200, data: {} }),
    );
    expect([none.page().findAll('.orders__tab'), asked(none)]).toEqual([[], []]);
  });

  it('empties the rows at once on a tap and asks for 2 plus the position, never the tab’s type', async () => {
    // The second reply is held back to look at the moment between the tap and its answer. The old
    // rows must be gone by then, and the empty tip must stay away because nothing says yet that
    // the tab is empty.
    const later = deferred();
    const kit = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2, 'x', 'y', 'z'));
      f.answer(PAGE, page(orders(1, 3)), later.reply);
    });
    expect(cards(kit)).toHaveLength(3);
    await kit.tapSelector('.orders__tab', 1);
    expect(cards(kit)).toHaveLength(0);
    expect(kit.has('~ 暂无订单 ~')).toBe(false);
    later.resolve(page([order(9)]));
    await kit.settle();
    expect(asked(kit).at(-1)).toEqual({ page: 1, status: 3 });
    expect(kit.has('KD20279')).toBe(true);
  });
});

describe('paging', () => {
  it('appends later pages, ends on a short page, and restarts on a pull-down, refreshData and loadevaluation', async () => {
    const kit = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2, 3, 4, 5));
      // Ten rows count as a full page and four as a short one, so page 2 ends the list at 14 cards
      // with finished set.
      f.answer(PAGE, (r: any) => page(r.body.page === 1 ? orders(1, 10) : orders(11, 4)));
    });
    vanList(kit).vm.$emit('load');
    await kit.settle();
    expect(cards(kit)).toHaveLength(14);
    expect(vanList(kit).props('finished')).toBe(true);
    // Three reloads start without waiting for one another, and each asks for page 1 again, which
    // fixes the first five requests. Order 11 is the first row of page 2, so it is on screen
    // exactly when a sixth request went out.
    kit.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    emit('refreshData');
    emit('loadevaluation');
    await kit.settle();
    // the list may go on to page 2 by itself once page 1 is back
    expect(
      asked(kit)
        .map((b) => b.page)
        .slice(0, 5),
    ).toEqual([1, 2, 1, 1, 1]);
    expect(kit.has('KD202711')).toBe(asked(kit).length > 5);
  });

  it('keeps its rows and stops asking after a refused or failed page, until a reload; drops a page a reload overtook', async () => {
    const late = deferred();
    const kit = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2));
      // In order: a full first page, a refused second page, the first reload's page held open, and
      // the second reload's page. The held one is answered last with orders 20 to 29, which must
      // not displace order 50.
      f.answer(PAGE, page(orders(1, 10)), { code: 500, msg: '忙' }, late.reply, page([order(50)]));
    });
    vanList(kit).vm.$emit('load');
    await kit.settle();
    expect([cards(kit).length, vanList(kit).props('error')]).toEqual([10, true]);
    expect(kit.fake.toasts).toEqual([]);
    emit('refreshData');
    await kit.settle();
    // the reload's page is on its way when another reload starts
    emit('refreshData');
    await kit.settle();
    late.resolve(page(orders(20, 10)));
    await kit.settle();
    expect(cards(kit).map((c) => c.text())).toEqual([expect.stringContaining('KD202750')]);
    const failing = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2));
      f.answer(PAGE, transportFailure());
    });
    expect(failing.toasts()).toEqual(['连接超时，请检查您的网络']);
  });

  it('shows the empty tip with its picture when the first page is empty, and wrong rows as empty cards', async () => {
    const kit = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2));
      f.answer(PAGE, page([]));
    });
    expect(kit.has('~ 暂无订单 ~')).toBe(true);
    expect(kit.page().find('.orders__empty img').attributes('src')).toBe('/image/bank_list.png');
    // Rows that are null or a plain string still get a card, so the count stays at four. In the
    // fourth row good_number is an object and drops out, leaving just weight and volume in the
    // goods line.
    const odd = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2));
      f.answer(
        PAGE,
        page([
          null,
          'x',
          order(1, { button: 'x', good_info_show: 5 }),
          order(2, { order_id_show: { no: 2 }, total_money: {}, send_shi_name: ['沪'], good_number: {} }),
        ]),
      );
    });
    expect(cards(odd)).toHaveLength(4);
    // a field of the wrong shape shows as nothing
    expect(cards(odd)[3].text()).not.toMatch(/object|沪/);
    expect(cards(odd)[3].find('.order__goods').text()).toBe('货物3000千克8.5方');
    expect(odd.has('~ 暂无订单 ~')).toBe(false);
  });
});

describe('the card', () => {
  const one = async (extra: Record<string, unknown>) => {
    const kit = await listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2));
      f.answer(PAGE, page([order(1, extra)]));
    });
    return kit;
  };

  it('shows every line, with the tag and state in their colours', async () => {
    const kit = await one({
      order_type: 'line',
      order_type_color: '#FFF3E8',
      order_type_font_color: '#FF7D00',
    });
    const card = cards(kit)[0];
    const tag = card.find('.order__tag');
    expect([tag.text(), tag.attributes('style')]).toEqual(['拼车', 'background: #FFF3E8; color: #FF7D00;']);
    expect(card.find('.order__state').attributes('style')).toBe('color: #EE0A24;');
    for (const t of [
      'KD20271',
      '待支付',
      '上海市',
      '浦东新区',
      '杭州市',
      '西湖区',
      '装货时间 2027-01-02 09:00',
      '冷藏(0~8℃)',
    ])
      expect(card.text()).toContain(t);
    expect(card.find('.order__goods').text()).toBe('货物12件3000千克8.5方');
  });

  // The full total shows when receiver_id equals group_code; otherwise, a missing receiver_id
  // included, the card shows on_line_money.
  it.each([
    [{ group_code: 'G1', receiver_id: 'G1' }, '￥1200.00'],
    [{ group_code: 'G1', receiver_id: 'R7' }, '￥300.00'],
    [{ group_code: 'G1', receiver_id: undefined }, '￥300.00'],
  ])('with %j shows %s', async (extra, amount) => {
    expect(
      cards(await one(extra))[0]
        .find('.order__amount')
        .text(),
    ).toBe(amount);
  });

  // A quantity that is zero or empty is left out with its unit, also when it comes as text such as
  // '0.0'. An empty good_info_show removes the whole goods line, even though the default
  // quantities are set.
  it.each([
    [{ good_number: 0, good_weight: 12, good_volume: '' }, '货物12千克'],
    [{ good_number: '3', good_weight: '0', good_volume: '0.0' }, '货物3件'],
    [{ good_info_show: '' }, null],
  ])('goods %j read as %j', async (extra, line) => {
    const goods = cards(await one(extra))[0].find('.order__goods');
    expect(goods.exists() ? goods.text() : null).toBe(line);
  });

  it('opens the details with the record in driverevaluation, but not from the button row', async () => {
    // An id the list has no action for makes a button that does nothing, and the tap must not
    // reach the card behind it, which would fill driverevaluation and open the details.
    const kit = await one({ button: [{ id: 999, name: '联系客服' }] });
    await kit.tap('联系客服');
    expect([kit.top().route, store.driverevaluation, kit.fake.modals]).toEqual([
      'pages/order_user/list',
      null,
      [],
    ]);
    await kit.tap('上海市');
    expect([kit.top().route, kit.top().options]).toEqual(['pages/order_user/details', { self_id: 'o1' }]);
    expect(store.driverevaluation).toMatchObject({ self_id: 'o1', order_id_show: 'KD20271' });
  });
});

describe('the buttons', () => {
  // The space in the id and the currency sign in the amount show whether both survive being passed
  // to a request or another route.
  const withButtons = (button: unknown[], setup: (f: FakePlatform) => void = () => undefined) =>
    listPage('/pages/order_user/list?status=2', (f) => {
      f.answer(TABS, tabs(2));
      f.answer(PAGE, page([order(1, { button, total_money: '￥88.50', self_id: 'fo 1' })]));
      setup(f);
    });
  const names = (kit: AppKit) =>
    kit
      .page()
      .findAll('.order__button')
      .map((b) => b.text());

  // 119 and 162 confirm delivery, 118 and 161 cancel; the first of each pair calls an /api path
  // and the second a /tms path. Ids work as numbers or as text, and the body key differs: self_id
  // for delivery, order_id for cancelling.
  it.each([
    [119, '订单送达', '确认该订单已经送达吗？', '/api/fastOrder/fastOrderDone', { self_id: 'fo 1' }],
    ['162', '订单送达', '确认该订单已经送达吗？', '/tms/fastOrder/fastOrderDone', { self_id: 'fo 1' }],
    [118, '确定取消订单', '订单取消后将无法恢复', '/api/fastOrder/fastOrderCancel', { order_id: 'fo 1' }],
    [161, '确定取消订单', '订单取消后将无法恢复？', '/tms/fastOrder/fastOrderCancel', { order_id: 'fo 1' }],
  ])(
    '%s asks "%s / %s", then calls %s with %j and sends usertype before the answer',
    async (id, title, content, path, body) => {
      const answer = deferred();
      const kit = await withButtons([{ id, name: '动作' }], (f) => f.answer(path, answer.reply));
      await kit.tap('动作');
      expect(kit.fake.modals).toEqual([{ title, content, showCancel: true }]);
      expect(kit.fake.sent(path).map((r) => r.body)).toEqual([body]);
      // The call's answer is still held here, so usertype has gone out without waiting for the
      // outcome.
      expect(kit.fake.emitted.map((e) => e.name)).toContain('usertype');
      answer.resolve({ code: 200, msg: '操作成功' });
      await kit.settle();
      expect(kit.fake.toasts).toEqual([{ kind: 'kit', text: '操作成功' }]);
      expect(asked(kit)).toHaveLength(2);
    },
  );

  it('shows a refusal and keeps the rows; a cancelled confirmation calls nothing', async () => {
    // The second refusal has no msg, so it adds no toast and the count stays at one. Declining the
    // third dialog leaves the calls at two.
    const kit = await withButtons([{ id: 118, name: '取消订单' }], (f) =>
      f.answer('/api/fastOrder/fastOrderCancel', { code: 201, msg: '订单已接单，无法取消' }, { code: 201 }),
    );
    await kit.tap('取消订单');
    expect(kit.toasts()).toEqual(['订单已接单，无法取消']);
    expect(asked(kit)).toHaveLength(1);
    await kit.tap('取消订单');
    expect(kit.fake.toasts).toHaveLength(1);
    kit.fake.confirmNext(false);
    await kit.tap('取消订单');
    expect(kit.fake.sent('/api/fastOrder/fastOrderCancel')).toHaveLength(2);
    expect(kit.fake.emitted.filter((e) => e.name === 'usertype')).toHaveLength(1 + 2);
  });

  it('sends one request however often it is tapped, and changes nothing once the list is gone', async () => {
    const answer = deferred();
    const kit = await withButtons([{ id: 119, name: '确认送达' }], (f) =>
      f.answer('/api/fastOrder/fastOrderDone', answer.reply),
    );
    // The first call is still open at the second tap, which must bring up neither another request
    // nor another dialog. Leaving the list then makes the late success silent: no toast and no
    // reload.
    await kit.tap('确认送达');
    await kit.tap('确认送达');
    expect(kit.fake.sent('/api/fastOrder/fastOrderDone')).toHaveLength(1);
    expect(kit.fake.modals).toHaveLength(1);
    await kit.back();
    answer.resolve({ code: 200, msg: '已确认送达' });
    await kit.settle();
    expect([kit.fake.toasts, asked(kit).length]).toEqual([[], 1]);
  });

  it('shows neither 234 nor 235; 182 and 183 open the pay screen with the amount and id as the record holds them', async () => {
    // Buttons 234 and 235 are filtered out by id, whether it is a number or text, while 500 is
    // shown but does nothing.
    for (const id of [182, '183']) {
      const kit = await withButtons([
        { id: 234, name: '轨迹' },
        { id, name: '去支付' },
        { id: '235', name: '评价' },
        { id: 500, name: '再来一单' },
      ]);
      expect(names(kit)).toEqual(['去支付', '再来一单']);
      await kit.tap('再来一单');
      expect([kit.top().route, kit.fake.modals]).toEqual(['pages/order_user/list', []]);
      await kit.tap('去支付');
      expect([kit.top().route, kit.top().options]).toEqual([
        'pages/payment/pay',
        { total_money: '￥88.50', self_id: 'fo 1' },
      ]);
    }
  });

  it.each([237, 238])('%s hands the record to the follow-up review', async (id) => {
    const kit = await withButtons([{ id, name: '追评' }]);
    await kit.tap('追评');
    expect(kit.top().route).toBe('pages/evaluation/zhuiping');
    expect(store.zhuiping).toMatchObject({ self_id: 'fo 1' });
    // A null driverevaluation shows that the tap did not also count as a tap on the card.
    expect(store.driverevaluation).toBe(null);
  });
});
