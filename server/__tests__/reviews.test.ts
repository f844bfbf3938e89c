/*
 * Drives the review calls as a signed-in shipper: saving a review, adding a follow-up, and reading
 * the list of a driver or a line. Tests get their orders from `signedIn` and build request bodies
 * with `review` and `driverPage`, overriding just the fields under test. A follow-up takes two
 * calls in order: createDiscuss finds the id of the order's review, then addDiscuss sends the text
 * under that id.
 */
import { describe, expect, it } from 'vitest';
import { signedIn as shipper } from './client';
import { ordersOf, orderRecord } from '../areas/orders';

async function signedIn() {
  const { state, call } = await shipper();
  const account = state.accounts.find((a) => a.id === 'u1001')!;
  const all = ordersOf(state, account);
  // delivered orders with their cars, in turn; and one still under way
  const done = all.filter((o) => o.stage === 'done' && o.order_type === 'vehicle' && o.cars.length);
  // Moves on at each call of `order`, because an order takes one review. Asking for more orders
  // than `done` holds would throw at `o.cars`.
  let next = 0;
  // each on a car of its own, which no other review names
  const order = async () => {
    const o = done[next++];
    // The change is made on the order object itself, and the calls see it: createDiscuss later
    // answers `["car9001"]`. All orders handed out get this same car id, so two reviews of one
    // test land in one driver's list.
    o.cars = [{ car_id: 'car9001', car_number: '沪A12345', contacts: '张师傅', tel: '13700000000' }];
    return o.self_id;
  };
  const open = all.find((o) => o.stage !== 'done')!.self_id;
  const line = all.find((o) => o.stage === 'done' && o.order_type === 'line')!;
  return {
    state,
    call,
    order,
    open,
    line: { id: line.self_id, line_id: orderRecord(line, account).line_id },
  };
}

/**
 * `over` is spread last, so its fields replace the defaults. `self_id` is empty because a new
 * review has no id yet.
 */
const review = (order_id: string, over: Record<string, unknown> = {}) => ({
  self_id: '',
  order_id,
  line_id: '',
  type: 'vehicle',
  content: '很好',
  anonymous: 'N',
  score: 5,
  images: [{ url: '/up/a.jpg', name: 'a' }, { url: '/up/b.jpg' }],
  on_time: 'Y',
  neat: 'N',
  fast: 'Y',
  condition: 'N',
  temperture: 'N',
  car_smell: 'N',
  follow_flag: 'N',
  // the stand-in takes the order's own cars, whatever the form sends
  carriage_id: '["car0000"]',
  carriage_user: 'd1',
  ...over,
});

/**
 * An empty string in a filter field means no filtering, so a call without `filter` lists all
 * reviews of the car.
 */
const driverPage = (carriage_id: string, filter: Record<string, string> = {}, page = 1) => ({
  page,
  type: 'vehicle',
  line_id: '',
  score: '',
  images: '',
  follow_discuss: '',
  carriage_id,
  ...filter,
});

