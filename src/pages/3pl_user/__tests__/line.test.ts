/*
 * Drives the home tab of the booking through a mounted app: what it loads on creation, how it
 * resets, when it asks for an estimate, and how it takes records back from other screens. A
 * hand-back follows one path: a record is put into the store, then the page's own operation is
 * called, `shiQu` for an address, `commodity` for goods and `Vehicle_information` for the vehicle
 * request. The helpers repeat that order without the other screens' forms. Estimates are judged by
 * the requests the fake platform recorded, so a test can prove that an action asked for nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import type { FakePlatform } from '../../../platform/testing';
import { store, setters } from '../../../store/central';
import { deferred, transportFailure } from '../../../platform/testing';
import { handBack, navigateBack } from '../../../app/navigator';
import { bookingAnswers, HANGZHOU, SHANGHAI, TYPES } from './fixtures';

const HOME = 'pages/3pl_user/line';

async function home(setup?: (f: FakePlatform) => void) {
  const app = await mountApp({
    setup: (f) => {
      // The standard answers come first so that `setup` can replace single ones of them.
      bookingAnswers(f);
      setup?.(f);
    },
  });
  await app.tab('/' + HOME);
  return app;
}

/** The vehicle-use screen's hand-back, as its confirm does it. */
function handBackFromTop(_app: AppKit) {
  // Puts the current request back into the store before the page's operation is called, since that
  // operation gets no arguments and has to find the record there.
  setters.car(store.car);
  handBack('Vehicle_information');
}

async function goBack(app: AppKit) {
  navigateBack();
  await app.settle();
}

/**
 * Looks up the top page on each call, so the same helper reaches the home tab again once a screen
 * above it has closed.
 */
const vm = (app: AppKit) => app.top().$vm as Record<string, any>;

/** Picks an address for leg i on one side, as the address list or the map picker will. */
async function pick(app: AppKit, i: number, side: 'send' | 'gather', rec: object) {
  // One element per leg and side, in the order of the legs, so the index is the leg's number
  // counted from 0.
  const sides = app.page().findAll(`[data-side="${side}"]`);
  await sides[i].trigger('click');
  await app.settle();
  // The click above comes first: `shiQu` is told neither leg nor side, so the page has to remember
  // them from the tap. The address must be in the store before the call.
  setters.addcar_info(rec);
  vm(app).shiQu();
  await app.settle();
}

/** Enters goods through the goods screen, as its confirm hands them back. */
async function enterGoods(app: AppKit, goods: Record<string, unknown>) {
  await app.page().find('[data-goods]').trigger('click');
  await app.settle();
  setters.freight(goods);
  // The home tab must be back on top before `commodity` is called, because `vm` reads the top page
  // and would otherwise address the goods screen.
  await goBack(app);
  vm(app).commodity();
  await app.settle();
}

/**
 * The last path segment of each estimate call, in the order sent: `predictPrice` for the shared
 * line, `count_klio` for a whole vehicle and `count_price` with a service on. The vehicle-use
 * screen's own fee calls use `count_price` too and appear in the same list.
 */
const estimateCalls = (app: AppKit) =>
  app.fake.requests
    .filter((r) => /predictPrice|count_klio|count_price/.test(r.path))
    .map((r) => r.path.split('/').pop());

