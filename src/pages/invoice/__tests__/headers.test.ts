/*
 * Drives the invoice header list and its editor through the mounted app, from stored project type
 * to request path, body and resulting route. The helpers build on each other: the list is opened
 * above the invoice hub, the editor is entered from that list, and a third helper types valid
 * values into the form. The project type in storage decides between the "/api/" and "/tms/" paths,
 * so a reply has to be scripted for the right twin. Several tests queue replies for one path,
 * which makes the number and order of requests matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred } from '../../../platform/testing';
import { replacePage } from '../../../app/navigator';
import { store } from '../../../store/central';
import type { FakePlatform } from '../../../platform/testing';

const LIST = '/api/bill/commonBillPage';
const TMS_LIST = '/tms/bill/commonBillPage';

const header = (n: number, extra: Record<string, unknown> = {}) => ({
  self_id: 'h' + n,
  company_title: '公司' + n,
  company_tax_number: '91330100MA2H3X4Y5Z',
  company_address: '地址' + n,
  company_tel: '0571-88886666',
  bank_name: '工商银行',
  bank_num: '6222021202001234567',
  type: 'company',
  special_use: 'N',
  license: [],
  default_flag: 'N',
  ...extra,
});

/**
 * The hub goes under the list, because a pick acts on the page directly below. Replies are
 * registered through setup, before any page can send a request.
 */
async function openList(setup: (f: FakePlatform) => void, projectType = 'user') {
  const app = await mountApp({ storage: { project_typehz: projectType }, setup });
  await app.open('/pages/invoice/index_invoice');
  await app.open('/pages/invoice/invoicelookedup');
  return app;
}

afterEach(() => replacePage('pages/invoice/add_zhuanInvoice', null));

describe('header list', () => {
  it.each([
    ['user', LIST, '/api/bill/delCommonBill'],
    ['', LIST, '/api/bill/delCommonBill'],
    ['company', TMS_LIST, '/tms/bill/delCommonBill'],
    ['dispatcher', TMS_LIST, '/tms/bill/delCommonBill'],
  ])('project type "%s" lists through %s and deletes through %s', async (pt, list, del) => {
    const app = await openList((f) => {
      f.answer(LIST, { code: 200, data: { info: [header(1), header(2, { default_flag: 'Y' })] } });
      // The "/tms/" list carries its rows in items, where the "/api/" list uses info.
      f.answer(TMS_LIST, { code: 200, data: { items: [header(1), header(2, { default_flag: 'Y' })] } });
      f.answer(del, { code: 200, msg: '删除成功' });
    }, pt);
    expect(app.fake.sent(list).map((r) => r.body)).toEqual([{ page: 1 }]);
    expect(app.has('公司1')).toBe(true);
    expect(app.page().findAll('.head')[1].text()).toContain('默认');
    expect(app.page().findAll('.head')[0].text()).not.toContain('默认');
    // Index 1 is the second card, hence h2 in the body. The fake accepts the confirmation here
    // without being told to.
    await app.tapSelector('.head__act--del', 1);
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '你确定要删除当前发票抬头吗', showCancel: true });
    expect(app.fake.lastBody(del)).toEqual({ self_id: 'h2' });
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '删除成功' });
    expect(app.page().findAll('.head')).toHaveLength(1);
  });

  it('deleting the last row reloads page 1 and shows the empty tip; a refused delete keeps the row', async () => {
    const app = await openList((f) => {
      // The list replies are used in order: one row on opening, none on the reload after the
      // delete.
      f.answer(LIST, { code: 200, data: { info: [header(1)] } }, { code: 200, data: { info: [] } });
      f.answer('/api/bill/delCommonBill', { code: 500, msg: '抬头使用中' }, { code: 200, msg: '删除成功' });
    });
    await app.tapSelector('.head__act--del');
    expect(app.fake.toasts.at(-1)?.text).toBe('抬头使用中');
    expect(app.has('公司1')).toBe(true);
    // The declined confirmation sends nothing, so the count stays at 1 and the queued success is
    // still there for the third tap.
    app.fake.confirmNext(false);
    await app.tapSelector('.head__act--del');
    expect(app.fake.sent('/api/bill/delCommonBill')).toHaveLength(1);
    await app.tapSelector('.head__act--del');
    // The second request for page 1 comes from the delete that emptied the list; the refused and
    // the declined ones caused no reload.
    expect(app.fake.sent(LIST).map((r) => r.body.page)).toEqual([1, 1]);
    expect(app.has('~ 暂无发票抬头 ~')).toBe(true);
    expect(app.page().find('.van-empty img').attributes('src')).toBe('/image/bank_list.png');
  });

  it('a pick hands the header to the request form below; opened from the hub the list stays', async () => {
    const took: unknown[] = [];
    replacePage(
      'pages/invoice/add_zhuanInvoice',
      defineComponent({
        setup(_p, ctx) {
          ctx.expose({ returntaitou: () => took.push(store.taitou) });
          return () => h('div', 'form');
        },
      }),
    );
    const app = await openList((f) => f.answer(LIST, { code: 200, data: { info: [header(1)] } }));
    // The page below is the hub, so no callback runs and the list stays on top.
    await app.tap('公司1');
    expect(app.routes().at(-1)).toBe('pages/invoice/invoicelookedup');
    expect(took).toEqual([]);

    // Now the form lies directly below a second list, so a pick calls it and closes that list.
    await app.open('/pages/invoice/add_zhuanInvoice');
    await app.open('/pages/invoice/invoicelookedup');
    await app.tap('地址1');
    expect(took).toEqual([header(1)]);
    expect(app.routes().at(-1)).toBe('pages/invoice/add_zhuanInvoice');
  });
});

