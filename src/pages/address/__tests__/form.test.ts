import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { deferred, transportFailure } from '../../../platform/testing';
import { setters } from '../../../store/central';
import { row, standInTabs, tree } from './helpers';

const API_SAVE = '/api/address/addAddress';
const TMS_SAVE = '/tms/address/addAddress';
let restore: () => void;
// The arrow also returns the undo function, and Vitest runs a function returned from `beforeEach`
// as a cleanup after the test, in addition to the `afterEach` below.
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

/**
 * Opens `url` over the home tab with both save endpoints accepting. `storage` replaces the default
 * as a whole instead of being merged with it, so a test that passes just a project type has no
 * group code.
 */
async function openForm(
  url: string,
  opts: { storage?: Record<string, unknown>; record?: unknown; regions?: unknown } = {},
) {
  const app = await mountApp({
    storage: opts.storage ?? { project_typehz: 'user', group_codemhz: 'G1001' },
    setup: (f) => {
      f.answer(API_SAVE, { code: 200, msg: '添加成功' });
      f.answer(TMS_SAVE, { code: 200, msg: '添加成功' });
      f.answer('/api/address/addressPage', { code: 200, data: { info: [] } });
    },
  });
  // Compared with undefined instead of using `??`, because an explicit null must reach the store:
  // that is how a test asks for a missing tree.
  setters.oldpProvinceDataList(opts.regions === undefined ? tree : opts.regions);
  if (opts.record) setters.addValue(opts.record);
  await app.tab('/pages/3pl_user/line');
  await app.open(url);
  return app;
}

/** Opens the region picker and chooses the given nodes, as the picker reports a choice. */
async function chooseRegion(app: Awaited<ReturnType<typeof openForm>>, path: number[]) {
  await app.tapSelector('.aform__region');
  const picker = app.wrapper.findComponent({ name: 'van-picker' });
  const options: any[] = [];
  let level: any[] = tree;
  // Walks one level down per index: [0, 0, 1] collects 浙江省, 杭州市 and 上城区, which gives the values
  // 330000, 330100 and 330102. A district has no children, so the level falls back to an empty
  // array.
  for (const i of path) {
    options.push(level[i]);
    level = level[i]?.children ?? [];
  }
  picker.vm.$emit('confirm', {
    selectedOptions: options,
    selectedValues: options.map((o) => o.value),
    selectedIndexes: path,
  });
  await app.settle();
  return picker;
}

async function fill(
  app: Awaited<ReturnType<typeof openForm>>,
  address: string,
  contacts: string,
  tel: string,
) {
  await app.type('详细信息', address);
  await app.type('联系人', contacts);
  await app.type('联系电话', tel);
}

