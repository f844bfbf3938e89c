/*
 * Follows an invoice request through the mounted app: from the history list to its details and
 * linked orders, or through a reissue button to the request form and back. A helper stores the
 * project type and opens the history above the invoice hub. The chosen bill reaches the form
 * through the central store, while the linked orders get their ids as a page option. Which path is
 * asked, and whether rows are read from info or items, depends on the project type.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import type { FakePlatform } from '../../../platform/testing';
import { store } from '../../../store/central';

const HISTORY = '/api/bill/billPage';
const TMS_HISTORY = '/tms/bill/billPage';
const DETAILS = '/api/bill/details';

/**
 * The remainder keeps the day to one digit: bill 10 is dated 2027-01-01. The buttons are a list of
 * named entries, empty unless a test passes some.
 */
const bill = (n: number, button: unknown = []) => ({
  self_id: 'b' + n,
  create_time: '2027-01-0' + (n % 9) + ' 10:00:00',
  company_title: '公司' + n,
  bill_type_show: '物流服务普票',
  bill_flag_show: '已开票',
  button,
});
const bills = (from: number, count: number) => Array.from({ length: count }, (_, i) => bill(from + i));

async function openHistory(setup: (f: FakePlatform) => void, projectType = 'user') {
  const app = await mountApp({ storage: { project_typehz: projectType }, setup });
  await app.open('/pages/invoice/index_invoice');
  await app.open('/pages/invoice/history_invoice');
  return app;
}

/**
 * The order ids are one JSON text, not an array, and are passed on in that form. The price is text
 * with a currency sign.
 */
const info = {
  self_id: 'b1',
  order_id: '["o1","o2"]',
  type: 'company',
  bill_type: 'special',
  bill_type_show: '运输专票',
  company_title: '杭州冷链有限公司',
  company_tax_number: '91330100MA2H3X4Y5Z',
  bank_name: '工商银行',
  bank_num: '6222021202001234567',
  company_address: '杭州市上城区',
  company_tel: '0571-88886666',
  name: '',
  tel: '',
  contact_address: '',
  remark: '运费',
  tax_price: '￥1280.50',
  create_time: '2027-01-01 10:00:00',
  email: 'a@qq.com',
};

describe('invoice history', () => {
  // Only "user" and "carriage" use the "/api/" path here. An empty project type goes to "/tms/",
  // unlike in the header list.
  it.each([
    ['user', HISTORY, 'info'],
    ['carriage', HISTORY, 'info'],
    ['company', TMS_HISTORY, 'items'],
    ['TMS3PL', TMS_HISTORY, 'items'],
    ['', TMS_HISTORY, 'items'],
  ])('project type "%s" lists through %s', async (pt, path, where) => {
    const app = await openHistory((f) => f.answer(path, { code: 200, data: { [where]: [bill(1)] } }), pt);
    expect(app.fake.sent(path).map((r) => r.body)).toEqual([{ page: 1 }]);
    expect(app.has('公司1')).toBe(true);
    expect(app.has('电子发票')).toBe(true);
  });

  it('shows one button per entry, none for an empty list; every button starts the same reissue', async () => {
    const app = await openHistory((f) =>
      f.answer(HISTORY, {
        code: 200,
        data: { info: [bill(1, [{ name: '重开发票' }, { name: '再开一次' }]), bill(2, [])] },
      }),
    );
    const cards = app.page().findAll('.bill');
    expect(cards[0].findAll('.bill__button').map((b) => b.text())).toEqual(['重开发票', '再开一次']);
    expect(cards[1].findAll('.bill__button')).toHaveLength(0);
    // The second button is tapped to show that the action doesn't depend on the button's name or
    // position.
    await app.tap('再开一次');
    expect(app.top().route).toBe('pages/invoice/add_zhuanInvoice');
    // The page options stay empty because the bill travels in store.historytoaddinvoice.
    expect(app.top().options).toEqual({});
    expect(store.historytoaddinvoice).toMatchObject({ self_id: 'b1' });
  });

  it('a reissue fills the form from the earlier request and, once accepted, brings back page 1', async () => {
    // three full pages, then a short one
    const page = (n: number) =>
      bills(n * 10, n <= 3 ? 10 : 2).map((b, i) =>
        n === 1 && i === 0 ? { ...b, button: [{ name: '重开发票' }] } : b,
      );
    const app = await openHistory((f) => {
      f.answer(HISTORY, (r: any) => ({ code: 200, data: { info: page(r.body.page) } }));
      // The form is filled from this reply in spite of its code 500; the header editor, in
      // contrast, ignores a refused one.
      f.answer(DETAILS, { code: 500, data: { info } });
      f.answer('/api/bill/billAdd', { code: 200 });
    });
    const pages = () => app.fake.sent(HISTORY).map((r) => r.body.page);
    const list = app.page().findComponent({ name: 'van-list' });
    // Opening the history loads page 1, and three load events add pages 2 to 4.
    for (let i = 0; i < 3; i++) {
      list.vm.$emit('load');
      await app.settle();
    }
    expect(pages()).toEqual([1, 2, 3, 4]);
    await app.tap('重开发票');
    expect(app.fake.sent('/api/bill/commonBillPage')).toEqual([]);
    // The details are asked for with the id of the tapped row, b10, but the reply describes b1.
    // The save below sends b1, so the form takes its id from the details.
    expect(app.fake.lastBody(DETAILS)).toEqual({ self_id: 'b10' });
    expect(app.has('(必填)')).toBe(true);
    expect((app.page().find('[placeholder="发票抬头"]').element as HTMLInputElement).value).toBe(
      '杭州冷链有限公司',
    );
    await app.type('请输入邮箱地址', 'b@qq.com');
    await app.tap('确认开票');
    expect(app.fake.modals.at(-1)?.content).toBe('每个已经开过的发票只有一次重开的机会,您确定要重开发票吗');
    // The price text "￥1280.50" is sent as the number 1280.5, and the typed address replaces the
    // earlier one.
    expect(app.fake.lastBody('/api/bill/billAdd')).toMatchObject({
      self_id: 'b1',
      order_id: '["o1","o2"]',
      tax_price: 1280.5,
      bill_type: 'special',
      remark: '运费',
      email: 'b@qq.com',
    });
    expect(app.top().route).toBe('pages/invoice/history_invoice');
    // page 1 again, and the next page after it is 2
    expect(pages().slice(4, 6)).toEqual([1, 2]);
  });

  it('a refused page keeps the rows; the empty history shows its tip and picture', async () => {
    const app = await openHistory((f) =>
      f.answer(HISTORY, { code: 200, data: { info: [bill(1)] } }, { code: 500 }),
    );
    app.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await app.settle();
    expect(app.has('公司1')).toBe(true);
    // A second app is mounted with its own replies, because the first one still shows its row.
    const empty = await openHistory((f) => f.answer(HISTORY, { code: 200, data: { info: [] } }));
    expect(empty.has('~ 暂无开票记录 ~')).toBe(true);
    expect(empty.page().find('.history__empty img').attributes('src')).toBe('/image/bank_list.png');
  });
});

