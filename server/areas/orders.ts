// Orders of the stand-in: pricing with the online discount, creation, balance charges, and the
// provider payments that the sandbox settles with its notice.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { Account, State } from '../state';
import type { Routes } from '../routes';
import { fail, ok, text } from '../envelope';

export type OrderStatus = 'unpaid' | 'paid' | 'placed';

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
  created_at: string;
  /** The whole creation body, for the order list and details. */
  draft: Record<string, unknown>;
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
  return { list: [] as Order[], trades: [] as Trade[], serial: 1 };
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

  addFastOrder({ state, body, account }) {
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
      created_at: new Date().toISOString(),
      draft: body,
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
};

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
    if (!t || t.settled) return c.json(fail('交易不存在'));
    const o = state.orders.list.find((x) => x.self_id === t.order_id);
    if (!o || o.status !== 'unpaid' || t.amount > due(o)) return c.json(fail('订单无需支付'));
    t.settled = true;
    o.paid_online += t.amount;
    settle(o);
    return c.json(ok(undefined, {}, 'success'));
  });
}
