/*
 * Mounts the whole app on a fake platform and checks the driver's and the line's review lists by
 * the request bodies they send and the rows they render. Both pages read one endpoint, so the body
 * alone tells the lists and their filters apart. The row and reply builders make the scripted
 * answers, and a helper puts the driver's record in the store before it opens the page. After that
 * a test taps, or emits the list component's events, lets the app settle, and looks at the page or
 * the fake's logs.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { setters } from '../../../store/central';

const PAGE = '/api/discuss/discussPage';

/**
 * The overrides are spread last, so a test can replace any default, even with null or a value of
 * the wrong type.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  self_id: 'r' + n,
  user_name: '13812345678',
  anonymous: 'N',
  create_time: '2026-12-01 10:00:' + String(n).padStart(2, '0'),
  score: 4,
  content: '评价' + n,
  images: [],
  ...over,
});
/**
 * Numbers run on from the start value: rows(60, 10) gives r60 to r69, so the text of the first row
 * tells which page and filter it came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The total stays 12 however many rows are passed, which shows that the summary counts from total
 * and not from the rows. Overrides land inside data, beside the counters.
 */
const answer = (info: unknown[], over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    info,
    total: 12,
    score: 4.5,
    neat: 3,
    on_time: 0,
    fast: 1,
    temperture: 0,
    condition: 2,
    car_smell: 0,
    ...over,
  },
});

/**
 * The reply may be a fixed object or a function of the request. The default record has two cars,
 * so a test can tell that the first one is sent. Only undefined brings in that default; an
 * explicit null reaches the store as null.
 */
async function driverList(
  reply: unknown,
  record: unknown = { order_type: 'vehicle', car_info: [{ car_id: 'c1' }, { car_id: 'c2' }] },
) {
  const app = await mountApp({ setup: (f) => f.answer(PAGE, reply) });
  // The record must be in the store before the page opens, because the first request is built from
  // it during opening.
  setters.driverevaluation(record);
  await app.open('/pages/evaluation/list_foundcarevaluation');
  return app;
}