const DETAILS = '/api/bill/billDetails';
const SAVE = '/api/bill/addCommonBill';
const TMS_SAVE = '/tms/bill/addCommonBill';

/**
 * The id "1" means a new header and goes through the add button. Any other value taps the edit
 * action of the single scripted row, whose id is h1.
 */
async function openEditor(selfId: string, setup: (f: FakePlatform) => void, projectType = 'user') {
  const app = await openList((f) => {
    f.answer(LIST, { code: 200, data: { info: [header(1)] } });
    setup(f);
  }, projectType);
  if (selfId === '1') await app.tap('新增抬头');
  else await app.tapSelector('.head__act:not(.head__act--del)');
  return app;
}

async function fill(app: AppKit, values: Record<string, string> = {}) {
  // Keys are the placeholders used to find the inputs, so an override must repeat the exact
  // placeholder. The licence choice and the default mark aren't set here; tests tap them
  // themselves.
  const v = {
    请输入发票抬头: '宁波冰鲜有限公司',
    请填写企业税号: '91330200MA2H3X4Y5Z',
    请输入公司地址: '宁波市鄞州区天童南路55号',
    请输入联系方式: '13812345678',
    请输入开户行名称: '宁波银行',
    请输入开户行账号: '6222 0212 0200 1234 567',
    ...values,
  };
  for (const [placeholder, value] of Object.entries(v)) await app.type(placeholder, value);
}