describe('home tab creation', () => {
  it('loads notices, vehicle types, the region tree and names together', async () => {
    const app = await home();
    // Each notice is preceded by six no-break spaces and its number counted from 1. The raw
    // textContent is compared so that these spaces are not trimmed away.
    expect(app.page().find('.van-notice-bar').element.textContent).toContain(
      '\u00a0'.repeat(6) + '(1). 通知一' + '\u00a0'.repeat(6) + '(2). 通知二',
    );
    expect(app.fake.lastBody('/api/message/messagePage')).toEqual({ type: 'j_vehicle' });
    expect(app.page().find('.vehicles__tab--on').text()).toBe('4.2米冷藏车');
    expect(app.text()).toContain('核载标准3吨');
    // The flat region list becomes a tree by parent id. Each id keeps the form it came in, so the
    // city's value stays the text '330100' between two numbers.
    expect(store.oldpProvinceDataList).toEqual([
      {
        value: 330000,
        text: '浙江省',
        children: [{ value: '330100', text: '杭州市', children: [{ value: 330106, text: '西湖区' }] }],
      },
    ]);
    expect(store.all_addresslist).toEqual([{ name: '浙江省' }, { name: '杭州市' }]);
    expect(app.fake.loading.open).toBe(0);
    expect(estimateCalls(app)).toEqual([]);
  });

  it('leaves notices, types and names out on refused or empty answers', async () => {
    setters.all_addresslist([{ name: 'kept' }]);
    const app = await mountApp({
      setup: (f) => {
        bookingAnswers(f);
        // Carries a usable notice beside the refused code, so the page has to go by the code and
        // not by the presence of data.
        f.answer('/api/message/messagePage', { code: 500, data: { info: [{ content: '通知一' }] } });
        f.answer('/api/fastOrder/getType', { code: 200, data: {} });
        f.answer('/api/address/get_city', { code: 200, data: {} });
        f.answer('/api/address/get_all_address', { code: 201, msg: 'no' });
      },
    });
    // Set after mounting and before the tab opens, so the entry survives only if the refused
    // answer writes nothing over it.
    setters.all_addresslist([{ name: 'kept' }]);
    await app.tab('/' + HOME);
    expect(app.text()).not.toContain('通知一');
    expect(app.page().findAll('.vehicles__tab')).toHaveLength(0);
    expect(store.oldpProvinceDataList).toBeNull();
    expect(store.all_addresslist).toEqual([{ name: 'kept' }]);
  });

  it('keeps a closed notice bar closed and emits usertype on every show', async () => {
    const app = await home();
    await app.tapSelector('.van-notice-bar__right-icon');
    expect(store.nobar).toBe(false);
    expect(app.text()).not.toContain('通知一');
    await app.relaunch('/' + HOME);
    // The notices are asked for again after the relaunch, yet the bar stays away: being closed is
    // kept in the store and not in the page, which was created anew.
    expect(app.fake.sent('/api/message/messagePage')).toHaveLength(2);
    expect(app.page().find('.van-notice-bar').exists()).toBe(false);
    const shows = () => app.fake.emitted.filter((e) => e.name === 'usertype').length;
    const before = shows();
    await app.open('/pages/3pl_user/freight');
    await goBack(app);
    // Returning from a screen above counts as a show, although the page was not created again.
    expect(shows()).toBe(before + 1);
  });
});