describe('reviews of the stand-in', () => {
  it('a saved review shows in its driver’s list, which counts and averages what is stored', async () => {
    const { call, order } = await signedIn();
    const [o1, o2] = [await order(), await order()];
    expect((await call('/api/discuss/addDiscuss', review(o1))).code).toBe(200);
    // Sent over the /tms path while the first went over /api; the total of 2 below shows that both
    // write to one store.
    expect(
      (await call('/tms/discuss/addDiscuss', review(o2, { score: 2, images: [], fast: 'N', anonymous: 'Y' })))
        .code,
    ).toBe(200);

    const page = await call('/api/discuss/discussPage', driverPage('car9001'));
    // The score is (5 + 2) / 2 = 3.5. The others count the reviews marked 'Y': both for on_time,
    // only the first for fast, none for neat.
    expect(page.data).toMatchObject({ total: 2, score: 3.5, on_time: 2, fast: 1, neat: 0 });
    expect(page.data.info).toHaveLength(2);
    // The list runs newest first, so the first review saved is at index 1 and the anonymous one at
    // index 0.
    expect(page.data.info[1]).toMatchObject({
      content: '很好',
      user_name: '13800138000',
      score: 5,
      images: [{ url: '/up/a.jpg', name: 'a' }, { url: '/up/b.jpg' }],
      follow_discuss: null,
    });
    expect(page.data.info[0].account_id).toBeUndefined();
    // The form named car0000, yet its list stays empty, since the cars come from the order.
    expect((await call('/api/discuss/discussPage', driverPage('car0000'))).data.total).toBe(0);
    // the reviews others left, newest first
    const seeded = await call('/api/discuss/discussPage', driverPage('car1'));
    expect(seeded.data.info.map((r: any) => r.self_id)).toEqual(['rv0002', 'rv0001']);
  });

  // 'H' keeps the score of 5 and drops the 3; 'Y' for images drops the review saved with an empty
  // list. Where both reviews stay, the later one comes first.
  it.each([
    [{ score: 'H' }, ['good']],
    [{ images: 'Y' }, ['good']],
    [{ follow_discuss: 'Y' }, ['followed']],
    [{}, ['followed', 'good']],
  ])('the filter %j keeps %j while the summary stays whole', async (filter, kept) => {
    const { call, order } = await signedIn();
    const [o1, o2] = [await order(), await order()];
    await call('/api/discuss/addDiscuss', review(o1, { content: 'good' }));
    await call('/api/discuss/addDiscuss', review(o2, { content: 'followed', score: 3, images: [] }));
    const id = (await call('/api/discuss/createDiscuss', { self_id: '', order_id: o2 })).data.info.self_id;
    expect(
      (
        await call('/api/discuss/addDiscuss', {
          self_id: id,
          follow_discuss: '补充',
          follow_flag: 'Y',
          type: 'vehicle',
          order_id: o2,
          line_id: '',
        })
      ).code,
    ).toBe(200);
    // Filters narrow `info` alone, so `total` is 2 in each case, even where one row is left.
    const page = await call('/api/discuss/discussPage', driverPage('car9001', filter));
    expect(page.data.info.map((r: any) => r.content)).toEqual(kept);
    expect(page.data.total).toBe(2);
  });

  it('lists a line by its id and pages ten at a time', async () => {
    const { call, state, line } = await signedIn();
    const saved = await call(
      '/api/discuss/addDiscuss',
      review(line.id, { type: 'line', score: 2, neat: 'Y' }),
    );
    expect(saved.code).toBe(200);
    const own = { page: 1, type: 'line', line_id: line.line_id, score: '', images: '', follow_discuss: '' };
    expect((await call('/api/discuss/discussPage', own)).data).toMatchObject({ total: 1, score: 2, neat: 1 });
    const body = { page: 1, type: 'line', line_id: 'line3001', score: '', images: '', follow_discuss: '' };
    expect((await call('/api/discuss/discussPage', body)).data).toMatchObject({
      total: 1,
      score: 4,
      temperture: 1,
    });
    const seeded = state.reviews.list.find((r) => r.self_id === 'rv0003')!;
    // The copies keep the line id of rv0003 and differ in self_id. With the original there are 11
    // + 1 = 12 reviews, which makes pages of 10 and 2.
    for (let i = 0; i < 11; i++) state.reviews.list.push({ ...seeded, self_id: 'x' + i });
    expect((await call('/api/discuss/discussPage', body)).data.info).toHaveLength(10);
    expect((await call('/api/discuss/discussPage', { ...body, page: 2 })).data.info).toHaveLength(2);
  });

  it('refuses what the back-end would refuse, and one follow-up per review', async () => {
    const { call, order, open } = await signedIn();
    const o = await order();
    // Hides the module's own `refused` inside this test and has `call` already bound.
    const refused = async (path: string, body: unknown, msg: string) =>
      expect(await call(path, body)).toMatchObject({ code: 201, msg });
    await refused('/api/discuss/addDiscuss', review(''), '订单不存在');
    await refused('/api/discuss/addDiscuss', review('seed-o1'), '订单不存在');
    await refused('/api/discuss/addDiscuss', review(open), '订单未完成，暂不能评价');
    await refused('/api/discuss/createDiscuss', { self_id: '', order_id: open }, '该订单暂无评价');
    await refused('/api/discuss/addDiscuss', review(o, { content: '' }), '请输入评论');
    await refused('/api/discuss/addDiscuss', review(o, { score: 6 }), '评分有误');
    // An empty score is accepted where 6 was not. The refusals above stored nothing for `o`, so
    // this is its first review, and the next attempt is turned down as a duplicate.
    expect((await call('/api/discuss/addDiscuss', review(o, { score: '' }))).code).toBe(200);
    await refused('/api/discuss/addDiscuss', review(o), '该订单已评价');

    // The /tms look-up finds the review saved over /api. `carriage_id` comes back as a JSON string
    // of car ids, not as an array.
    const info = (await call('/tms/discuss/createDiscuss', { self_id: '', order_id: o })).data.info;
    expect(info).toMatchObject({
      order_id: o,
      type: 'vehicle',
      line_id: '',
      score: '',
      carriage_id: '["car9001"]',
    });
    const follow = {
      self_id: info.self_id,
      follow_discuss: '补充',
      follow_flag: 'Y',
      type: 'vehicle',
      order_id: o,
      line_id: '',
    };
    // a follow-up sent before its look-up answered carries no review id
    await refused('/api/discuss/addDiscuss', { ...follow, self_id: '' }, '评价不存在');
    // The refused attempt without an id did not use up the one follow-up, so this one passes and
    // the next fails.
    expect((await call('/api/discuss/addDiscuss', follow)).code).toBe(200);
    await refused('/api/discuss/addDiscuss', follow, '该评价已追评');
  });

  it('a delivered order the shipper never reviewed takes its follow-up on the default review', async () => {
    const { call, order } = await signedIn();
    const o = await order();
    // No review was saved for this order, yet the look-up answers one with an id. An order still
    // under way gets a refusal from the same call instead.
    const info = (await call('/api/discuss/createDiscuss', { self_id: '', order_id: o })).data.info;
    expect(info).toMatchObject({ order_id: o, content: '系统默认好评', score: 5, follow_discuss: null });
    await call('/api/discuss/addDiscuss', {
      self_id: info.self_id,
      follow_discuss: '补充',
      follow_flag: 'Y',
    });
    const page = await call('/api/discuss/discussPage', driverPage('car9001', { follow_discuss: 'Y' }));
    expect(page.data.info.map((r: any) => r.follow_discuss)).toEqual(['补充']);
    // The default review counts as the order's review, so the shipper can no longer save one of
    // their own.
    await refused(call, '/api/discuss/addDiscuss', review(o), '该订单已评价');
    // its card in the order list no longer offers a follow-up
    const done: any[] = [];
    // Reads on while every page so far was full. With 14 orders, page 1 brings the length to 10,
    // which equals (2 - 1) * 10, so page 2 is read; then 14 differs from 20 and the loop ends.
    for (let n = 1; done.length === (n - 1) * 10; n++)
      done.push(...(await call('/api/fastOrder/fastOrderPage', { page: n, status: 4 })).data.info);
    const card = done.find((r) => r.self_id === o);
    expect(card.button.map((b: any) => b.name)).not.toContain('追评');
    // Some other card must still offer the button, or the check above would also pass if the
    // button had vanished everywhere.
    expect(done.filter((r) => r.button.some((b: any) => b.name === '追评')).length).toBeGreaterThan(0);
  });
});

/**
 * A refusal shows in the `code` and `msg` of the answer body, where success has code 200.
 */
async function refused(
  call: (p: string, b: unknown) => Promise<any>,
  path: string,
  body: unknown,
  msg: string,
) {
  expect(await call(path, body)).toMatchObject({ code: 201, msg });
}