describe('invoice details and linked orders', () => {
  it('shows every row, hides the optional ones that are null, and leads to the linked orders', async () => {
    const app = await openHistory((f) => {
      f.answer(HISTORY, { code: 200, data: { info: [bill(1)] } });
      // Null and empty differ: the null tax number loses its row, while the empty bank name keeps
      // its label. That leaves 8 of the 9 rows.
      f.answer(DETAILS, { code: 500, data: { info: { ...info, company_tax_number: null, bank_name: '' } } });
      f.answer('/api/bill/orderList', {
        code: 200,
        data: { info: [{ order_id_show: 'KD1', send_shi_name: '杭州市', total_money: '0.10' }] },
      });
    });
    await app.tap('公司1');
    expect(app.top().route).toBe('pages/invoice/details_invoice');
    expect(app.fake.lastBody(DETAILS)).toEqual({ self_id: 'b1' });
    const labels = app
      .page()
      .findAll('.bd__label')
      .map((l) => l.text());
    expect(labels).toEqual([
      '发票抬头',
      '开户行',
      '开户行账号',
      '公司地址',
      '发票金额',
      '备注',
      '申请日期',
      '邮箱地址',
    ]);
    expect(app.has('运输专票')).toBe(true);
    expect(app.has('￥￥1280.50')).toBe(true);
    await app.tap('查看相关联订单');
    expect(app.top().route).toBe('pages/invoice/linkorder_invoice');
    // The text of ids goes from the details into the page option and from there into the request
    // body without being parsed.
    expect(app.top().options).toEqual({ order_id: '["o1","o2"]' });
    expect(app.fake.lastBody('/api/bill/orderList')).toEqual({ order_id: '["o1","o2"]' });
    expect(app.has('订单编号:KD1')).toBe(true);
    // The amount is shown as the text that came, so the trailing zero stays.
    expect(app.has('￥0.10')).toBe(true);
  });

  it('fields and details of the wrong shape show as empty and change nothing', async () => {
    const app = await openHistory((f) => {
      f.answer(HISTORY, { code: 200, data: { info: [{ ...bill(1), company_title: { name: 'x' } }] } });
      // The details sit inside an array here, which is rejected as a whole instead of taking its
      // first entry.
      f.answer(DETAILS, { code: 200, data: { info: [info] } });
    });
    expect(app.page().find('.bill__title').text()).toBe('');
    // The card is found by its bill type, as its title is empty.
    await app.tap('物流服务普票');
    expect(app.top().route).toBe('pages/invoice/details_invoice');
    // a list is no request: every row stays as before the answer
    expect(app.page().findAll('.bd__label')).toHaveLength(9);
    expect(app.has('杭州冷链有限公司')).toBe(false);
  });

  it('a tap before the details arrive opens the linked orders with an empty order_id; the tms twins read info', async () => {
    const app = await mountApp({
      storage: { project_typehz: 'company' },
      setup: (f) => {
        // This promise never settles, which keeps the page in its state before the answer.
        f.answer('/tms/bill/details', () => new Promise(() => undefined));
        // Both fields are filled in differently: the empty tip can only appear if info is read,
        // even on the "/tms/" path, where the history itself reads items.
        f.answer('/tms/bill/orderList', { code: 200, data: { info: [], items: [{ order_id_show: 'X' }] } });
      },
    });
    await app.open('/pages/invoice/details_invoice?self_id=b1');
    expect(app.page().findAll('.bd__label')).toHaveLength(9);
    await app.tap('查看相关联订单');
    // The ids come from the details, so until those arrive an empty text is sent.
    expect(app.fake.lastBody('/tms/bill/orderList')).toEqual({ order_id: '' });
    expect(app.has('~ 暂无开票 ~')).toBe(true);
  });
});
