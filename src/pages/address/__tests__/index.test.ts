import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { transportFailure, deferred } from '../../../platform/testing';
import { emit } from '../../../app/page';
import { store } from '../../../store/central';
import { picked, row, rows, standInTabs } from './helpers';

const PAGE = '/api/address/addressPage';
const TMS_PAGE = '/tms/address/addressPage';
let restore: () => void;
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

async function fromHome(
  setup: (app: AppKit['fake']) => void,
  storage: Record<string, unknown> = { project_typehz: 'user' },
) {
  const app = await mountApp({ storage, setup });
  await app.tab('/pages/3pl_user/line');
  await app.open('/pages/address/index');
  return app;
}

describe('address list', () => {
  it('shows each row with its no-break spaces and the empty tip when the book is empty', async () => {
    const app = await fromHome((f) => f.answer(PAGE, { code: 200, data: { info: [row(1)] } }));
    // The escapes make the separator visible in the source; typed as a character, it would look
    // like a plain space.
    expect(app.has('联系人1\u00a013800000001')).toBe(true);
    expect(app.has('浙江省\u00a0杭州市\u00a0西湖区\u00a0文三路1号')).toBe(true);
    expect(app.fake.lastBody(PAGE)).toEqual({ page: 1 });

    const empty = await fromHome((f) => f.answer(PAGE, { code: 200, data: { info: [] } }));
    expect(empty.has('~ 暂无地址 ~')).toBe(true);
    expect(empty.page().find('.van-empty img').attributes('src')).toBe('/image/car_list.png');
  });

  it.each([
    ['user', PAGE],
    ['company', TMS_PAGE],
    ['carriage', PAGE],
    ['', PAGE],
  ])(
    'with project type "%s" lists through %s, reading the rows where that twin puts them',
    async (type, path) => {
      const app = await fromHome(
        (f) => {
          // Both answers fill both keys, with row 9 under the one that must be ignored. A list
          // reading the wrong key would show 联系人9.
          f.answer(PAGE, { code: 200, data: { info: [row(1)], items: [row(9)] } });
          // The code is the text '200' here, and the row is still expected, so success can't hinge
          // on a number.
          f.answer(TMS_PAGE, { code: '200', data: { items: [row(2)], info: [row(9)] } });
        },
        type ? { project_typehz: type } : {},
      );
      expect(app.fake.requests.map((r) => r.path)).toEqual([path]);
      expect(app.has(path === PAGE ? '联系人1' : '联系人2')).toBe(true);
      expect(app.has('联系人9')).toBe(false);
    },
  );

  it('appends later pages, ends on a short page, and restarts from page 1 on a pull-down and on "address"', async () => {
    const app = await fromHome((f) =>
      f.answer(PAGE, (r: any) => ({
        code: 200,
        data: { info: r.body.page === 1 ? rows(1, 10) : rows(11, 3) },
      })),
    );
    const list = app.page().findComponent({ name: 'van-list' });
    list.vm.$emit('load');
    await app.settle();
    // A function, so that each check reads the requests made up to that moment.
    const pages = () => app.fake.sent(PAGE).map((r) => r.body.page);
    expect(pages()).toEqual([1, 2]);
    expect(app.page().findAll('.addr')).toHaveLength(13);
    expect(list.props('finished')).toBe(true);

    app.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await app.settle();
    expect(pages()[2]).toBe(1);
    emit('address');
    await app.settle();
    // page 1 replaces the rows whatever the list asks for after it
    expect(pages().filter((p) => p === 1)).toHaveLength(3);
    // An upper bound, because the list may or may not have asked for page 2 again: 10 or 13 rows
    // are both right, while appending page 1 to the old rows would give 23.
    expect(app.page().findAll('.addr').length).toBeLessThanOrEqual(13);
    // The closing no-break space keeps 联系人10 to 联系人13 from matching.
    expect(app.page().find('.addr').text()).toContain('联系人1\u00a0');
  });

  it('keeps its rows on a refused page or a transport failure, and drops a page that a reload overtook', async () => {
    const late = deferred();
    const app = await fromHome((f) =>
      f.answer(
        PAGE,
        { code: 200, data: { info: rows(1, 10) } },
        { code: 500, msg: 'x' },
        transportFailure(),
        late.reply,
        { code: 200, data: { info: [row(50)] } },
      ),
    );
    const list = app.page().findComponent({ name: 'van-list' });
    for (let i = 0; i < 2; i++) {
      list.vm.$emit('load');
      await app.settle();
      expect(app.page().findAll('.addr')).toHaveLength(10);
    }
    // No settling between the load and the event, so the held page is still under way when the
    // reload starts.
    list.vm.$emit('load');
    emit('address');
    await app.settle();
    late.resolve({ code: 200, data: { info: rows(20, 10) } });
    await app.settle();
    // Row 50 alone. Had the late page been appended, there would be 11 rows.
    expect(app.page().findAll('.addr')).toHaveLength(1);
    expect(app.has('联系人50')).toBe(true);
  });

  it('deletes after the confirmation: locally while rows remain, with a reload when the last goes', async () => {
    const app = await fromHome(
      (f) => {
        // The second answer is used only if the list really reloads, which should happen once its
        // last row is gone.
        f.answer(
          TMS_PAGE,
          { code: 200, data: { items: [row(1), row(2)] } },
          { code: 200, data: { items: [] } },
        );
        // Deletion goes through the api path even for "company", whose rows come from the tms
        // twin.
        f.answer('/api/address/addressDelFlag', { code: 200, msg: '删除成功' });
      },
      { project_typehz: 'company' },
    );

    // Declines just the next dialog; the later taps are confirmed without queueing an answer.
    app.fake.confirmNext(false);
    await app.tap('删除', 1);
    expect(app.fake.modals.at(-1)?.content).toBe('你确定要删除当前这个地址吗');
    expect(app.fake.sent('/api/address/addressDelFlag')).toHaveLength(0);

    await app.tap('删除', 1);
    expect(app.fake.lastBody('/api/address/addressDelFlag')).toEqual({ self_id: 102 });
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '删除成功' });
    expect(app.has('联系人2')).toBe(false);
    // Still the one request from the opening: row 2 was taken out locally because row 1 remains.
    expect(app.fake.sent('/tms/address/addressPage')).toHaveLength(1);

    await app.tap('删除');
    expect(app.fake.sent('/tms/address/addressPage')).toHaveLength(2);
    expect(app.has('~ 暂无地址 ~')).toBe(true);
  });

  it('keeps the row when the deletion is refused, and shows why', async () => {
    const app = await fromHome((f) => {
      f.answer(PAGE, { code: 200, data: { info: [row(1)] } });
      f.answer('/api/address/addressDelFlag', { code: 201, msg: '地址使用中' });
    });
    await app.tap('删除');
    expect(app.fake.toasts.at(-1)?.text).toBe('地址使用中');
    expect(app.has('联系人1')).toBe(true);
  });

  it('hands a tapped row back to the home tab whole, and goes back', async () => {
    // The additional key and the text id would be lost or changed if the row were rebuilt field by
    // field.
    const full = row(1, { extra: 'kept', self_id: 'A7' });
    const app = await fromHome((f) => f.answer(PAGE, { code: 200, data: { info: [full] } }));
    await app.tapSelector('.addr__text');
    // `shiQu` reads the store when it is called, so finding the row here shows that it was stored
    // before the call, and that the call came once.
    expect(picked).toEqual([full]);
    expect(store.addcar_info).toEqual(full);
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  it('does nothing on a tapped row over the "我的" tab, while its buttons still work', async () => {
    const app = await mountApp({
      storage: { project_typehz: 'user' },
      setup: (f) => f.answer(PAGE, { code: 200, data: { info: [row(1)] } }),
    });
    await app.tab('/pages/user/user');
    await app.open('/pages/address/index');
    await app.tapSelector('.addr__text');
    expect(picked).toEqual([]);
    expect(store.addcar_info).toBeNull();
    expect(app.routes()).toEqual(['pages/user/user', 'pages/address/index']);

    await app.tap('编辑');
    // The editor receives its record through the store, not through the route.
    expect(store.editor).toEqual(row(1));
    expect(app.routes().at(-1)).toBe('pages/address/editor');
    await app.back();
    await app.tap('添加地址');
    expect(app.routes().at(-1)).toBe('pages/address/add');
  });
});