describe('new address', () => {
  it('checks in order, each text at the bottom of the screen', async () => {
    const app = await openForm('/pages/address/add');
    expect(app.has('添加地址')).toBe(true);
    expect(app.page().find('.aform__region').text()).toBe('请选择省市区');
    // The steps build on each other: each one fills just the field that the previous toast named,
    // so the next save gets as far as the following check. The first does nothing, which leaves
    // the form untouched.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '省市区不能为空'],
      [() => chooseRegion(app, [0, 0, 0]), '详细地址不能为空'],
      [() => app.type('详细信息', ' '), '联系人不能为空'],
      [() => app.type('联系人', '王'), '联系电话不能为空'],
      [() => app.type('联系电话', '16812345678'), '请输入正确的手机号'],
    ];
    for (const [act, text] of steps) {
      await act();
      await app.tap('保存');
      expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text });
    }
    expect(app.fake.requests.filter((r) => r.path.includes('addAddress'))).toHaveLength(0);
  });

  it('sends the names, the district and the detail address without white space, then reloads the list and goes back', async () => {
    const app = await openForm('/pages/address/add');
    // Rebuilds the stack as home, list, form, because `openForm` put the form straight over the
    // home tab and going back has to land on the list here.
    await app.relaunch('/pages/3pl_user/line');
    await app.open('/pages/address/index');
    await app.open('/pages/address/add');
    await chooseRegion(app, [0, 0, 1]);
    expect(app.page().find('.aform__region').text()).toBe('浙江省 杭州市 上城区');
    // Mixes a no-break space, an ideographic space, a tab, a line break and plain spaces. The
    // address loses them all, while the contact keeps its inner space.
    await fill(app, ' 延安路\u00a098号\u3000\t3楼\n ', '王 师傅', '13812345678');
    await app.tap('保存');
    expect(app.fake.lastBody(API_SAVE)).toEqual({
      self_id: null,
      pro: '浙江省',
      city: '杭州市',
      area: '上城区',
      qu: 330102,
      group_code: 'G1001',
      address: '延安路98号3楼',
      contacts: '王 师傅',
      tel: '13812345678',
    });
    expect(app.fake.loading.log).toEqual(['']);
    expect(app.fake.loading.open).toBe(0);
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '添加成功' });
    expect(app.fake.emitted.map((e) => e.name)).toContain('address');
    expect(app.routes()).toEqual(['pages/3pl_user/line', 'pages/address/index']);
    // One request from opening the list and one from the reload after the save.
    expect(app.fake.sent('/api/address/addressPage')).toHaveLength(2);
  });

  // Of these types only "user" saves through the api twin. The list splits differently: there
  // "carriage" and an unset type use api as well, so one rule can't serve both screens.
  it.each([
    ['user', API_SAVE],
    ['company', TMS_SAVE],
    ['carriage', TMS_SAVE],
    ['', TMS_SAVE],
  ])(
    'with project type "%s" saves through %s; an unset group code goes as empty text',
    async (type, path) => {
      const app = await openForm('/pages/address/add', { storage: type ? { project_typehz: type } : {} });
      // Picks 北京市, 北京市, 朝阳区, where province and city share a name; `qu` is the district's value,
      // 110105.
      await chooseRegion(app, [1, 0, 0]);
      await fill(app, '建国路93号', '李', '19912345678');
      await app.tap('保存');
      expect(app.fake.requests.filter((r) => r.path.includes('addAddress')).map((r) => r.path)).toEqual([
        path,
      ]);
      expect(app.fake.lastBody(path)).toMatchObject({ group_code: '', qu: 110105, pro: '北京市' });
    },
  );

  it('stays as it was on a refused save or a transport failure, with the indicator closed', async () => {
    const app = await openForm('/pages/address/add');
    // Takes the place of the accepting answer from `openForm`. The first save gets the refusal,
    // the second the transport failure.
    app.fake.answer(API_SAVE, { code: 201, msg: '地址已存在' }, transportFailure());
    await chooseRegion(app, [0, 0, 0]);
    await fill(app, '文三路', '王', '13812345678');
    await app.tap('保存');
    expect(app.fake.toasts.at(-1)?.text).toBe('地址已存在');
    await app.tap('保存');
    expect(app.fake.toasts.at(-1)?.text).toBe('连接超时，请检查您的网络');
    expect(app.fake.loading.open).toBe(0);
    expect(app.routes().at(-1)).toBe('pages/address/add');
    expect(app.fake.emitted.map((e) => e.name)).not.toContain('address');
  });

  it('left by the back key while saving, closes its indicator and leaves the list open when the answer comes', async () => {
    const late = deferred();
    const app = await openForm('/pages/address/add');
    app.fake.answer(API_SAVE, late.reply);
    // The stack becomes home, form, list, form. One step back lands on the list; a second one,
    // made by the late answer, would uncover the first form and fail the last check.
    await app.open('/pages/address/index');
    await app.open('/pages/address/add');
    await chooseRegion(app, [0, 0, 0]);
    await fill(app, '文三路', '王', '13812345678');
    await app.tap('保存');
    expect(app.fake.loading.open).toBe(1);
    await app.back();
    expect(app.fake.loading.open).toBe(0);
    late.resolve({ code: 200, msg: '添加成功' });
    await app.settle();
    // The address was saved although its form is gone, so the list still has to hear of it.
    expect(app.fake.emitted.map((e) => e.name)).toContain('address');
    expect(app.routes().at(-1)).toBe('pages/address/index');
  });

  it('without a region tree offers nothing and can only be refused', async () => {
    const app = await openForm('/pages/address/add', { regions: null });
    await app.tapSelector('.aform__region');
    const picker = app.wrapper.findComponent({ name: 'van-picker' });
    expect(picker.props('columns')).toEqual([]);
    // Confirms an empty choice, which must leave the region unset: the save below is refused for
    // it although the other fields are filled.
    picker.vm.$emit('confirm', { selectedOptions: [], selectedValues: [], selectedIndexes: [] });
    await app.settle();
    await fill(app, '文三路', '王', '13812345678');
    await app.tap('保存');
    expect(app.fake.toasts.at(-1)?.text).toBe('省市区不能为空');
  });
});

describe('address editor', () => {
  const record = row(1, { self_id: 'A7', address: '文三路1号' });

  it('opens on the record, preselected in the picker, and sends no names', async () => {
    const app = await openForm('/pages/address/editor', { record });
    expect(app.has('编辑地址')).toBe(true);
    expect(app.page().find('.aform__region').text()).toBe('浙江省 杭州市 西湖区');
    expect((app.page().find('input[placeholder="联系人"]').element as HTMLInputElement).value).toBe(
      '联系人1',
    );
    await app.tapSelector('.aform__region');
    // The record carries only the district code 330106; the codes of its province and city have to
    // be found in the tree.
    expect(app.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([
      330000, 330100, 330106,
    ]);
    // the back key closes the picker and stays on the form
    await app.back();
    expect(app.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);
    expect(app.routes().at(-1)).toBe('pages/address/editor');

    // Refusing the first save keeps the editor open, so the same form can save again with another
    // region.
    app.fake.answer(API_SAVE, { code: 201, msg: 'x' }, { code: 200, msg: '修改成功' });
    await app.tap('保存');
    expect(app.fake.lastBody(API_SAVE)).toEqual({
      self_id: 'A7',
      qu: 330106,
      group_code: 'G1001',
      address: '文三路1号',
      contacts: '联系人1',
      tel: '13800000001',
    });

    // Moves to 浙江省, 宁波市, 海曙区, so `qu` turns from 330106 into 330203 while the other fields stay.
    await chooseRegion(app, [0, 1, 0]);
    await app.tap('保存');
    expect(app.fake.lastBody(API_SAVE)).toEqual({
      self_id: 'A7',
      qu: 330203,
      group_code: 'G1001',
      address: '文三路1号',
      contacts: '联系人1',
      tel: '13800000001',
    });
  });

  it("keeps the record's own region when its names are not in the tree or the tree is missing", async () => {
    // Two of the names are empty and 999 is not in the tree, so the form can take the region only
    // from the record itself.
    const odd = row(2, { sheng_name: '火星省', shi_name: '', qu_name: '', qu: 999 });
    for (const regions of [tree, null]) {
      const app = await openForm('/pages/address/editor', { record: odd, regions });
      expect(app.page().find('.aform__region').text()).toBe('火星省');
      await app.tap('保存');
      expect(app.fake.lastBody(API_SAVE)).toMatchObject({ self_id: 102, qu: 999 });
    }
  });
});
