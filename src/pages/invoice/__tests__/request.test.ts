/*
 * Drives the invoicing path of the mounted app against a fake platform, from choosing orders on
 * the list to sending the request form. A test scripts the answers in a setup callback, acts
 * through visible text or selectors, then compares the recorded requests, toasts, modals and
 * routes. openOrders brings the app to the list, and formWith goes one tap further, to the form
 * with a single order chosen. The chosen orders pass between the two screens through
 * store.orderitem, which is null again after a successful request.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, type FakePlatform } from '../../../platform/testing';
import { store } from '../../../store/central';

const ORDERS = '/api/bill/order_list';
/**
 * The twin of ORDERS, used when the stored project type is "company" or empty. Its answers carry
 * the rows under data.items, where the /api path has them under data.info.
 */
const TMS_ORDERS = '/tms/bill/order_list';
const ADD = '/api/bill/billAdd';
const HEADERS = '/api/bill/commonBillPage';

/**
 * The number n ends up in self_id (sent in the request) and in order_id_show (looked for on the
 * screen), so order(1) is "o1" in a body and "KD1" in the text. total_money is unknown so that a
 * test can pass an amount with a currency sign.
 */
const order = (n: number, total_money: unknown = '100.00') => ({
  self_id: 'o' + n,
  total_money,
  order_type_show: '极速专车',
  background_color_show: '#1677ff',
  order_id_show: 'KD' + n,
  send_shi_name: '杭州市',
  send_qu_name: '上城区',
  gather_shi_name: '上海市',
  gather_qu_name: '浦东新区',
  trunking_show: '整车',
  control: '180公里',
  picktime_show: '2027-01-01 08:00',
  temperture_show: '冷藏',
  good_info_show: '鲜奶 2吨',
});

/**
 * The answers have to be scripted in setup, because the list sends its first request as soon as it
 * opens. The index page is opened first, so the list lies on top of another page as it would in
 * use.
 */
async function openOrders(setup: (f: FakePlatform) => void, query = '', projectType = 'user') {
  const app = await mountApp({ storage: { project_typehz: projectType }, setup });
  await app.open('/pages/invoice/index_invoice');
  await app.open('/pages/invoice/fapiao' + query);
  return app;
}

/**
 * The amounts are picked for their sum: in binary floating point 0.1 + 0.2 gives
 * 0.30000000000000004, so a test that expects 0.3 also proves that the total is cleaned up before
 * it is shown or sent.
 */
const twoOrders = (f: FakePlatform) =>
  f.answer(ORDERS, { code: 200, data: { info: [order(1, '0.10'), order(2, '0.20')] } });

