// Orders of the stand-in: pricing with the online discount, creation, balance charges, the
// provider payments that the sandbox settles with its notice, and the order list with its actions.
//
// State shape (state.orders): `list` holds every account's orders (Order below), newest first as
// created; read one shipper's through `ordersOf(state, account)`, which also adds his demo orders
// the first time. An order's `status` says how far it is paid; its `stage` where it stands
// afterwards; `tabOf` puts it under one tab of the list (2 to pay, 3 under way, 4 done,
// 5 cancelled); `orderRecord` and `orderDetails` write it as the list and the details read it.
import type { Hono } from 'hono';
import { createHash, randomBytes } from 'node:crypto';
import type { Account, State } from '../state';
import type { Routes } from '../routes';
import { fail, ok, text } from '../envelope';
import { demoOrders } from './order-demo';
import { recordEntry, refundToBalance, settleDeposit } from './wallet';

export type OrderStatus = 'unpaid' | 'paid' | 'placed';
/** open: not yet taken by a carrier; taken and transit: under way; done: delivered. */
export type OrderStage = 'open' | 'taken' | 'transit' | 'done' | 'cancelled';

export interface OrderCar {
  car_id: string;
  car_number: string;
  contacts: string;
  tel: string;
}

export interface Order {
  self_id: string;
  order_id_show: string;
  account_id: string;
  order_type: string;
  /** The payable amount as the app sent it. */
  total_money: string;
  /** Amounts paid so far, in cents. */
  paid_online: number;
  paid_balance: number;
  /** "online", or "offline" for payment on delivery. */
  pay_way: string;
  payer: string;
  status: OrderStatus;
  stage: OrderStage;
  /** Orders placed in a company role answer to the "/tms/" ids of their buttons. */
  family: 'api' | 'tms';
  created_at: string;
  /** The whole creation body, for the order list and details. */
  draft: Record<string, unknown>;
  /** Vehicles that carry it, once taken. */
  cars: OrderCar[];
  /** Receipt pictures, row by row, once delivered. */
  receipts: string[][];
}

export interface Trade {
  trade_no: string;
  order_id: string;
  provider: 'alipay' | 'wxpay';
  /** Cents. */
  amount: number;
  settled: boolean;
}

export function seed() {
  return { list: [] as Order[], trades: [] as Trade[], serial: 1, demoSeeded: new Set<string>() };
}

const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v).trim() === '' ? NaN : text(v));
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
};
const yuan = (c: number) => (c / 100).toFixed(2);

/** The online discount: 4 % of the offered freight, at most 50 yuan; none on delivery. */
function discountOf(freight: number, payWay: string): number {
  return payWay === 'online' ? Math.min(Math.round(freight * 0.04), 5000) : 0;
}

function due(o: Order): number {
  return cents(o.total_money) - o.paid_online - o.paid_balance;
}

function settle(o: Order) {
  if (due(o) <= 0) o.status = 'paid';
}