describe('review lists', () => {
  it('the driver’s list asks for its first car and shows the summary and each row', async () => {
    const app = await driverList(
      answer([
        row(1, { anonymous: 'Y', images: [{ url: '/up/a.jpg' }, { url: '/up/b.jpg' }], follow_discuss: '' }),
        row(2, { user_name: null, follow_discuss: '后来很好' }),
      ]),
    );
    expect(app.fake.lastBody(PAGE)).toEqual({
      page: 1,
      type: 'vehicle',
      line_id: '',
      score: '',
      images: '',
      follow_discuss: '',
      carriage_id: 'c1',
    });
    // One text in the log and a count of zero mean that the indicator was shown once and closed
    // again.
    expect(app.fake.loading.log).toEqual(['加载中...']);
    expect(app.fake.loading.open).toBe(0);
    const sum = app.page().find('.rsum').text();
    expect(sum).toContain('司机评分');
    expect(sum).toContain('12人评价');
    // A counter above zero is appended as "+n" and a zero leaves the bare label: neat 3 gives
    // "车内整洁+3", on_time 0 gives "到达按时".
    expect(
      app
        .page()
        .findAll('.rsum__chip')
        .map((c) => c.text()),
    ).toEqual(['车内整洁+3', '到达按时', '快速高效+1', '温度达标', '货物完好+2', '车厢无异味']);
    const [first, second] = app.page().findAll('.review');
    // With anonymous "Y" the middle four digits are masked: 13812345678 becomes 138****5678. The
    // second row has a null name and shows an empty one.
    expect(first.find('.review__name').text()).toBe('138****5678');
    // an empty follow-up still shows its label
    expect(first.find('.review__follow').text()).toBe('追评：');
    expect(second.find('.review__name').text()).toBe('');
    expect(second.find('.review__follow').text()).toBe('追评：后来很好');
    // The preview receives just the tapped picture, not all the pictures of the row.
    await first.findAll('.review__pic')[1].trigger('click');
    expect(app.fake.previews).toEqual([['/up/b.jpg']]);
  });

  it('the line’s list asks for the line of its query, without a car', async () => {
    const app = await mountApp({ setup: (f) => f.answer(PAGE, answer([])) });
    await app.open('/pages/evaluation/list_evaluation?self_id=L9');
    // toEqual fails on an additional key that has a value, so this also proves that no carriage_id
    // value is sent for a line.
    expect(app.fake.lastBody(PAGE)).toEqual({
      page: 1,
      type: 'line',
      line_id: 'L9',
      score: '',
      images: '',
      follow_discuss: '',
    });
    expect(app.has('线路评分')).toBe(true);
    expect(app.has('~ 暂无评价 ~')).toBe(true);
    expect(app.page().find('.rlist__empty img').attributes('src')).toBe(
      '/images/2021-09-22/8b83d72418757b4efabd6603c73a8ce4.PNG',
    );
  });

  // Without a record both values fall back to empty strings; with an empty car list the type is
  // still sent and only the car is empty.
  it.each([
    [null, '', ''],
    [{ order_type: 'lift', car_info: [] }, 'lift', ''],
  ])('the driver’s list of %j sends type %j and carriage_id %j', async (record, type, car) => {
    const app = await driverList(answer([]), record);
    expect(app.fake.lastBody(PAGE)).toMatchObject({ type, carriage_id: car });
  });

  it.each([
    ['好评', { score: 'H', images: '', follow_discuss: '' }],
    ['有图', { score: '', images: 'Y', follow_discuss: '' }],
    ['追评', { score: '', images: '', follow_discuss: 'Y' }],
  ])(
    '"%s" after two pages restarts from page 1 with its values, and the next page is 2',
    async (name, values) => {
      const app = await driverList((r: any) => {
        const filtered = r.body.score === 'H' || r.body.images === 'Y' || r.body.follow_discuss === 'Y';
        // Filtered rows start 50 higher, so no text is shared: page 1 starts at 10 unfiltered and
        // at 60 filtered. A full page of 10 and then 3 rows make 13.
        const from = (filtered ? 50 : 0) + r.body.page * 10;
        return answer(rows(from, r.body.page === 1 ? 10 : 3));
      });
      const list = () => app.page().findComponent({ name: 'van-list' });
      list().vm.$emit('load');
      await app.settle();
      expect(app.page().findAll('.review')).toHaveLength(13);
      // The count before the tap marks where the new requests begin. The first of them is checked
      // instead of the last, since the list may ask for a further page on its own.
      const before = app.fake.sent(PAGE).length;
      await app.tap(name);
      const after = app.fake.sent(PAGE).slice(before);
      expect(after[0].body).toMatchObject({ page: 1, ...values });
      // 评价60 is 50 + 1 * 10, so the old rows were replaced and not added to.
      expect(app.page().find('.review__content').text()).toBe('评价60');
      expect(app.page().find('.rfilters__item--on').text()).toBe(name);
      list().vm.$emit('load');
      await app.settle();
      expect(app.fake.lastBody(PAGE)).toMatchObject({ page: 2, ...values });
      // Again 10 + 3 rows; rows kept from before the filter would make the number larger.
      expect(app.page().findAll('.review')).toHaveLength(13);
      const n = app.fake.sent(PAGE).length;
      await app.tap('全部');
      expect(app.fake.sent(PAGE)[n].body).toMatchObject({
        page: 1,
        score: '',
        images: '',
        follow_discuss: '',
      });
    },
  );

  it('a refused page changes nothing and closes the indicator', async () => {
    const app = await driverList(answer([row(1)]));
    // The refused reply carries no rows and a total of 0, so applying it in spite of its code
    // would empty the list and change the 12. Its message isn't shown either.
    app.fake.answer(PAGE, { code: 500, msg: '出错', data: { info: [], total: 0 } });
    app.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await app.settle();
    expect(app.page().findAll('.review')).toHaveLength(1);
    expect(app.page().find('.rsum').text()).toContain('12人评价');
    expect(app.fake.loading.open).toBe(0);
    expect(app.fake.toasts).toEqual([]);
  });

  it('a row of the wrong shape shows as empty', async () => {
    const app = await driverList({
      code: 200,
      data: {
        info: ['x', null, row(1, { images: 'no', create_time: {}, content: ['评价'], user_name: { n: 1 } })],
        total: 'many',
      },
    });
    // Entries that are no objects still take a row each, so the odd but real row is the third. A
    // total that isn't a number counts as 0.
    expect(app.page().findAll('.review')).toHaveLength(3);
    const odd = app.page().findAll('.review')[2];
    expect(odd.find('.review__time').text()).toBe('');
    expect(odd.find('.review__name').text()).toBe('');
    // a row without content shows the box's placeholder
    expect(app.page().findAll('.review__content')[0].text()).toBe('请输入评价');
    expect(app.page().find('.rsum').text()).toContain('0人评价');
  });

  it('a picture entry without a picture address shows an empty tile that opens nothing', async () => {
    const app = await driverList(
      answer([
        row(1, { images: [null, { url: '/up/a.jpg' }, { name: 'x' }, { url: 'javascript:alert(1)' }] }),
      ]),
    );
    const tiles = app.page().findAll('.review__pic');
    // Each entry keeps its place, so the tile index matches the index in images. Only the entry
    // with a usable picture address becomes an IMG; the javascript: address is treated like a
    // missing one.
    expect(tiles.map((t) => t.element.tagName)).toEqual(['SPAN', 'IMG', 'SPAN', 'SPAN']);
    await tiles[0].trigger('click');
    await tiles[1].trigger('click');
    // The tap on the empty tile came first and left no entry, so the single preview belongs to the
    // second tile.
    expect(app.fake.previews).toEqual([['/up/a.jpg']]);
  });
});