describe('orders to invoice', () => {
  // The columns are the query, the expected tax_flag, the stored project type and the expected
  // path. i=2 asks for "Y", while i=1 and no query ask for "N". The types "user" and "carriage"
  // use /api; "company" and an empty type use /tms.
  it.each([
    ['', 'N', 'user', ORDERS],
    ['?i=2', 'Y', 'carriage', ORDERS],
    ['?i=1', 'N', 'company', TMS_ORDERS],
    ['', 'N', '', TMS_ORDERS],
  ])('query "%s" asks for tax_flag %s; project type "%s" through %s', async (query, flag, pt, path) => {
    const app = await openOrders(
      (f) => {
        // Both paths are answered, with the rows under the key that belongs to each, so the check
        // on the path below depends on the screen's own choice.
        f.answer(ORDERS, { code: 200, data: { info: [order(1)] } });
        f.answer(TMS_ORDERS, { code: 200, data: { items: [order(1)] } });
      },
      query,
      pt,
    );
    // Comparing the whole array also proves that a single request went out: a one-row page does
    // not lead to page 2.
    expect(app.fake.sent(path).map((r) => r.body)).toEqual([{ page: 1, tax_flag: flag }]);
    expect(app.has('KD1')).toBe(true);
    expect(app.text().includes('申请开票')).toBe(flag === 'N');
  });

  it('"申请开票" hands one order to the form, whose request carries it alone with its plain amount', async () => {
    const app = await openOrders((f) => {
      // The amount carries a sign and a trailing zero on purpose. It is read as 120.5, shown as
      // "￥120.5" in the form and sent as the text "120.5".
      f.answer(ORDERS, { code: 200, data: { info: [order(1, '￥120.50')] } });
      f.answer(HEADERS, { code: 200, data: { info: [] } });
      f.answer(ADD, { code: 200, msg: '提交成功' });
    });
    await app.tap('申请开票');
    expect(app.top().route).toBe('pages/invoice/add_zhuanInvoice');
    expect(app.top().options).toEqual({ beforepage: '1' });
    expect((app.page().find('input[readonly]').element as HTMLInputElement).value).toBe('￥120.5');
    await app.type('发票抬头', '杭州冷链有限公司');
    await app.type('请输入纳税人识别号', '91330100MA2H3X4Y5Z');
    await app.type('请输入邮箱地址', 'a@qq.com');
    await app.tap('确认开票');
    // No reply to the modal is scripted here, and the request still goes out: the fake confirms
    // unless confirmNext says otherwise.
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '请确认申请开票', showCancel: true });
    // toEqual pins the full body, so a field that was left blank must be present as an empty text,
    // not missing. order_id is a JSON array written as text, even for one order.
    expect(app.fake.lastBody(ADD)).toEqual({
      self_id: '',
      order_id: '["o1"]',
      type: 'company',
      company_title: '杭州冷链有限公司',
      company_tax_number: '91330100MA2H3X4Y5Z',
      bank_name: '',
      bank_num: '',
      company_address: '',
      company_tel: '',
      name: '',
      tel: '',
      remark: '',
      tax_price: '120.5',
      bill_type: 'normal',
      contact_address: '',
      email: 'a@qq.com',
    });
    // back on the list, which has reloaded page 1 and cleared the hand-over
    expect(app.top().route).toBe('pages/invoice/fapiao');
    // One request comes from opening the list and the second from the reload after the form has
    // closed.
    expect(app.fake.sent(ORDERS)).toHaveLength(2);
    expect(app.fake.toasts).toEqual([]);
    expect(store.orderitem).toBeNull();
  });

  it('select mode: "全选", the confirmed sum of two orders, and the request for both', async () => {
    const app = await openOrders((f) => {
      twoOrders(f);
      f.answer(HEADERS, { code: 200, data: { info: [] } });
      f.answer(ADD, { code: 200 });
    });
    await app.tapSelector('.orders__mode');
    expect(app.text()).not.toContain('申请开票');
    // With nothing ticked the tap ends in a toast and no confirmation is asked for.
    await app.tap('确认开票');
    expect(app.fake.toasts.at(-1)?.text).toBe('请选择订单');
    await app.tap('全选');
    // The search is limited to .ocard so that the tick of "全选" itself is not counted. After the
    // second tap the whole page is searched instead, which shows that this tick has gone too.
    expect(app.page().findAll('.ocard .van-checkbox__icon--checked')).toHaveLength(2);
    await app.tap('全选');
    expect(app.page().findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    await app.tap('全选');
    // Has to be set before the tap that opens the modal, and it holds for that one modal: the next
    // "确认开票" is accepted again.
    app.fake.confirmNext(false);
    await app.tap('确认开票');
    expect(app.fake.modals.at(-1)).toMatchObject({ content: '请确认金额￥0.3', showCancel: true });
    expect(app.top().route).toBe('pages/invoice/fapiao');
    // Nothing is ticked again after the refusal, so this tap reaches the form only because the
    // selection outlived the declined modal.
    await app.tap('确认开票');
    expect(app.top().route).toBe('pages/invoice/add_zhuanInvoice');
    await app.tap('个人');
    // For a personal title the name typed here is sent as company_title.
    await app.type('请输入姓名', '张三');
    await app.type('请输入邮箱地址', 'zhang.san@163.com');
    await app.tap('确认开票');
    const body = app.fake.lastBody(ADD);
    expect(body).toMatchObject({
      order_id: '["o1","o2"]',
      tax_price: '0.3',
      type: 'personal',
      company_title: '张三',
    });
    expect(JSON.parse(body.order_id)).toEqual(['o1', 'o2']);
  });

  // Each row is an answer to page 2 that must end the paging: an empty object, a success without
  // data, an object where an array belongs, and a page with 1 row instead of 10.
  it.each([
    ['{}', {}],
    ['code 200 without data', { code: 200 }],
    ['a list that is not one', { code: 200, data: { info: { a: 1 } } }],
    ['a short page', { code: 200, data: { info: [order(11)] } }],
  ])('a later page answered with %s is the last one asked for', async (_n, answer) => {
    // Ten rows make a full page, after which the list goes on to ask for the next one.
    const full = { code: 200, data: { info: Array.from({ length: 10 }, (_, i) => order(i + 1)) } };
    let asked = 0;
    // a runaway list would ask on and on within microtasks: cut it off so the test fails instead
    const app = await openOrders((f) =>
      f.answer(ORDERS, () => (++asked > 5 ? new Promise(() => {}) : asked === 1 ? full : answer)),
    );
    await app.page().find('.orders__body').trigger('scroll');
    await app.settle();
    // One request for the full page and one for the answer under test. The rows of page 1 stay on
    // the screen whatever page 2 brought.
    expect(asked).toBe(2);
    expect(app.has('KD10')).toBe(true);
  });

  it('switching tabs leaves select mode; back on the first tab one tap turns it on', async () => {
    const app = await openOrders(twoOrders);
    await app.tapSelector('.orders__mode');
    await app.tap('已开票订单');
    expect(app.page().find('.orders__mode').exists()).toBe(false);
    expect(app.fake.lastBody(ORDERS)).toEqual({ page: 1, tax_flag: 'Y' });
    await app.tap('可开票订单');
    expect(app.page().find('.orders__bar').exists()).toBe(false);
    // A single tap must bring the bar back. If the tab switch had merely hidden the bar and left
    // the mode on, this tap would turn the mode off.
    await app.tapSelector('.orders__mode');
    expect(app.page().find('.orders__bar').exists()).toBe(true);
  });
});

