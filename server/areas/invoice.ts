// Invoices of the stand-in: saved headers per account, the account's paid orders to invoice,
// invoice requests with their states, details, linked orders and the one reissue of an issued invoice.
import { randomBytes } from 'node:crypto';
import type { Account, State } from '../state';
import type { CallContext, Routes } from '../routes';
import { fail, ok, text } from '../envelope';
import { ordersOf, type Order } from './orders';

/**
 * Keeps two stores in `state.invoice`: headers in one list per account, and requests in a single
 * list shared by all accounts. Handlers read and change these directly. Whether an order is
 * invoiced isn't stored on the order but derived from the requests that name it, so adding a
 * request also moves its orders between the two order lists. Most handlers serve both the "/api/"
 * and "/tms/" routes, and list handlers are built once per side because the reply key differs.
 * `seedDemo` fills both stores and needs the accounts to be there first.
 */
export interface InvoiceHeader {
  self_id: string;
  company_title: string;
  company_tax_number: string;
  company_address: string;
  company_tel: string;
  bank_name: string;
  bank_num: string;
  /**
   * 'personal' or 'company'; `headerFrom` turns other values into 'company'.
   */
  type: string;
  /**
   * 'W' or 'N'. 'W' requires at least one `license` record when saved.
   */
  special_use: string;
  license: unknown[];
  default_flag: string;
}

/** "pending" until the invoice is made out; an issued one may be reissued once. */
export type BillState = 'pending' | 'issued' | 'reissuing';

/**
 * Holds its own copy of the header's particulars, so editing or deleting a saved header leaves
 * earlier requests as they were.
 */
export interface InvoiceRequest {
  self_id: string;
  account_id: string;
  /**
   * The parsed ids, which decide whether an order counts as invoiced; `order_id` is only handed
   * back to the app.
   */
  order_ids: string[];
  /** As the app sent it: the JSON text of the list of ids. */
  order_id: string;
  type: string;
  company_title: string;
  company_tax_number: string;
  bank_name: string;
  bank_num: string;
  company_address: string;
  company_tel: string;
  name: string;
  tel: string;
  remark: string;
  /**
   * Two-decimal text computed from the orders; the app's figure is checked against it, not stored.
   */
  tax_price: string;
  bill_type: string;
  contact_address: string;
  email: string;
  /**
   * Local time as written by `stamp`, fixed in width so that text order is time order.
   */
  create_time: string;
  state: BillState;
  /**
   * Set by the reissue and not cleared again, which is what limits an invoice to one.
   */
  reissued: boolean;
}

export function seed() {
  return {
    headers: {} as Record<string, InvoiceHeader[]>,
    requests: [] as InvoiceRequest[],
  };
}

const PAGE = 10;
const id = (prefix: string) => prefix + randomBytes(8).toString('hex');
/**
 * Turns amounts into whole cents so that sums and comparisons are exact. Signs and separators are
 * stripped from text: '¥1,234.50' becomes 123450. Unreadable input gives NaN, which fails the
 * comparisons in `isPaid` and is refused in `requestInvoice`.
 */
const cents = (v: unknown) => {
  const n = typeof v === 'number' ? v : parseFloat(text(v).replace(/[^\d.-]/g, ''));
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
};
/**
 * The way back from `cents`: 123450 becomes '1234.50'.
 */
const yuan = (c: number) => (c / 100).toFixed(2);

