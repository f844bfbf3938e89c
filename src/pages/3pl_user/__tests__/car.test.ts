/*
 * Drives the vehicle-use screen in a mounted app over a fake platform, with the home tab's page
 * beneath it. A request object goes into the store before the screen opens, and the screen writes
 * type, services and class into that same object at once, but times and remark only when "确定"
 * passes its checks. The tests therefore assert on the object itself, on the recorded fee calls,
 * and on whether the page below was called back. Answers held open with `deferred` put late
 * replies in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { setters } from '../../../store/central';
import { deferred } from '../../../platform/testing';
import { freshRequest } from '../../../lib/booking';
import { CLASSES, TYPES } from './fixtures';

async function vehicleUse(setup?: (f: any) => void) {
  const app = await mountApp({
    setup: (f) => {
      f.answer('/api/fastOrder/getType', { code: 200, data: { info: TYPES } });
      f.answer('/api/order/createOrder', { code: 200, data: { tms_control_type: CLASSES } });
      f.answer('/api/fastOrder/count_price', { code: 200, info: { pickprice: '120.50', sendprice: 90 } });
      // Runs after the defaults so that a test can replace the answer of a path already set above.
      setup?.(f);
    },
  });
  await app.open('/pages/3pl_user/line');
  const calls: unknown[] = [];
  // Replaces the home tab's operation with a recorder, so an empty `calls` proves that the request
  // was not handed back. It has to be set while that page is still on top, before the vehicle-use
  // screen opens.
  (app.top().$vm as any).Vehicle_information = () => calls.push('Vehicle_information');
  const request = freshRequest('t1', '4.2米冷藏车');
  // The store has to hold the request before the screen opens on it. The tests keep this reference
  // and see the screen's writes through it, without reading the store again.
  setters.car(request);
  await app.open('/pages/3pl_user/car');
  return { app, request, calls };
}

// next year always lies in the picker's range
const Y = new Date().getFullYear() + 1;
const feeBodies = (app: AppKit) => app.fake.sent('/api/fastOrder/count_price').map((r) => r.body);

describe('vehicle-use screen', () => {
  it('opens a fresh request with both services off, the type of the home tab and the first class chosen', async () => {
    const { app, request } = await vehicleUse();
    expect(app.page().find('[data-row="type"]').text()).toContain('4.2米冷藏车');
    expect(
      app
        .page()
        .findAll('.chip--on')
        .map((c) => c.text()),
    ).toEqual(['冷藏']);
    expect(request).toMatchObject({ clod: 'k1', clod_name: '冷藏', pick_flag: '1', send_flag: '1' });
    // the fees are asked also with both services off
    expect(feeBodies(app)).toHaveLength(1);
    expect(feeBodies(app)[0]).toMatchObject({ car_type: 't1', pick_flag: '1', send_flag: '1' });
    expect(app.text()).toContain('装货：￥ 120.5');
    expect(app.text()).toContain('卸货：￥ 90');
  });

  it('writes type, services and class at once, and they stay after the back arrow', async () => {
    const { app, request, calls } = await vehicleUse();
    await app.tap('需要装货');
    // A fresh request carries the flag as the text '1'; a tap writes a number. Two taps on the
    // other service therefore end at the number 1, not back at the text '1'.
    expect(request.pick_flag).toBe(2);
    expect(feeBodies(app).at(-1)).toMatchObject({ pick_flag: 2, send_flag: '1' });
    await app.tap('需要卸货');
    await app.tap('需要卸货');
    expect(request.send_flag).toBe(1);
    await app.tap('冷冻');
    expect(request).toMatchObject({ clod: 'k2', clod_name: '冷冻' });
    await app.tapSelector('[data-row="type"]');
    await app.page().find('.van-picker-column__item:nth-child(2)').trigger('click');
    await app.settle();
    await app.tap('确认');
    expect(request).toMatchObject({ car_type: 't2', car_name: '6.8米冷藏车' });
    // Five fee calls: one on opening, one for the loading service, two for the unloading service
    // switched on and off, and one for the new type. Choosing the class asks for no fees.
    expect(feeBodies(app)).toHaveLength(5);
    await app.tapSelector('.van-nav-bar__left');
    expect(calls).toEqual([]);
    expect(request).toMatchObject({ car_type: 't2', pick_flag: 2, start_times: '', remark: '' });
  });

  it.each([
    ['no use time', '', '', '用车时间不能为空'],
    ['only a use time', `${Y}-01-02 08:00`, '', '收货时间不能为空'],
    ['equal times', `${Y}-01-02 08:00`, `${Y}-01-02 08:00`, '用车时间须早于收货时间'],
    [
      'a receiving time before the use time',
      `${Y}-01-03 08:00`,
      `${Y}-01-02 08:00`,
      '用车时间须早于收货时间',
    ],
  ])('refuses %s and writes nothing', async (_n, start, end, text) => {
    const { app, request, calls } = await vehicleUse();
    await setTimes(app, start, end);
    await app.type('请输入备注', '轻拿轻放');
    await app.tap('确定');
    expect(app.fake.toasts.at(-1)?.text).toBe(text);
    // Both times and the remark were entered on the screen, yet the request still has its empty
    // values: the checks come before the first write, so a refusal leaves nothing half written.
    expect(request).toMatchObject({ start_times: '', end_times: '', remark: '' });
    expect(calls).toEqual([]);
  });

  it('a use time one minute before the receiving time hands the request back', async () => {
    const { app, request, calls } = await vehicleUse();
    await setTimes(app, `${Y}-01-02 08:00`, `${Y}-01-02 08:01`);
    await app.type('请输入备注', '轻拿轻放');
    await app.tap('确定');
    expect(request).toMatchObject({
      start_times: `${Y}-01-02 08:00`,
      end_times: `${Y}-01-02 08:01`,
      remark: '轻拿轻放',
    });
    expect(calls).toEqual(['Vehicle_information']);
    expect(app.top().route).toBe('pages/3pl_user/line');
  });

  it('shows the fees of the latest change, not of an answer it overtook', async () => {
    const slow = deferred();
    // The replies are used in order: opening takes the zero fees, the first tap takes the held
    // answer and the second tap takes 150. The held answer of 999 arrives last, when newer calls
    // have already been made, and must not replace the 150 on screen.
    const { app } = await vehicleUse((f) =>
      f.answer(
        '/api/fastOrder/count_price',
        { code: 200, info: { pickprice: 0, sendprice: 0 } },
        () => slow.promise,
        { code: 200, info: { pickprice: 150, sendprice: 0 } },
      ),
    );
    await app.tap('需要装货');
    await app.tap('需要装货');
    await app.tap('需要装货');
    slow.resolve({ code: 200, info: { pickprice: 999, sendprice: 999 } });
    await app.settle();
    expect(app.text()).toContain('装货：￥ 150');
    // An overtaken answer still has to close the indicator its own call opened, or the count would
    // stay above 0.
    expect(app.fake.loading.open).toBe(0);
  });

  it('keeps the fees and the class on refused answers', async () => {
    const { app, request } = await vehicleUse((f) => {
      f.answer('/api/order/createOrder', { code: 500 });
      f.answer('/api/fastOrder/count_price', { code: 500 });
    });
    expect(app.text()).toContain('装货：￥ 0');
    // With the classes refused there is no first class to choose, so the request keeps its empty
    // one and the temperature row is left out.
    expect(request.clod).toBe('');
    expect(app.text()).not.toContain('温度要求');
  });

  it('closes an open picker on the back key and leaves only on the next press', async () => {
    const { app, calls } = await vehicleUse();
    await app.tapSelector('[data-row="start"]');
    // Evaluated anew on each call, because the `show` props change with every press of the back
    // key.
    const popups = () => app.wrapper.findAllComponents({ name: 'van-popup' }).map((p) => p.props('show'));
    expect(popups()).toContain(true);
    await app.back();
    expect(popups()).not.toContain(true);
    expect(app.routes().at(-1)).toBe('pages/3pl_user/car');
    await app.back();
    expect(app.routes().at(-1)).toBe('pages/3pl_user/line');
    expect(calls).toEqual([]);
  });

  it('left before its answers came, closes its indicators and leaves the home tab untouched by them', async () => {
    const types = deferred();
    const classes = deferred();
    const fees = deferred();
    const app = await mountApp({
      setup: (f) => f.answer('/api/fastOrder/getType', { code: 200, data: { info: TYPES } }),
    });
    await app.open('/pages/3pl_user/line');
    // Replaced only now, after the home tab has loaded its own vehicle types: the same path is
    // asked again by the vehicle-use screen, and only that second call should hang.
    app.fake.answer('/api/fastOrder/getType', types.reply);
    app.fake.answer('/api/order/createOrder', classes.reply);
    app.fake.answer('/api/fastOrder/count_price', fees.reply);
    const request = freshRequest('t1', '4.2米冷藏车');
    setters.car(request);
    await app.open('/pages/3pl_user/car');
    expect(app.fake.loading.open).toBeGreaterThan(0);
    await app.back();
    expect(app.routes().at(-1)).toBe('pages/3pl_user/line');
    expect(app.fake.loading.open).toBe(0);
    // an indicator of the home tab's own stays up through the late answers
    app.fake.platform.ui.showLoading('正在计算运费...');
    types.resolve({ code: 200, data: { info: TYPES } });
    classes.resolve({ code: 200, data: { tms_control_type: CLASSES } });
    fees.resolve({ code: 200, info: { pickprice: 1, sendprice: 2 } });
    await app.settle();
    // Still 1, the home tab's own indicator. If a late answer closed an indicator again after the
    // screen had closed its own on leaving, this count would drop to 0.
    expect(app.fake.loading.open).toBe(1);
    // The late class list must not write its first class into a request whose screen is gone.
    expect(request.clod).toBe('');
  });
});

/** Sets the two times through the pickers, as the shipper would. */
async function setTimes(app: AppKit, start: string, end: string) {
  for (const [row, value] of [
    ['start', start],
    ['end', end],
  ] as const) {
    // An empty value leaves that picker untouched, which gives the cases with a missing time.
    if (!value) continue;
    await app.tapSelector(`[data-row="${row}"]`);
    const [date, time] = value.split(' ');
    const [y, mo, d] = date.split('-');
    const [h, mi] = time.split(':');
    const picker = app.page().findAll('.van-picker').at(-1)!;
    const cols = picker.findAll('.van-picker-column');
    // The labels keep the leading zeros of the value: '08:00' looks for "08时" and "00分".
    const parts = [y + '年', mo + '月', d + '日', h + '时', mi + '分'];
    for (let c = 0; c < 5; c++) {
      // The label must match exactly. One that the picker does not offer gives undefined, and the
      // click below then throws instead of silently setting another time.
      const item = cols[c].findAll('.van-picker-column__item').find((el) => el.text() === parts[c]);
      await item!.trigger('click');
      // Settles after each column so that options depending on it, such as the days of a month,
      // are in place before the next column is searched.
      await app.settle();
    }
    await picker.find('.van-picker__confirm').trigger('click');
    await app.settle();
  }
}