async function openForm(app: AppKit) {
  await app.tap('申请开票');
  return app;
}

/**
 * setup runs after the order list has been answered and before the form opens. Answers for the
 * form's own header request therefore have to be given in it.
 */
const formWith = (setup: (f: FakePlatform) => void, projectType = 'user') =>
  openOrders(
    (f) => {
      f.answer(ORDERS, { code: 200, data: { info: [order(1)] } });
      setup(f);
    },
    '',
    projectType,
  ).then(openForm);

describe('request form', () => {
  it('fills the company particulars from the last default header, through the twin of the header test', async () => {
    // d becomes default_flag, and n marks every particular, so a field's value tells which header
    // it came from.
    const header = (n: number, d: string) => ({
      company_title: '公司' + n,
      company_tax_number: 'TAX' + n,
      company_address: '地址' + n,
      company_tel: '电话' + n,
      bank_name: '银行' + n,
      bank_num: '账号' + n,
      special_use: 'N',
      default_flag: d,
    });
    const app = await formWith((f) => {
      // The project type "company" makes both screens use the /tms paths, so the /api answer from
      // formWith is not used and the list needs one of its own here.
      f.answer('/tms/bill/order_list', { code: 200, data: { items: [order(1)] } });
      f.answer('/tms/bill/commonBillPage', {
        code: 200,
        data: { items: [header(1, 'Y'), header(2, 'N'), header(3, 'Y')] },
      });
    }, 'company');
    expect(app.fake.lastBody('/tms/bill/commonBillPage')).toEqual({ page: 1 });
    const value = (ph: string) =>
      (app.page().find(`[placeholder="${ph}"]`).element as HTMLInputElement).value;
    // Headers 1 and 3 are both flagged "Y" and number 3 fills the form: with several defaults the
    // last one wins.
    expect(value('发票抬头')).toBe('公司3');
    expect(value('请输入纳税人识别号')).toBe('TAX3');
    await app.tap('运输专票');
    await app.type('请输入邮箱地址', 'a@qq.com');
    await app.tap('确认开票');
    // check 12 comes only after the e-mail has passed
    expect(app.fake.toasts.at(-1)?.text).toBe('你还没有认证专票资质,请前往常用发票抬头页面认证发票资质');
  });

  it('with no default header the company fields stay empty', async () => {
    const app = await formWith((f) =>
      f.answer(HEADERS, { code: 200, data: { info: [{ company_title: 'x', default_flag: 'N' }] } }),
    );
    expect((app.page().find('[placeholder="发票抬头"]').element as HTMLInputElement).value).toBe('');
  });

  // The address typed below must not reach the request: changing to a personal title empties the
  // company fields in the body and turns the special invoice back into "normal".
  it('"运输专票" then "个人" sends an ordinary invoice without company fields; "企业单位" closes the fold', async () => {
    const app = await formWith((f) => {
      f.answer(HEADERS, { code: 200, data: { info: [] } });
      f.answer(ADD, { code: 200 });
    });
    await app.tap('运输专票');
    expect(app.has('(必填)')).toBe(true);
    await app.tap('展开填写');
    await app.type('请输入公司地址', '杭州');
    // The bank account field exists only while the fold is open, so its count stands for the state
    // of the fold.
    expect(app.page().findAll('[placeholder="请输入开户行账号"]')).toHaveLength(1);
    await app.tap('企业单位');
    expect(app.page().findAll('[placeholder="请输入开户行账号"]')).toHaveLength(0);
    await app.tap('个人');
    expect(app.text()).not.toContain('开票类型');
    await app.type('请输入姓名', '张三');
    await app.type('请输入邮箱地址', 'a@qq.com');
    await app.tap('确认开票');
    expect(app.fake.lastBody(ADD)).toMatchObject({
      type: 'personal',
      bill_type: 'normal',
      company_address: '',
      company_tax_number: '',
    });
  });

  it.each([
    ['no title', {}, '发票抬头不能为空'],
    ['no tax number', { 发票抬头: '公司' }, '纳税人识别号不能为空'],
    ['no e-mail', { 发票抬头: '公司', 请输入纳税人识别号: 'T1' }, '邮箱地址不能为空'],
    [
      'a two-dot domain',
      { 发票抬头: '公司', 请输入纳税人识别号: 'T1', 请输入邮箱地址: 'a@b.c.com' },
      '请输入正确的邮箱',
    ],
  ])('%s is refused before anything is sent', async (_, typed, message) => {
    const app = await formWith((f) => f.answer(HEADERS, { code: 200, data: { info: [] } }));
    for (const [ph, v] of Object.entries(typed)) await app.type(ph, v);
    await app.tap('确认开票');
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: message });
    // No modal has been opened either, so the checks run before the confirmation.
    expect(app.fake.modals).toEqual([]);
    expect(app.fake.sent(ADD)).toEqual([]);
  });

  it('a refused request is silent and keeps the form; a double tap sends one request', async () => {
    const reply = deferred();
    const app = await formWith((f) => {
      f.answer(HEADERS, { code: 200, data: { info: [] } });
      // The first request stays open until reply is resolved. The second answer is there for a
      // repeated request, which must not happen.
      f.answer(ADD, reply.reply, { code: 200 });
    });
    await app.type('发票抬头', '公司');
    await app.type('请输入纳税人识别号', 'T1');
    await app.type('请输入邮箱地址', 'a@qq.com');
    await app.tap('确认开票');
    await app.tap('确认开票');
    expect(app.fake.sent(ADD)).toHaveLength(1);
    // Resolved only after both taps, since the second tap has to fall while the first request is
    // unanswered. The refusal's msg is not shown as a toast.
    reply.resolve({ code: 500, msg: '开票金额有误' });
    await app.settle();
    expect(app.fake.toasts).toEqual([]);
    expect(app.top().route).toBe('pages/invoice/add_zhuanInvoice');
  });

  it('a picked header replaces the company particulars; title type and invoice type stay', async () => {
    const app = await formWith((f) => {
      // This answer serves both the form's search for a default and the list of headers to pick
      // from. No row has a default_flag, so the title can only come from the pick.
      f.answer(HEADERS, {
        code: 200,
        data: {
          info: [{ self_id: 'h9', company_title: '选中公司', company_tax_number: 'T9', special_use: 'W' }],
        },
      });
    });
    // Chosen before the pick, so that "(必填)" still being there afterwards proves the pick left the
    // invoice type alone.
    await app.tap('运输专票');
    await app.tapSelector('.rform__pick');
    expect(app.top().route).toBe('pages/invoice/invoicelookedup');
    await app.tap('选中公司');
    expect(app.top().route).toBe('pages/invoice/add_zhuanInvoice');
    expect((app.page().find('[placeholder="发票抬头"]').element as HTMLInputElement).value).toBe('选中公司');
    expect(app.has('(必填)')).toBe(true);
  });

  it('a default header that answers after a pick leaves the picked one', async () => {
    const late = deferred();
    const app = await formWith((f) => {
      // The answers are used in order: the form's request on opening gets the late one, and the
      // header list opened afterwards gets the second. Swapping them would leave the list without
      // a row to tap.
      f.answer(HEADERS, late.reply, {
        code: 200,
        data: { info: [{ company_title: '选中公司', company_tax_number: 'T9' }] },
      });
    });
    await app.tapSelector('.rform__pick');
    await app.tap('选中公司');
    late.resolve({ code: 200, data: { info: [{ company_title: '默认公司', default_flag: 'Y' }] } });
    await app.settle();
    expect((app.page().find('[placeholder="发票抬头"]').element as HTMLInputElement).value).toBe('选中公司');
  });
});