function stamp(d: Date) {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function pageOf<T>(rows: T[], page: unknown): T[] {
  // Pages count from 1. A missing, zero, negative or non-numeric page becomes 1; page 2 holds rows
  // 10 to 19, and a page past the end is empty.
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return rows.slice((n - 1) * PAGE, n * PAGE);
}

/** Rows of a list in `info` on the "/api/" side and in `items` on the "/tms/" side. */
const listed = (tms: boolean, rows: unknown[]) => ok(tms ? { items: rows } : { info: rows });

// ---- orders ----

/** Paid in full, and not cancelled afterwards. */
function isPaid(o: Order) {
  // `total_money` is converted, while `paid_online` and `paid_balance` are compared as they are,
  // so those two must already be in cents. A total of '100.00' needs 10000 from both together. An
  // unreadable or zero total counts as not paid.
  const total = cents(o.total_money);
  return (
    o.status === 'paid' && o.stage !== 'cancelled' && total > 0 && o.paid_online + o.paid_balance >= total
  );
}

/**
 * Requests count in every state, so an order is taken as soon as its request is filed, before the
 * invoice is issued.
 */
function invoicedIds(state: State, account: Account) {
  return new Set(
    state.invoice.requests.filter((r) => r.account_id === account.id).flatMap((r) => r.order_ids),
  );
}

const paidOrders = (state: State, account: Account) => ordersOf(state, account).filter(isPaid);

const TYPE_SHOW: Record<string, [string, string]> = {
  vehicle: ['极速专车', '#1677ff'],
  line: ['拼车快送', '#ff8c1a'],
  lift: ['上门提货', '#07c160'],
  lcl: ['零担', '#7232dd'],
};

/** An order as the invoice screens list it. */
export function invoiceRow(o: Order) {
  // An order without a draft still yields a row, with no legs and blank goods.
  const d = (o.draft ?? {}) as Record<string, any>;
  const legs = Array.isArray(d.dispatcher) ? d.dispatcher : [];
  // The route runs from the first leg's origin to the last leg's destination: legs A to B and C to
  // D show as A to D.
  const first = legs[0] ?? {};
  const last = legs[legs.length - 1] ?? {};
  // An unlisted order type is shown like 'vehicle'.
  const [typeShow, color] = TYPE_SHOW[o.order_type] ?? TYPE_SHOW.vehicle;
  const goods = legs.map((l: any) => text(l?.good_name)).filter(Boolean);
  // Legs without a readable weight add 0. For a vehicle order, legs of 3000 and 2000 are shown as
  // 5吨; other types keep kilograms.
  const weight = legs.reduce((s: number, l: any) => s + (Number(l?.good_weight) || 0), 0);
  return {
    self_id: o.self_id,
    order_id_show: o.order_id_show,
    total_money: text(o.total_money),
    order_type_show: typeShow,
    background_color_show: color,
    send_shi_name: text(first.send_shi_name),
    send_qu_name: text(first.send_qu_name),
    gather_shi_name: text(last.gather_shi_name),
    gather_qu_name: text(last.gather_qu_name),
    trunking_show: o.order_type === 'vehicle' ? '整车' : '零担',
    control: d.kilometre ? `${text(d.kilometre)}公里` : '',
    picktime_show: text(d.send_time),
    temperture_show: text(first.clod_name),
    // whole vehicles carry tonnes, sent per leg in kilograms
    good_info_show: goods.length
      ? `${goods.join('、')} ${o.order_type === 'vehicle' ? `${weight / 1000}吨` : `${weight}kg`}`
      : '',
  };
}

// ---- headers ----

function headersOf(state: State, account: Account) {
  // Creates and stores the list on first use and returns the stored array itself. `saveHeader` and
  // `deleteHeader` rely on this: they change it in place and write nothing back.
  return (state.invoice.headers[account.id] ??= []);
}

/**
 * Builds a complete header from the body, with each flag forced to one of its two values. Fields
 * the body lacks aren't taken from the old header, so an edit has to send them all.
 */
function headerFrom(body: Record<string, any>, self_id: string): InvoiceHeader {
  const special = text(body.special_use) === 'W' ? 'W' : 'N';
  return {
    self_id,
    company_title: text(body.company_title).trim(),
    company_tax_number: text(body.company_tax_number).trim(),
    company_address: text(body.company_address).trim(),
    company_tel: text(body.company_tel).trim(),
    bank_name: text(body.bank_name).trim(),
    bank_num: text(body.bank_num).replace(/\s/g, ''),
    type: text(body.type) === 'personal' ? 'personal' : 'company',
    special_use: special,
    // the records travel back as the upload answered them
    license: special === 'W' && Array.isArray(body.license) ? body.license : [],
    default_flag: text(body.default_flag) === 'Y' ? 'Y' : 'N',
  };
}

/**
 * An id in the body means edit, none means create. The checks run before anything changes, so a
 * refused save leaves the previous default in place.
 */
function saveHeader({ state, account, body }: CallContext) {
  const h = headerFrom(body, text(body.self_id));
  if (!h.company_title) return fail('发票抬头不能为空');
  if (!h.company_tax_number) return fail('税号不能为空');
  if (h.special_use === 'W' && h.license.length === 0) return fail('请上传营业执照');
  const list = headersOf(state, account);
  const at = h.self_id ? list.findIndex((x) => x.self_id === h.self_id) : -1;
  // An unknown id is refused instead of creating a header under an id the client chose.
  if (h.self_id && at < 0) return fail('发票抬头不存在');
  // one default at a time
  if (h.default_flag === 'Y') for (const x of list) x.default_flag = 'N';
  // Replaces the whole entry in its position. This follows the clearing of the defaults, so the
  // saved header keeps its own 'Y'.
  if (at >= 0) list[at] = h;
  else list.unshift({ ...h, self_id: id('ch') });
  return ok(undefined, {}, '保存成功');
}

function headerPage(tms: boolean) {
  return ({ state, account, body }: CallContext) => listed(tms, pageOf(headersOf(state, account), body.page));
}

function headerDetails({ state, account, body }: CallContext) {
  // Searches only the caller's list, so another account's header id is answered as not existing.
  const h = headersOf(state, account).find((x) => x.self_id === text(body.self_id));
  return h ? ok({ info: h }) : fail('发票抬头不存在');
}

function deleteHeader({ state, account, body }: CallContext) {
  const list = headersOf(state, account);
  const at = list.findIndex((x) => x.self_id === text(body.self_id));
  if (at < 0) return fail('发票抬头不存在');
  // Deleting the default header doesn't promote another, so the account may be left without one.
  list.splice(at, 1);
  return ok(undefined, {}, '删除成功');
}

// ---- requests ----

const BILL_TYPE_SHOW: Record<string, string> = { normal: '物流服务普票', special: '运输专票' };
const STATE_SHOW: Record<BillState, string> = { pending: '开票中', issued: '已开票', reissuing: '重开中' };

/**
 * The reissue button appears under the same condition that `requestInvoice` checks; change both
 * together.
 */
function historyRow(r: InvoiceRequest) {
  return {
    self_id: r.self_id,
    create_time: r.create_time,
    company_title: r.company_title,
    bill_type_show: BILL_TYPE_SHOW[r.bill_type] ?? '物流服务普票',
    bill_flag_show: STATE_SHOW[r.state],
    button: r.state === 'issued' && !r.reissued ? [{ name: '重开发票', id: 'reissue' }] : [],
  };
}

/**
 * Takes the list row's fields as they are and adds the particulars, so a change to `historyRow`
 * shows up here too.
 */
function detailsOf(r: InvoiceRequest) {
  const personal = r.type === 'personal';
  return {
    ...historyRow(r),
    order_id: r.order_id,
    type: r.type,
    bill_type: r.bill_type,
    company_title: r.company_title,
    // a personal invoice names no company particulars: the back-end sends them as null
    company_tax_number: personal ? null : r.company_tax_number,
    bank_name: personal ? null : r.bank_name,
    bank_num: personal ? null : r.bank_num,
    company_address: personal ? null : r.company_address,
    company_tel: personal ? null : r.company_tel,
    name: r.name,
    tel: r.tel,
    contact_address: r.contact_address,
    remark: r.remark === '' ? null : r.remark,
    tax_price: r.tax_price,
    email: r.email,
  };
}

/**
 * Requests of all accounts share one list, so the id alone isn't enough: the account must match as
 * well.
 */
const ownRequest = (state: State, account: Account, selfId: unknown) =>
  state.invoice.requests.find((r) => r.self_id === text(selfId) && r.account_id === account.id);

/**
 * For a personal invoice the company fields are blanked whatever the body holds, and the bill type
 * falls back to 'normal', since 'special' is for companies only.
 */
function particulars(body: Record<string, any>) {
  const type = text(body.type) === 'personal' ? 'personal' : 'company';
  const personal = type === 'personal';
  const f = (k: string) => (personal ? '' : text(body[k]).trim());
  return {
    type,
    company_title: text(body.company_title).trim(),
    company_tax_number: f('company_tax_number'),
    bank_name: f('bank_name'),
    bank_num: f('bank_num'),
    company_address: f('company_address'),
    company_tel: f('company_tel'),
    name: text(body.name),
    tel: text(body.tel),
    remark: text(body.remark),
    bill_type: !personal && text(body.bill_type) === 'special' ? 'special' : 'normal',
    contact_address: text(body.contact_address),
    email: text(body.email).trim(),
  };
}

/**
 * Serves two cases after the same checks of the particulars: a `self_id` reissues an existing
 * request, otherwise a new one is made for the listed orders.
 */
function requestInvoice({ state, account, body }: CallContext) {
  const p = particulars(body);
  if (!p.company_title) return fail('发票抬头不能为空');
  if (!p.email) return fail('邮箱地址不能为空');
  if (p.type === 'company' && !p.company_tax_number) return fail('纳税人识别号不能为空');
  if (text(body.self_id)) {
    const r = ownRequest(state, account, body.self_id);
    if (!r) return fail('开票记录不存在');
    // Also refuses requests still pending or already being reissued, not only those reissued
    // before.
    if (r.state !== 'issued' || r.reissued) return fail('该发票已重开过，不能再次重开');
    // Updates the stored request in place. `particulars` returns no order ids or amount, so those
    // stay as first requested, while `create_time` moves to now.
    Object.assign(r, p, { state: 'reissuing' as BillState, reissued: true, create_time: stamp(new Date()) });
    return ok(undefined, {}, '提交成功');
  }
  let ids: unknown;
  try {
    ids = JSON.parse(text(body.order_id));
  } catch {
    // Unreadable text is treated like an empty selection and refused below.
    ids = null;
  }
  if (!Array.isArray(ids) || ids.length === 0) return fail('请选择订单');
  const wanted = ids.map(text);
  // A repeated id would add its order's amount to the sum twice.
  if (new Set(wanted).size !== wanted.length) return fail('订单重复');
  const done = invoicedIds(state, account);
  const paid = new Map(paidOrders(state, account).map((o) => [o.self_id, o]));
  // Orders that are unknown, unpaid or of another account all come out as undefined here and are
  // refused together.
  const orders = wanted.map((w) => paid.get(w));
  if (orders.some((o) => !o)) return fail('订单不可开票');
  if (wanted.some((w) => done.has(w))) return fail('订单已开票');
  // Relies on the check above having ruled out undefined entries.
  const sum = orders.reduce((s, o) => s + cents(o!.total_money), 0);
  // Orders of 100.00 and 50.00 need a `tax_price` of 150.00, compared as 15000 cents. A missing
  // amount becomes NaN, which equals nothing, and is refused as well.
  if (cents(body.tax_price) !== sum) return fail('开票金额有误');
  // Added at the front, because `history` pages through the list in stored order and shows the
  // newest first.
  state.invoice.requests.unshift({
    self_id: id('bi'),
    account_id: account.id,
    order_ids: wanted,
    order_id: text(body.order_id),
    ...p,
    tax_price: yuan(sum),
    create_time: stamp(new Date()),
    state: 'pending',
    reissued: false,
  });
  return ok(undefined, {}, '提交成功');
}

function ordersToInvoice(tms: boolean) {
  return ({ state, account, body }: CallContext) => {
    const done = invoicedIds(state, account);
    const invoiced = text(body.tax_flag) === 'Y';
    // Filters before paging, so pages stay full. `tax_flag` 'Y' picks orders already invoiced, any
    // other value those still open.
    const rows = paidOrders(state, account).filter((o) => done.has(o.self_id) === invoiced);
    return listed(tms, pageOf(rows, body.page).map(invoiceRow));
  };
}

function history(tms: boolean) {
  return ({ state, account, body }: CallContext) =>
    listed(
      tms,
      pageOf(
        state.invoice.requests.filter((r) => r.account_id === account.id),
        body.page,
      ).map(historyRow),
    );
}

function requestDetails({ state, account, body }: CallContext) {
  const r = ownRequest(state, account, body.self_id);
  return r ? ok({ info: detailsOf(r) }) : fail('开票记录不存在');
}

function linkedOrders({ state, account, body }: CallContext) {
  let ids: unknown;
  try {
    ids = JSON.parse(text(body.order_id));
  } catch {
    ids = null;
  }
  // Unlike a new request, an unreadable list is answered with no rows, not with a failure.
  if (!Array.isArray(ids)) return ok({ info: [] });
  // Looks among all of the account's orders, not only the paid ones, so an order cancelled after
  // invoicing is still listed. Ids that match nothing are dropped and the rest keep the order
  // sent.
  const own = new Map(ordersOf(state, account).map((o) => [o.self_id, o] as const));
  const rows = ids.map((x) => own.get(text(x))).filter((o): o is Order => !!o);
  return ok({ info: rows.map(invoiceRow) });
}

export const routes: Routes = {
  api_bill_commonBillPage: headerPage(false),
  tms_bill_commonBillPage: headerPage(true),
  api_bill_addCommonBill: saveHeader,
  tms_bill_addCommonBill: saveHeader,
  api_bill_delCommonBill: deleteHeader,
  tms_bill_delCommonBill: deleteHeader,
  api_bill_billDetails: headerDetails,
  tms_bill_billDetails: headerDetails,
  api_bill_order_list: ordersToInvoice(false),
  tms_bill_order_list: ordersToInvoice(true),
  api_bill_billAdd: requestInvoice,
  tms_bill_billAdd: requestInvoice,
  api_bill_billPage: history(false),
  tms_bill_billPage: history(true),
  api_bill_details: requestDetails,
  tms_bill_details: requestDetails,
  api_bill_orderList: linkedOrders,
  tms_bill_orderList: linkedOrders,
};

// ---- demo data ----

const DEMO_HEADERS: Omit<InvoiceHeader, 'self_id'>[] = [
  {
    company_title: '杭州沐弦冷链科技有限公司',
    company_tax_number: '91330102MA2H3X4Y5Z',
    company_address: '浙江省杭州市上城区延安路98号',
    company_tel: '0571-88886666',
    bank_name: '中国工商银行杭州延安路支行',
    bank_num: '6222021202001234567',
    type: 'company',
    special_use: 'N',
    license: [],
    default_flag: 'Y',
  },
  {
    company_title: '上海鲜达食品有限公司',
    company_tax_number: '91310115MA1K4B2C3D',
    company_address: '上海市浦东新区张江路88号',
    company_tel: '021-55556666',
    bank_name: '招商银行上海张江支行',
    bank_num: '6214830212345678',
    type: 'company',
    special_use: 'N',
    license: [],
    default_flag: 'N',
  },
];

/**
 * Appends a finished request without the checks of `requestInvoice`; the caller must pass paid
 * orders that no other request holds.
 */
function seedRequest(state: State, accountId: string, orders: Order[], s: BillState, daysAgo: number) {
  const h = DEMO_HEADERS[0];
  state.invoice.requests.push({
    self_id: id('bi'),
    account_id: accountId,
    order_ids: orders.map((o) => o.self_id),
    order_id: JSON.stringify(orders.map((o) => o.self_id)),
    type: 'company',
    company_title: h.company_title,
    company_tax_number: h.company_tax_number,
    bank_name: h.bank_name,
    bank_num: h.bank_num,
    company_address: h.company_address,
    company_tel: h.company_tel,
    name: '',
    tel: '',
    remark: s === 'issued' ? '运输服务费' : '',
    tax_price: yuan(orders.reduce((sum, o) => sum + cents(o.total_money), 0)),
    bill_type: 'normal',
    contact_address: '',
    email: 'finance@example.com',
    create_time: stamp(new Date(Date.now() - daysAgo * 86400000)),
    state: s,
    reissued: false,
  });
}

/**
 * Headers for every shipper, and earlier requests of the demo shipper and of the browser tests'
 * invoicing shipper, made from their paid demo orders.
 */
export function seedDemo(state: State) {
  // earlier requests as [from, to) positions among the paid orders, with their state and age in days
  const plan: Record<string, [number, number, BillState, number][]> = {
    u1001: [
      [0, 2, 'issued', 20],
      [2, 4, 'pending', 3],
      [4, 5, 'issued', 30],
    ],
    u1010: [
      [0, 2, 'issued', 20],
      [2, 3, 'pending', 3],
    ],
  };
  // Each account gets fresh copies with their own ids, replacing any headers it had. Spreading
  // makes separate objects, so changing one account's default flag doesn't touch another's.
  for (const account of state.accounts) {
    state.invoice.headers[account.id] = DEMO_HEADERS.map((h) => ({ ...h, self_id: id('ch') }));
    const requests = plan[account.id];
    if (!requests) continue;
    const paid = paidOrders(state, account);
    // The ranges in `plan` don't overlap, so no order lands on two requests. For u1001 positions 0
    // to 4 are used, and later paid orders stay open for invoicing.
    for (const [from, to, s, days] of requests) seedRequest(state, account.id, paid.slice(from, to), s, days);
  }
  // Requests were appended in plan order, with ages 20, 3 and 30 days; this puts the newest first,
  // as `requestInvoice` keeps it.
  state.invoice.requests.sort((a, b) => (a.create_time < b.create_time ? 1 : -1));
}