describe('mode switch and reset', () => {
  it('clears legs, times, estimate and offer, keeps the shared remark, also on the current mode', async () => {
    const app = await home();
    await app.tap('拼车快送');
    await app.type('请输入备注', '轻放');
    await app.type('请输入期望运费', '300');
    await app.tap('+添加');
    await pick(app, 0, 'send', HANGZHOU);
    // The mode is already the current one, so this tap checks that the reset does not depend on a
    // change of mode. Before it there are two legs, one address, a remark and an offer.
    await app.tap('拼车快送');
    expect(app.page().findAll('.leg')).toHaveLength(1);
    expect(app.text()).toContain('添加装车地址');
    expect((app.page().find('input[placeholder="请输入期望运费"]').element as HTMLInputElement).value).toBe(
      '',
    );
    expect((app.page().find('input[placeholder="请输入备注"]').element as HTMLInputElement).value).toBe(
      '轻放',
    );
  });

  it('closes an open address sheet on the back key before anything else, then asks before quitting', async () => {
    const app = await home();
    await app.page().findAll('[data-side="send"]')[0].trigger('click');
    await app.settle();
    expect(app.page().find('.van-action-sheet').isVisible()).toBe(true);
    // Counts the quit hints. The first back press only closes the sheet and gives none, the second
    // gives the hint without quitting, and the third quits.
    const hints = () => app.fake.toasts.filter((t) => t.text === '再按一次退出应用').length;
    await app.back();
    expect(app.page().find('.van-action-sheet').isVisible()).toBe(false);
    expect(app.routes()).toEqual([HOME]);
    expect(hints()).toBe(0);
    await app.back();
    expect([hints(), app.fake.flags.quits]).toEqual([1, 0]);
    await app.back();
    expect(app.fake.flags.quits).toBe(1);
  });

  it('on carInfo closes the sheet and returns to the first type in whole-vehicle mode', async () => {
    const app = await home();
    await app.tap('9.6米冷藏车');
    await app.tap('拼车快送');
    await app.page().findAll('[data-side="send"]')[0].trigger('click');
    await app.settle();
    // Sent while the third type, the shared mode and an open sheet are all in place, so each of
    // the three has to be undone by the event.
    app.fake.platform.events.emit('carInfo');
    await app.settle();
    expect(app.page().find('.van-action-sheet').isVisible()).toBe(false);
    expect(app.page().find('.vehicles__tab--on').text()).toBe('4.2米冷藏车');
    expect(app.page().find('.mode--on').text()).toBe('极速专车');
    // A full route is picked afterwards to show that the reset type reaches the request as t1, and
    // not just the highlighted tab.
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    expect(app.fake.lastBody('/api/fastOrder/count_klio').car_type).toBe('t1');
  });

  it('drops its carInfo listener when the tab is closed', async () => {
    const app = await home();
    // Watches the platform's events before the relaunch removes the page; without the removal, a
    // later carInfo would still run the closed tab's listener.
    const off = vi.spyOn(app.fake.platform.events, 'off');
    await app.relaunch('/pages/login/index');
    expect(off).toHaveBeenCalledWith('carInfo', expect.any(Function));
  });
});

