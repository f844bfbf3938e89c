import { describe, expect, it } from 'vitest';
import { signedIn as shipper } from './client';

/**
 * Wraps the shared helper to sign in a different default shipper, one whose seeded orders and
 * invoices these tests rely on.
 */
const signedIn = (tel = '13500135010') => shipper(tel);

/**
 * Builds a full company request; extra is spread last, so a test can override any field, as the
 * reissue test does with self_id and type.
 */
const request = (order_id: string, tax_price: unknown, extra = {}) => ({
  self_id: '',
  order_id,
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
  tax_price,
  bill_type: 'normal',
  contact_address: '',
  email: 'a@qq.com',
  ...extra,
});

describe('invoices of the stand-in', () => {
  it('a request for two paid orders moves them to the invoiced tab, into the history with its linked orders', async () => {
    const { call } = await signedIn();
    const before = (await call('/api/bill/order_list', { page: 1, tax_flag: 'N' })).data.info;
    const [a, b] = before;
    // Amounts are added in cents to keep binary rounding out of the total: 0.1 + 0.2 would give
    // 0.30000000000000004, while (10 + 20) / 100 gives 0.3.
    const sum = (parseFloat(a.total_money) * 100 + parseFloat(b.total_money) * 100) / 100;
    const ids = JSON.stringify([a.self_id, b.self_id]);
    // The order of these three calls matters. A total that is 1 too high is refused and must leave
    // the orders free, the right total then takes them, and repeating it finds them already
    // invoiced.
    expect((await call('/api/bill/billAdd', request(ids, String(sum + 1)))).code).not.toBe(200);
    expect((await call('/tms/bill/addBill', request(ids, String(sum)))).code).toBe(200);
    expect((await call('/api/bill/billAdd', request(ids, String(sum)))).msg).toBe('订单已开票');

    const left = (await call('/api/bill/order_list', { page: 1, tax_flag: 'N' })).data.info;
    // Of the ten orders first listed, eight remain and move up two places. Rows from the next page
    // may fill the end, so only the first eight are compared.
    expect(left.map((r: any) => r.self_id).slice(0, 8)).toEqual(before.slice(2).map((r: any) => r.self_id));
    const invoiced = (await call('/tms/bill/order_list', { page: 1, tax_flag: 'Y' })).data.items;
    expect(invoiced.map((r: any) => r.self_id)).toEqual(expect.arrayContaining([a.self_id, b.self_id]));

    const [row] = (await call('/api/bill/billPage', { page: 1 })).data.info;
    expect(row).toMatchObject({
      company_title: '杭州冷链有限公司',
      bill_type_show: '物流服务普票',
      bill_flag_show: '开票中',
      button: [],
    });
    const info = (await call('/api/bill/details', { self_id: row.self_id })).data.info;
    // The ids come back as the very string that was sent, the amount with two decimals, and the
    // empty remark as null.
    expect(info).toMatchObject({ order_id: ids, tax_price: sum.toFixed(2), remark: null, email: 'a@qq.com' });
    const linked = (await call('/api/bill/orderList', { order_id: info.order_id })).data.info;
    // The linked orders must also keep the order in which they were requested.
    expect(linked.map((r: any) => r.order_id_show)).toEqual([a.order_id_show, b.order_id_show]);
  });

  it.each([
    ['no orders', '[]'],
    ['not a list', 'abc'],
    ['an order of another shipper', '["nope"]'],
  ])('refuses a request with %s', async (_, ids) => {
    const { call } = await signedIn();
    expect((await call('/api/bill/billAdd', request(ids, '1'))).code).not.toBe(200);
  });

  it('an issued invoice is reissued once, keeping its orders', async () => {
    const { call } = await signedIn();
    const rows = (await call('/api/bill/billPage', { page: 1 })).data.info;
    // A row that offers a button is one that can still be acted on; the fresh request in the first
    // test has none.
    const issued = rows.find((r: any) => r.button.length > 0);
    expect(issued.bill_flag_show).toBe('已开票');
    const info = (await call('/api/bill/details', { self_id: issued.self_id })).data.info;
    // Carrying the existing self_id makes this a reissue, so orders that are already invoiced are
    // accepted here.
    const again = request(info.order_id, info.tax_price, {
      self_id: issued.self_id,
      type: 'personal',
      company_title: '张三',
    });
    expect((await call('/api/bill/billAdd', again)).code).toBe(200);
    expect((await call('/api/bill/billAdd', again)).code).not.toBe(200);
    const after = (await call('/api/bill/details', { self_id: issued.self_id })).data.info;
    // The request helper still sends a company tax number, but for a personal title it must be
    // stored as null.
    expect(after).toMatchObject({
      order_id: info.order_id,
      company_title: '张三',
      company_tax_number: null,
      bill_flag_show: '重开中',
      button: [],
    });
  });

  it('keeps headers per account: add with a licence, one default, edit, delete', async () => {
    const { call } = await signedIn('13500135011');
    const list = async () => (await call('/api/bill/commonBillPage', { page: 1 })).data.info;
    const seeded = (await list()).length;
    const header = {
      self_id: '',
      company_title: '宁波冰鲜有限公司',
      company_tax_number: '91330200MA2H3X4Y5Z',
      company_address: '宁波市鄞州区',
      company_tel: '0574-88886666',
      bank_name: '宁波银行',
      bank_num: '6222021202001234567',
      type: 'company',
      special_use: 'W',
      license: [{ url: 'http://x/uploads/a.jpg', name: 'a.jpg' }],
      default_flag: 'Y',
    };
    // With special_use W a licence picture is required. The refused attempt must add nothing,
    // which the count of seeded + 1 confirms.
    expect((await call('/tms/bill/addCommonBill', { ...header, license: [] })).msg).toBe('请上传营业执照');
    expect((await call('/tms/bill/addCommonBill', header)).code).toBe(200);
    const rows = await list();
    expect(rows).toHaveLength(seeded + 1);
    // The new header is marked as default, so any earlier default has to lose its mark.
    expect(rows.filter((r: any) => r.default_flag === 'Y').map((r: any) => r.company_title)).toEqual([
      '宁波冰鲜有限公司',
    ]);
    const saved = (await call('/api/bill/billDetails', { self_id: rows[0].self_id })).data.info;
    expect(saved.license).toEqual(header.license);
    // The saved record is sent back with its licence still in it; switching special_use to N must
    // empty that list, as the next check shows.
    expect(
      (await call('/api/bill/addCommonBill', { ...saved, special_use: 'N', company_title: '改名' })).code,
    ).toBe(200);
    expect((await call('/tms/bill/billDetails', { self_id: saved.self_id })).data.info).toMatchObject({
      company_title: '改名',
      license: [],
    });
    expect((await call('/api/bill/delCommonBill', { self_id: saved.self_id })).msg).toBe('删除成功');
    // A second delete finds nothing and is refused, even through the other path, since both work
    // on the same headers.
    expect((await call('/tms/bill/delCommonBill', { self_id: saved.self_id })).code).not.toBe(200);
    expect(await list()).toHaveLength(seeded);
  });

  it("pages the demo shipper's orders to invoice ten at a time", async () => {
    const { call } = await signedIn('13800138000');
    const p1 = (await call('/api/bill/order_list', { page: 1, tax_flag: 'N' })).data.info;
    const p2 = (await call('/api/bill/order_list', { page: 2, tax_flag: 'N' })).data.info;
    expect(p1).toHaveLength(10);
    expect(p2.length).toBeGreaterThan(0);
    expect(p1[0]).toMatchObject({
      order_type_show: expect.any(String),
      send_shi_name: expect.any(String),
      total_money: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });
});