describe('header editor', () => {
  it('a new header of a "user" shipper with a licence goes to the "/api/" twin as "personal", then the list reloads', async () => {
    const app = await openEditor('1', (f) => f.answer(SAVE, { code: 200, msg: '保存成功' }));
    // A new header has nothing to load, so no details request is sent.
    expect(app.fake.sent(DETAILS)).toEqual([]);
    await fill(app);
    await app.tap('是');
    expect(app.page().find('.hform__tile--empty').exists()).toBe(true);
    app.fake.pickNext(1);
    await app.tapSelector('.hform__tile');
    expect(app.page().find('.hform__tile').attributes('src')).toBe('https://pic.example/1.jpg');
    await app.tap('设为默认发票抬头');
    await app.tap('确认');
    // "是" is sent as special_use "W". The account loses the spaces it was typed with, and the
    // picture's name is the last part of its address, 1.jpg.
    expect(app.fake.lastBody(SAVE)).toEqual({
      special_use: 'W',
      self_id: '',
      company_title: '宁波冰鲜有限公司',
      company_tax_number: '91330200MA2H3X4Y5Z',
      company_address: '宁波市鄞州区天童南路55号',
      company_tel: '13812345678',
      bank_name: '宁波银行',
      bank_num: '6222021202001234567',
      type: 'personal',
      license: [{ url: 'https://pic.example/1.jpg', name: '1.jpg' }],
      default_flag: 'Y',
    });
    expect(app.fake.toasts.at(-1)?.text).toBe('保存成功');
    expect(app.routes().at(-1)).toBe('pages/invoice/invoicelookedup');
    // The first request opened the list, the second follows the accepted save.
    expect(app.fake.sent(LIST).map((r) => r.body.page)).toEqual([1, 1]);
  });

  it('an existing header loads whole, goes by its own type, and a double tap saves once', async () => {
    // The reply is held back so that the second tap falls while the first save is still under way.
    const save = deferred();
    const app = await openEditor(
      'h1',
      (f) => {
        // With an empty project type the details come from the "/tms/" twin, although the list of
        // the same session is read from "/api/".
        f.answer('/tms/bill/billDetails', {
          code: 200,
          data: {
            info: header(1, {
              special_use: 'W',
              license: [{ url: 'https://pic/l.jpg', id: 5 }],
              default_flag: 'Y',
              type: 'company',
              bank_num: '6222021202001234',
            }),
          },
        });
        f.answer(TMS_SAVE, save.reply);
      },
      '',
    );
    expect(app.fake.lastBody('/tms/bill/billDetails')).toEqual({ self_id: 'h1' });
    const page = app.page();
    // The 16 stored digits are shown in four groups; the spaces belong to the display only.
    expect((page.find('input[placeholder="请输入开户行账号"]').element as HTMLInputElement).value).toBe(
      '6222 0212 0200 1234',
    );
    expect(page.find('.hform__tile').attributes('src')).toBe('https://pic/l.jpg');
    expect(page.find('.van-checkbox__icon--checked').exists()).toBe(true);
    await app.tap('确认');
    await app.tap('确认');
    expect(app.fake.sent(TMS_SAVE)).toHaveLength(1);
    // The type is the one loaded with the header, and the licence entry goes back unchanged with
    // its id.
    expect(app.fake.lastBody(TMS_SAVE)).toMatchObject({
      self_id: 'h1',
      type: 'company',
      license: [{ url: 'https://pic/l.jpg', id: 5 }],
      default_flag: 'Y',
    });
    // Only now does the first save end. A refusal shows its message and leaves the editor open.
    save.resolve({ code: 500, msg: '税号已存在' });
    await app.settle();
    expect(app.fake.toasts.at(-1)?.text).toBe('税号已存在');
    expect(app.routes().at(-1)).toBe('pages/invoice/invoicelookedupadd');
  });

  it('"否" after an upload empties the slot: "是" again shows the placeholder and asks for a new upload', async () => {
    const app = await openEditor('1', () => undefined, 'company');
    await fill(app);
    await app.tap('是');
    app.fake.pickNext(0);
    await app.tapSelector('.hform__tile');
    await app.tap('否');
    // "否" takes the tile away and also drops the upload, otherwise the old picture would be back
    // after the next "是".
    expect(app.page().find('.hform__tile').exists()).toBe(false);
    await app.tap('是');
    expect(app.page().find('.hform__tile--empty').exists()).toBe(true);
    await app.tap('确认');
    // A licence is required while "是" is chosen, so the save stops before any request.
    expect(app.fake.toasts.at(-1)?.text).toBe('请上传营业执照');
    expect(app.fake.sent(TMS_SAVE)).toEqual([]);
  });

  it('the account field keeps digits alone, in groups of four, and a short account is refused', async () => {
    const app = await openEditor('1', () => undefined);
    await fill(app, { 请输入开户行账号: '1234-5678 9012' });
    const field = app.page().find('input[placeholder="请输入开户行账号"]');
    expect((field.element as HTMLInputElement).value).toBe('1234 5678 9012');
    await app.type('请输入开户行账号', '1'.repeat(25));
    // Of 25 digits 19 are kept: four groups of four and one of three.
    expect((field.element as HTMLInputElement).value).toBe('1111 1111 1111 1111 111');
    await app.type('请输入开户行账号', '1234-5678 9012');
    await app.tap('否');
    await app.tap('确认');
    expect(app.fake.toasts.at(-1)?.text).toBe('请输入正确的开户行账号');
    // The account is still too short at this point, yet the message is about the tax number, so
    // that is checked first.
    await app.type('请填写企业税号', '9133');
    await app.tap('确认');
    expect(app.fake.toasts.at(-1)?.text).toBe('请输入正确的税号');
    expect(app.fake.sent(SAVE)).toEqual([]);
  });

  it('a refused details answer leaves the editor empty, so a save creates a new header', async () => {
    const app = await openEditor('h1', (f) => {
      // The refused reply does contain a full header, so an empty title proves that the code is
      // looked at before the data.
      f.answer(DETAILS, { code: 500, data: { info: header(1) } });
      f.answer(SAVE, { code: 200, msg: '' });
    });
    expect(
      (app.page().find('textarea[placeholder="请输入发票抬头"]').element as HTMLTextAreaElement).value,
    ).toBe('');
    await fill(app);
    await app.tap('否');
    await app.tap('确认');
    // The empty self_id makes this a new header although the editor was opened for h1.
    expect(app.fake.lastBody(SAVE)).toMatchObject({
      self_id: '',
      special_use: 'N',
      license: [],
      default_flag: 'N',
    });
    // An accepted save with an empty message shows no toast.
    expect(app.fake.toasts).toEqual([]);
  });
});