describe('estimate triggers', () => {
  it('whole vehicle: asks once both districts are in, and on a type change, never on a tapped current tab', async () => {
    const app = await home();
    await pick(app, 0, 'send', HANGZHOU);
    // One side alone is not enough; the call goes out when the second district arrives.
    expect(estimateCalls(app)).toEqual([]);
    await pick(app, 0, 'gather', SHANGHAI);
    expect(estimateCalls(app)).toEqual(['count_klio']);
    const body = app.fake.lastBody('/api/fastOrder/count_klio');
    // Both services are off, so their flags are the text '1'. The address records are renamed for
    // the call: qu_name becomes area, shi_name city, sheng_name pro, and address becomes info.
    expect(body).toMatchObject({
      car_type: 't1',
      car_name: '4.2米冷藏车',
      pick_flag: '1',
      send_flag: '1',
      send_address: [{ area: '西湖区', city: '杭州市', info: '文三路1号', pro: '浙江省' }],
      gather_address: [{ area: '浦东新区', city: '上海市', info: '张江路2号', pro: '上海市' }],
      sendCanUse: true,
      gatherCanUse: true,
    });
    // The answer's texts '500.00' and '600.50' are shown as numbers, without trailing zeros.
    expect(app.text()).toContain('500~600.5元');
    expect(app.text()).toContain('176.5公里');
    expect(app.fake.loading.log).toContain('正在计算运费...');
    await app.tap('4.2米冷藏车');
    expect(estimateCalls(app)).toHaveLength(1);
    await app.tap('6.8米冷藏车');
    expect(estimateCalls(app)).toHaveLength(2);
    expect(app.fake.lastBody('/api/fastOrder/count_klio').car_type).toBe('t2');
  });

  it('a swipe of the carousel makes its type current and asks', async () => {
    const app = await home();
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    // Emits the carousel's change event directly. Its index counts from 0, so 2 is the third type,
    // and the tab, the request and the vehicle cell all have to follow.
    app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2);
    await app.settle();
    expect(app.page().find('.vehicles__tab--on').text()).toBe('9.6米冷藏车');
    expect(app.fake.lastBody('/api/fastOrder/count_klio')).toMatchObject({
      car_type: 't3',
      car_name: '9.6米冷藏车',
    });
    expect(app.page().find('.van-cell__value').text()).toBe('9.6米冷藏车');
  });

  it.each([
    ['a refused answer', { code: 500, data: { countprice: 1, maxprice: 2, km: 3 } }],
    ['a transport failure', transportFailure()],
  ])('keeps the last estimate on %s and closes the indicator', async (_n, reply) => {
    // The first call gets a good answer and the second the failing one. The refused answer carries
    // figures of its own, 1 to 2, which must not appear on screen.
    const app = await home((f) =>
      f.answer(
        '/api/fastOrder/count_klio',
        { code: 200, data: { countprice: 500, maxprice: 600, km: 176.5 } },
        reply,
      ),
    );
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    await app.tap('6.8米冷藏车');
    expect(app.fake.sent('/api/fastOrder/count_klio')).toHaveLength(2);
    expect(app.text()).toContain('500~600元');
    expect(app.text()).toContain('176.5公里');
    expect(app.fake.loading.open).toBe(0);
  });

  it('scrolls the strip by the widths up to the tab beyond the window', async () => {
    const app = await home();
    app.fake.resize({ width: 200, height: 667 });
    const strip = app.page().find('.vehicles__strip').element as HTMLElement;
    // each tab measures 80 wide on the fake device
    await app.tap('9.6米冷藏车');
    // Three tabs of 80 end at 240, which is 40 beyond the window of 200, so the strip scrolls by
    // 40. The first tab ends at 80 and needs no scrolling, which gives 0.
    expect(strip.scrollLeft).toBe(40);
    await app.tap('4.2米冷藏车');
    expect(strip.scrollLeft).toBe(0);
  });

  it('nothing asks on adding or deleting a leg, the goods in whole-vehicle mode, the offer or a mode switch', async () => {
    const app = await home();
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    // Taken after the route is complete, so its own estimate is not counted against the actions
    // that follow.
    const n = estimateCalls(app).length;
    await app.tap('+添加');
    await app.tap('删除');
    const goods = {
      good_name: '牛羊肉',
      good_number: 2,
      good_weight: 1.5,
      good_volume: 3,
      clod: 'k2',
      clod_name: '冷冻',
      species: 1,
    };
    setters.freight(goods);
    await enterGoods(app, goods);
    await app.type('请输入期望运费', '100');
    expect(estimateCalls(app)).toHaveLength(n);
    expect(app.text()).toContain('牛羊肉 2件 1.5吨 3立方');
    // The class came back with the goods, but the whole-vehicle mode leaves it off the leg's line.
    expect(app.text()).not.toContain('冷冻');
    await app.tap('拼车快送');
    expect(estimateCalls(app)).toHaveLength(n);
  });

  it('shared line: asks only when every leg has districts and a weight, with the kilograms summed', async () => {
    const app = await home();
    await app.tap('拼车快送');
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    // Both districts are in, but in the shared mode the leg still lacks a weight, so nothing is
    // asked before the goods arrive.
    expect(estimateCalls(app)).toEqual([]);
    await enterGoods(app, {
      good_name: '乳制品',
      good_number: 3,
      good_weight: 120.5,
      good_volume: 1.2,
      clod: 'k1',
      clod_name: '冷藏',
      species: 3,
    });
    expect(estimateCalls(app)).toEqual(['predictPrice']);
    // Compared in full: the shared call takes just the two address lists and the summed weight,
    // here 120.5 from the single leg, with no vehicle type or service flags.
    expect(app.fake.lastBody('/api/fastOrder/predictPrice')).toEqual({
      send_address: [{ area: '西湖区', city: '杭州市', info: '文三路1号', pro: '浙江省' }],
      gather_address: [{ area: '浦东新区', city: '上海市', info: '张江路2号', pro: '上海市' }],
      weight: 120.5,
    });
    expect(app.text()).toContain('乳制品 3件 120.5kg 1.2立方');
    expect(app.text()).toContain('冷藏');
    expect(app.text()).toContain('88.50元');
    expect(app.text()).toContain('24小时');
    // a second leg without goods stops the estimate
    await app.tap('+添加');
    await pick(app, 1, 'send', HANGZHOU);
    await pick(app, 1, 'gather', SHANGHAI);
    // The incomplete second leg suppresses the call, while the estimate of the single leg stays on
    // screen.
    expect(estimateCalls(app)).toEqual(['predictPrice']);
    expect(app.text()).toContain('88.50元');
  });

  it('drops an estimate answer that a later trigger overtook', async () => {
    const slow = deferred();
    // The first call hangs on `slow`, and the type change below sends a second one that is
    // answered with 900 to 990. When the first is finally answered with 1 to 2, it is dropped but
    // still has to close its indicator.
    const app = await home((f) =>
      f.answer('/api/fastOrder/count_klio', () => slow.promise, {
        code: 200,
        data: { countprice: 900, maxprice: 990, km: 300 },
      }),
    );
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    await app.tap('6.8米冷藏车');
    expect(app.text()).toContain('900~990元');
    slow.resolve({ code: 200, data: { countprice: 1, maxprice: 2, km: 1 } });
    await app.settle();
    expect(app.text()).toContain('900~990元');
    expect(app.fake.loading.open).toBe(0);
  });

  it('with a service on asks count_price and keeps its fees in the request', async () => {
    const app = await home();
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    const req = store.payment; // untouched so far
    expect(req).toEqual({});
    await app.tap('用车信息');
    expect(app.top().route).toBe('pages/3pl_user/car');
    const car = store.car;
    // Changes the stored request as the vehicle-use screen would: 2 switches the loading service
    // on, which turns the next estimate from `count_klio` into `count_price`.
    car.pick_flag = 2;
    car.start_times = '2027-01-02 08:00';
    car.end_times = '2027-01-02 18:00';
    setters.car(car);
    await goBack(app);
    vm(app).Vehicle_information();
    await app.settle();
    expect(estimateCalls(app).at(-1)).toBe('count_price');
    expect(app.text()).toContain('720.5~864元');
    await app.type('请输入期望运费', '700');
    await app.tap('我要用车');
    // The fees of the estimate are kept as numbers: '120.00' arrives as 120 and '80.00' as 80,
    // with the sending fee staying 0.
    expect(store.payment).toMatchObject({
      pick_price: 120,
      send_price: 0,
      multistorePrice: 80,
      kilometre: 176.5,
    });
    expect(app.top().route).toBe('pages/payment/index');
  });
});