function stamp(d = new Date()) {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

function ownOpenOrder(state: State, account: Account, selfId: unknown): Order | string {
  const o = state.orders.list.find((x) => x.self_id === text(selfId) && x.account_id === account.id);
  if (!o) return '订单不存在';
  if (o.status !== 'unpaid') return '订单无需支付';
  return o;
}

function ownPaidOrder(state: State, account: Account, selfId: unknown): boolean {
  return state.orders.list.some(
    (x) => x.self_id === text(selfId) && x.account_id === account.id && x.status === 'paid',
  );
}

/** Takes an amount from the wallet for an order; `whole` asks that it settle the order by itself. */
function chargeBalance(state: State, account: Account, body: Record<string, any>, whole: boolean) {
  // an empty wallet ticked beside an online way: the online part paid it all and there is nothing to take
  if (!whole && cents(body.price) === 0 && ownPaidOrder(state, account, body.self_id))
    return ok(undefined, {}, '支付成功');
  const o = ownOpenOrder(state, account, body.self_id);
  if (typeof o === 'string') return fail(o);
  const amount = cents(body.price);
  if (!(amount > 0)) return fail('支付金额有误');
  const left = due(o);
  if (amount > left || (whole && amount !== left)) return fail('支付金额有误');
  const held = Math.round(account.money * 100);
  if (amount > held) return fail('余额不足');
  account.money = (held - amount) / 100;
  recordEntry(state, account.id, 'pay', amount);
  o.paid_balance += amount;
  settle(o);
  return ok(undefined, {}, '支付成功');
}

export const routes: Routes = {
  api_order_discount_price({ body }) {
    const freight = cents(body.price);
    if (!(freight > 0)) return fail('请输入正确的期望运费');
    const extras: [string, number][] = [
      ['提货费', cents(body.pickprice)],
      ['送货费', cents(body.sendprice)],
      ['多点费', cents(body.moreprice)],
    ];
    const payWay = text(body.pay_type) === 'offline' ? 'offline' : 'online';
    const fees = extras.filter(([, c]) => c > 0);
    const before = freight + fees.reduce((s, [, c]) => s + c, 0);
    const discount = discountOf(freight, payWay);
    const money_info = [
      { name: '基础运费', value: '￥' + yuan(freight), color: '#333333' },
      ...fees.map(([name, c]) => ({ name, value: '￥' + yuan(c), color: '#333333' })),
      { name: '在线支付立减', value: '-￥' + yuan(discount), color: '#ee0a24' },
    ];
    return ok(undefined, {
      money_info,
      all_money: yuan(before - discount),
      total_money: yuan(before),
      price: discount / 100,
    });
  },

  addFastOrder({ state, body, account, session }) {
    const payable = cents(body.total_money);
    if (!(payable >= 0)) return fail('订单金额有误');
    const offline = text(body.pay_type) === 'offline';
    if (offline && !['receiver', 'consignor'].includes(text(body.payer))) return fail('请选择付款人');
    const o: Order = {
      self_id: 'fo' + randomBytes(8).toString('hex'),
      order_id_show: 'KD' + stamp() + String(state.orders.serial++).padStart(4, '0'),
      account_id: account.id,
      order_type: text(body.order_type) === 'line' ? 'line' : 'vehicle',
      total_money: yuan(payable),
      paid_online: 0,
      paid_balance: 0,
      pay_way: offline ? 'offline' : 'online',
      payer: offline ? text(body.payer) : '',
      status: offline ? 'placed' : payable === 0 ? 'paid' : 'unpaid',
      stage: 'open',
      family: session.projectType === 'user' ? 'api' : 'tms',
      created_at: new Date().toISOString(),
      draft: body,
      cars: [],
      receipts: [],
    };
    state.orders.list.unshift(o);
    return ok(undefined, { order_id: o.self_id, order_id_show: o.order_id_show }, '下单成功');
  },

  alipay_fastOrderBalancePay({ state, body, account }) {
    return chargeBalance(state, account, body, text(body.type) === '');
  },
  paymentBalancePay({ state, body, account }) {
    return chargeBalance(state, account, body, true);
  },
  walletPay({ state, body, account }) {
    return chargeBalance(state, account, body, false);
  },

  api_order_orderList() {
    return ok({ page_info: ORDER_TABS });
  },

  api_fastOrder_fastOrderPage({ state, body, account }) {
    const tab = Number(text(body.status));
    if (!ORDER_TABS.some((t) => t.type === tab)) return fail('订单状态有误');
    const page = Math.max(1, Math.floor(Number(text(body.page))) || 1);
    // a review takes one follow-up: once it has it, the order offers no second one
    const followed = new Set(
      state.reviews.list.filter((r) => r.follow_discuss !== null).map((r) => r.order_id),
    );
    const rows = ordersOf(state, account)
      .filter((o) => tabOf(o) === tab)
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((o) => {
        const r = orderRecord(o, account);
        if (followed.has(o.self_id)) r.button = r.button.filter((b) => b.id !== 237 && b.id !== 238);
        return r;
      });
    return ok({ info: rows });
  },

  orderDetails({ state, body, account }) {
    const o = ordersOf(state, account).find((x) => x.self_id === text(body.self_id));
    if (!o) return fail('订单不存在');
    return ok(orderDetails(o, account));
  },

  api_fastOrder_fastOrderDone: ({ state, body, account }) => confirmDelivery(state, account, body.self_id),
  tms_fastOrder_fastOrderDone: ({ state, body, account }) => confirmDelivery(state, account, body.self_id),
  api_fastOrder_fastOrderCancel: ({ state, body, account }) => cancelOrder(state, account, body.order_id),
  tms_fastOrder_fastOrderCancel: ({ state, body, account }) => cancelOrder(state, account, body.order_id),
};

/** The tabs of the order list; a tab's type is the status its rows are asked for with. */
export const ORDER_TABS = [
  { name: '待支付', type: 2 },
  { name: '进行中', type: 3 },
  { name: '已完成', type: 4 },
  { name: '已取消', type: 5 },
];
const PAGE_SIZE = 10;

/** The tab an order is listed under. */
export function tabOf(o: Order): 2 | 3 | 4 | 5 {
  if (o.stage === 'cancelled') return 5;
  if (o.stage === 'done') return 4;
  return o.status === 'unpaid' ? 2 : 3;
}

/** One shipper's orders, newest first; his demo orders join the first time they are asked for. */
export function ordersOf(state: State, account: Account): Order[] {
  const s = state.orders;
  if (!s.demoSeeded.has(account.id)) {
    s.demoSeeded.add(account.id);
    for (const d of demoOrders(account.id)) {
      const created = new Date(Date.now() - d.daysAgo * 86400000);
      // stable ids per shipper, so a demo order keeps its link across restarts
      const id = createHash('sha1')
        .update(account.id + ':' + s.list.length + ':' + d.daysAgo)
        .digest('hex');
      s.list.push({
        self_id: 'fo' + id.slice(0, 16),
        order_id_show: 'KD' + stamp(created) + String(s.serial++).padStart(4, '0'),
        account_id: account.id,
        order_type: d.order_type,
        total_money: d.total_money,
        paid_online: d.paid_online,
        paid_balance: d.paid_balance,
        pay_way: d.pay_way,
        payer: d.payer,
        status: d.status,
        stage: d.stage,
        family: d.family,
        created_at: created.toISOString(),
        draft: d.draft,
        cars: d.cars,
        receipts: d.receipts,
      });
    }
  }
  return s.list
    .filter((o) => o.account_id === account.id)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

const STAGE_SHOW: Record<OrderStage, [string, string]> = {
  open: ['未接单', '#FF7D00'],
  taken: ['已接单', '#1677FF'],
  transit: ['运输中', '#1677FF'],
  done: ['已完成', '#00B42A'],
  cancelled: ['已取消', '#969799'],
};

function stateShow(o: Order): [string, string] {
  if (o.stage !== 'cancelled' && o.status === 'unpaid') return ['待支付', '#EE0A24'];
  return STAGE_SHOW[o.stage];
}

/** The buttons of an order by where it stands, with the twin's ids of its family. */
export function buttonsOf(o: Order): { id: number; name: string }[] {
  const tms = o.family === 'tms';
  const cancel = { id: tms ? 161 : 118, name: '取消订单' };
  if (o.stage === 'cancelled') return [];
  if (o.status === 'unpaid') return [cancel, { id: tms ? 183 : 182, name: '去支付' }];
  switch (o.stage) {
    case 'open':
      return [cancel];
    case 'taken':
      return [{ id: 234, name: '查看轨迹' }];
    case 'transit':
      return [{ id: tms ? 162 : 119, name: '确认送达' }];
    default:
      return [
        { id: 235, name: '评价' },
        { id: tms ? 238 : 237, name: '追评' },
      ];
  }
}

const num = (v: unknown) => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};
const round = (n: number, places: number) => Number(n.toFixed(places));

/** The legs of the draft: a list, or the list as JSON text; rows of another shape are left out. */
export function legsOf(o: Order): Record<string, any>[] {
  let legs: unknown = o.draft.dispatcher;
  if (typeof legs === 'string') {
    try {
      legs = JSON.parse(legs);
    } catch {
      legs = [];
    }
  }
  return Array.isArray(legs) ? legs.filter((l) => l && typeof l === 'object') : [];
}

/** An order as the order list reads it (an order_record). */
export function orderRecord(o: Order, account: Account) {
  const legs = legsOf(o);
  const first = legs[0] ?? {};
  const last = legs.at(-1) ?? {};
  const d = o.draft;
  const vehicle = o.order_type === 'vehicle';
  const [state, color] = stateShow(o);
  const goods = [...new Set(legs.map((l) => text(l.good_name)).filter(Boolean))];
  const clods = [...new Set(legs.map((l) => text(l.clod_name)).filter(Boolean))];
  // whole vehicles keep their total in tonnes; the card reads kilograms
  const weight = vehicle ? round(num(d.good_weight) * 1000, 3) : num(d.good_weight);
  const byReceiver = o.payer === 'receiver';
  return {
    self_id: o.self_id,
    order_id_show: o.order_id_show,
    self_id_show: o.order_id_show,
    order_type: o.order_type,
    order_type_color: vehicle ? '#E8F3FF' : '#FFF3E8',
    order_type_font_color: vehicle ? '#1677FF' : '#FF7D00',
    order_status_show: state,
    state_font_color: color,
    send_shi_name: text(first.send_shi_name),
    send_qu_name: text(first.send_qu_name),
    gather_shi_name: text(last.gather_shi_name),
    gather_qu_name: text(last.gather_qu_name),
    picktime_show: text(d.send_time) ? '装货时间 ' + text(d.send_time) : '',
    temperture_show: clods.join('/'),
    good_info_show: goods.join('、'),
    good_number: num(d.good_number),
    good_weight: weight,
    good_volume: num(d.good_volume),
    total_money: o.total_money,
    // a receiver who pays on delivery pays the whole order; otherwise what was paid online
    on_line_money: byReceiver ? o.total_money : (o.paid_online / 100).toFixed(2),
    group_code: account.group_code,
    receiver_id: byReceiver ? 'R' + o.self_id.slice(2, 10) : account.group_code,
    button: buttonsOf(o),
    car_info: o.cars.map((c) => ({ car_id: c.car_id, car_number: c.car_number })),
    tms_order_dispatch: o.cars.length ? [{ receiver_id: 'C' + o.cars[0].car_id }] : [],
    line_id: vehicle ? '' : 'L' + o.self_id.slice(2, 8),
    gather_time: text(d.gather_time),
  };
}

const PAY_WAY: Record<string, string> = {
  online: '在线支付',
  offline: '货到付款',
};

function formatTime(iso: string) {
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** An order as the details screen reads it: the record with its legs, and the three blocks. */
export function orderDetails(o: Order, account: Account) {
  const legs = legsOf(o).map((l) => ({
    send_sheng_name: text(l.send_sheng_name),
    send_shi_name: text(l.send_shi_name),
    send_qu_name: text(l.send_qu_name),
    send_address: text(l.send_address),
    send_name: text(l.send_name),
    send_tel: text(l.send_tel),
    gather_sheng_name: text(l.gather_sheng_name),
    gather_shi_name: text(l.gather_shi_name),
    gather_qu_name: text(l.gather_qu_name),
    gather_address: text(l.gather_address),
    gather_name: text(l.gather_name),
    gather_tel: text(l.gather_tel),
    good_weight: num(l.good_weight),
    good_volume: num(l.good_volume),
    clod_name: text(l.clod_name),
    good_name: text(l.good_name),
    good_number: num(l.good_number),
  }));
  const payer = o.payer === 'receiver' ? '（收货人付款）' : o.payer === 'consignor' ? '（发货人付款）' : '';
  const paid = o.paid_online + o.paid_balance;
  const order_details = [
    { name: '下单时间', value: formatTime(o.created_at), color: '#323233' },
    { name: '支付方式', value: (PAY_WAY[o.pay_way] ?? o.pay_way) + payer, color: '#323233' },
    { name: '订单金额', value: '￥' + o.total_money, color: '#EE0A24' },
    ...(paid > 0 ? [{ name: '已付金额', value: '￥' + (paid / 100).toFixed(2), color: '#00B42A' }] : []),
    ...(o.paid_balance > 0
      ? [{ name: '余额支付', value: '￥' + (o.paid_balance / 100).toFixed(2), color: '#323233' }]
      : []),
    { name: '备注', value: text(o.draft.remark) || '无', color: '#646566' },
  ];
  return {
    info: { ...orderRecord(o, account), info: legs },
    order_details,
    car_info: o.cars.length
      ? [
          {
            name: '承运车辆',
            value: o.cars.map((c) => ({ car_number: c.car_number, contacts: c.contacts, tel: c.tel })),
          },
        ]
      : [],
    receipt_list: o.receipts.length
      ? [{ name: '回单照片', value: o.receipts.map((row) => row.map((url) => ({ url }))) }]
      : [],
  };
}

function ownOrder(state: State, account: Account, selfId: unknown): Order | undefined {
  return ordersOf(state, account).find((x) => x.self_id === text(selfId));
}

function confirmDelivery(state: State, account: Account, selfId: unknown) {
  const o = ownOrder(state, account, selfId);
  if (!o) return fail('订单不存在');
  if (o.stage !== 'transit')
    return fail(o.stage === 'done' ? '订单已送达' : '订单尚未在运输中，无法确认送达');
  o.stage = 'done';
  o.receipts = [['/static-remote/receipt/0.svg', '/static-remote/receipt/1.svg']];
  return ok(undefined, {}, '已确认送达');
}

function cancelOrder(state: State, account: Account, selfId: unknown) {
  const o = ownOrder(state, account, selfId);
  if (!o) return fail('订单不存在');
  if (o.stage === 'cancelled') return fail('订单已取消');
  if (o.stage !== 'open') return fail('订单已接单，无法取消');
  o.stage = 'cancelled';
  // the balance part goes back to the wallet; an online part returns by its own channel
  refundToBalance(state, account, o.paid_balance);
  return ok(undefined, {}, '订单已取消');
}

/** What a provider's app needs to pay, as the back-end prepares it. */
function orderInformation(provider: Trade['provider'], t: Trade) {
  if (provider === 'alipay') {
    const q = new URLSearchParams({
      app_id: 'sandbox',
      method: 'alipay.trade.app.pay',
      out_trade_no: t.trade_no,
      total_amount: yuan(t.amount),
    });
    return q.toString();
  }
  return {
    appid: 'wxsandbox',
    partnerid: '1900000000',
    prepayid: t.trade_no,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
}

function tradeNumberOf(provider: unknown, info: any): string {
  const data = info?.data;
  if (provider === 'alipay' && typeof data === 'string')
    return new URLSearchParams(data).get('out_trade_no') ?? '';
  if (provider === 'wxpay' && data && typeof data === 'object') return text(data.prepayid);
  return '';
}

async function jsonBody(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, any>> {
  try {
    const b = await c.req.json();
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, any>) : {};
  } catch {
    return {};
  }
}

/** The direct payment calls (account token alone) and the sandbox's notice of a settled payment. */
export function mount(app: Hono, state: State) {
  const direct = (provider: Trade['provider']) => async (c: any) => {
    const ftoken = c.req.header('ftoken') ?? '';
    const session = ftoken ? state.sessions.find((s) => s.ftoken === ftoken) : undefined;
    const account = state.accounts.find((a) => a.id === session?.accountId);
    if (!account) return c.json(fail('登录已失效，请重新登录', 401));
    const body = await jsonBody(c);
    const o = ownOpenOrder(state, account, body.self_id);
    if (typeof o === 'string') return c.json(fail(o));
    const amount = cents(body.price);
    if (!(amount > 0) || amount > due(o)) return c.json(fail('支付金额有误'));
    const t: Trade = {
      trade_no: (provider === 'alipay' ? 'ap' : 'wx') + randomBytes(10).toString('hex'),
      order_id: o.self_id,
      provider,
      amount,
      settled: false,
    };
    state.orders.trades.push(t);
    return c.json(ok(orderInformation(provider, t), {}, 'ok'));
  };
  app.post('/index.php/pay/fastOrderAlipay', direct('alipay'));
  app.post('/index.php/pay/wechat', direct('wxpay'));

  // A provider's notice carries no sign-in; the unguessable trade number is what it proves.
  app.post('/index.php/pay/sandboxNotify', async (c) => {
    const body = await jsonBody(c);
    const no = tradeNumberOf(body.provider, body.orderInfo);
    const t = no
      ? state.orders.trades.find((x) => x.trade_no === no && x.provider === body.provider)
      : undefined;
    if (!t || t.settled)
      return c.json(
        settleDeposit(state, body.provider, no) ? ok(undefined, {}, 'success') : fail('交易不存在'),
      );
    const o = state.orders.list.find((x) => x.self_id === t.order_id);
    if (!o || o.status !== 'unpaid' || t.amount > due(o)) return c.json(fail('订单无需支付'));
    t.settled = true;
    o.paid_online += t.amount;
    settle(o);
    return c.json(ok(undefined, {}, 'success'));
  });
}