describe('vehicle use', () => {
  // Leaves the vehicle-use screen on top of the home tab. The route has to be complete first,
  // because "用车信息" does not open it with an incomplete leg.
  async function homeWithRoute() {
    const app = await home();
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    await app.tap('用车信息');
    return app;
  }

  it('keeps type, services and class changed on the vehicle-use screen after its back arrow, without an estimate', async () => {
    const app = await homeWithRoute();
    // The first call is the home tab's, made when the route became complete; the second is the
    // vehicle-use screen asking for its fees on opening.
    expect(estimateCalls(app)).toEqual(['count_klio', 'count_price']);
    await app.tap('需要装货');
    await app.tap('冷冻');
    await app.tapSelector('[data-row="type"]');
    await app.page().find('.van-picker-column__item:nth-child(3)').trigger('click');
    await app.settle();
    await app.tap('确认');
    await app.tapSelector('.van-nav-bar__left');
    expect(app.top().route).toBe(HOME);
    // the screen's own fee calls only: on opening, the service, the type
    expect(estimateCalls(app)).toEqual(['count_klio', 'count_price', 'count_price', 'count_price']);
    // The back arrow does not run the hand-back, so the home tab's cell still names the old type.
    // The stored request already has the new one, as opening the screen again shows below.
    expect(app.page().find('.van-cell__value').text()).toBe('4.2米冷藏车');
    await app.tap('用车信息');
    expect(app.page().find('[data-row="type"]').text()).toContain('9.6米冷藏车');
    expect(app.page().find('.chip--on').text()).toBe('需要装货');
    expect(store.car).toMatchObject({ car_type: 't3', pick_flag: 2, clod: 'k2', clod_name: '冷冻' });
  });

  it('takes the request back on confirm and a mode switch keeps its type', async () => {
    const app = await homeWithRoute();
    store.car.car_type = 't2';
    store.car.car_name = '6.8米冷藏车';
    // Marks the end of the request log so that the check below sees only calls made after the
    // hand-back, not the estimate of the route before it.
    const below = app.fake.requests.length;
    handBackFromTop(app);
    await app.settle();
    expect(app.top().route).toBe(HOME);
    expect(app.fake.requests.slice(below).map((r) => r.path)).toContain('/api/fastOrder/count_klio');
    expect(app.page().find('.van-cell__value').text()).toBe('6.8米冷藏车');
    // Tapping the mode clears the legs, so the route has to be picked again before an estimate
    // shows which type was kept.
    await app.tap('极速专车');
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 0, 'gather', SHANGHAI);
    expect(app.fake.lastBody('/api/fastOrder/count_klio')).toMatchObject({
      car_type: 't2',
      car_name: '6.8米冷藏车',
    });
  });
});

describe('legs', () => {
  it('deleting the middle of three legs keeps the address entries in step and the estimate on screen', async () => {
    const app = await home();
    await app.tap('+添加');
    await app.tap('+添加');
    await pick(app, 0, 'send', HANGZHOU);
    await pick(app, 1, 'send', SHANGHAI);
    await pick(app, 2, 'send', { ...HANGZHOU, address: '第三站' });
    // The estimate needs every leg complete, so it comes with the last of these three addresses.
    for (const i of [0, 1, 2]) await pick(app, i, 'gather', SHANGHAI);
    expect(app.text()).toContain('500~600.5元');
    // Index 0 is the first delete button, and it belongs to the second leg: the result below has
    // lost the middle leg and kept the first and third.
    await app.tap('删除', 0);
    const texts = app
      .page()
      .findAll('.leg__addr')
      .map((e) => e.text());
    // Two lines per leg, loading address before unloading address. The third leg's own text '第三站'
    // tells it apart from the first, which has the same district.
    expect(texts).toEqual([
      '浙江省杭州市西湖区文三路1号',
      '上海市上海市浦东新区张江路2号',
      '浙江省杭州市西湖区第三站',
      '上海市上海市浦东新区张江路2号',
    ]);
    await app.tap('用车信息');
    // The request is checked besides the screen because the address lists could fall out of step
    // with the legs: each must have lost its middle entry.
    expect(store.car.send_address.map((e: any) => e.info)).toEqual(['文三路1号', '第三站']);
    expect(store.car.gather_address).toHaveLength(2);
  });

  it('fills a leg from the map picker with an empty address id and the contact line', async () => {
    const app = await home();
    await pick(app, 0, 'gather', SHANGHAI);
    expect(app.text()).toContain('李四 13900000002');
    await app.type('请输入期望运费', '1');
    await pick(app, 0, 'send', HANGZHOU);
    app.fake.requests.length = 0;
    await app.tap('用车信息');
    // The address has an empty self_id, so a leg's completeness must not depend on that id.
    expect(store.car.gatherCanUse).toBe(true);
  });

  it('opens the address screens from the sheet', async () => {
    const app = await home();
    await app.page().findAll('[data-side="send"]')[0].trigger('click');
    await app.settle();
    await app.tap('常用地址');
    expect(app.top().route).toBe('pages/address/index');
    await goBack(app);
    // The sheet is the same for both sides, so each of its two entries is tried from a different
    // side.
    await app.page().findAll('[data-side="gather"]')[0].trigger('click');
    await app.settle();
    await app.tap('地图选址');
    expect(app.top().route).toBe('pages/address/addmap');
    expect(app.top().options).toEqual({ city: '' });
  });

  it('"用车信息" with an incomplete leg says so and opens nothing', async () => {
    const app = await home();
    // Only the loading side is filled, which is enough to make the leg incomplete and keep the
    // vehicle-use screen closed.
    await pick(app, 0, 'send', HANGZHOU);
    await app.tap('用车信息');
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '请输入完整地址' });
    expect(app.top().route).toBe(HOME);
  });

  it('dials the home hotline', async () => {
    const app = await home();
    await app.tapSelector('.home__phone');
    expect(app.fake.dialed).toEqual(['400-820-1111']);
  });
});

export { TYPES };
