// The wallet of each account: its transactions, its withdrawal accounts, withdrawals and recharges.
// The balance itself is the account's `money`, which payments from the balance spend too.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { Account, State } from '../state';
import type { CallContext, Routes } from '../routes';
import { fail, ok, text } from '../envelope';

/**
 * KINDS is a Record over these, so a new kind does not compile until it has its label, picture,
 * status and sign there.
 */
export type EntryKind = 'pay' | 'ti' | 'refund' | 'recharge';

/**
 * One line of the transactions, with its texts fixed when it is made: a later change in KINDS does
 * not reach stored entries.
 */
export interface WalletEntry {
  self_id: string;
  account_id: string;
  image: string;
  produce_type: EntryKind;
  produce_type_show: string;
  create_time: string;
  wallet_status_show: string;
  /** Signed, as shown: "-88.50", "+20.00". */
  money: string;
}

/**
 * Saving an account as the default clears the flag on its owner's others. Deleting the default
 * promotes none, so an owner may have no default.
 */
export interface WithdrawAccount {
  self_id: string;
  account_id: string;
  group_name: string;
  bank_name: string;
  card_holder: string;
  card_number: string;
  default_flag: 'Y' | 'N';
  type: 'Bank' | 'Alipay';
}

export interface Withdrawal {
  self_id: string;
  account_id: string;
  /** Cents. */
  amount: number;
  /** The account as it was when the money left. */
  to: Omit<WithdrawAccount, 'account_id'>;
  status: 'review';
  created_at: string;
}

/**
 * A recharge that was asked for but is credited only once its notice arrives. `trade_no` and
 * `provider` together must match that notice.
 */
export interface Deposit {
  trade_no: string;
  account_id: string;
  provider: 'alipay' | 'wxpay';
  /** Cents. */
  amount: number;
  settled: boolean;
}

/**
 * The sign lives here and amounts are passed without one, so a caller cannot record a withdrawal
 * as a gain by mistake.
 */
const KINDS: Record<EntryKind, { show: string; image: string; status: string; sign: '+' | '-' }> = {
  pay: { show: '余额支付', image: '/image/wallet_pay.png', status: '', sign: '-' },
  ti: { show: '提现', image: '/image/wallet_ti.png', status: '审核中', sign: '-' },
  refund: { show: '退款', image: '/image/wallet_refund.png', status: '已退回余额', sign: '+' },
  recharge: { show: '充值', image: '/image/wallet_recharge.png', status: '', sign: '+' },
};

const yuan = (c: number) => (c / 100).toFixed(2);

/**
 * Uses the server's local time zone; getMonth counts from 0, hence the + 1.
 */
function timeText(d: Date) {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * The counter keeps ids apart within one process; the random tail, always six hex digits, makes
 * ids unlikely to repeat after a restart resets it.
 */
let serial = 1;
const newId = (prefix: string) => prefix + String(serial++) + randomBytes(3).toString('hex');

/**
 * Only builds the entry; recordEntry stores it. For example, kind 'ti' with 8850 cents gives
 * "-88.50".
 */
function entry(accountId: string, kind: EntryKind, cents: number, at = new Date()): WalletEntry {
  const k = KINDS[kind];
  return {
    self_id: newId('we'),
    account_id: accountId,
    image: k.image,
    produce_type: kind,
    produce_type_show: k.show,
    create_time: timeText(at),
    wallet_status_show: k.status,
    money: k.sign + yuan(Math.abs(cents)),
  };
}

function account(
  accountId: string,
  group_name: string,
  a: Pick<WithdrawAccount, 'bank_name' | 'card_holder' | 'card_number' | 'default_flag' | 'type'>,
): WithdrawAccount {
  return { self_id: newId('wa'), account_id: accountId, group_name, ...a };
}

export function seed() {
  // Milliseconds. The seeded entries are dated backwards from the start, so they already stand
  // newest first.
  const day = 24 * 3600 * 1000;
  const now = Date.now();
  return {
    // newest first
    entries: [
      entry('u1001', 'refund', 12000, new Date(now - 1 * day)),
      entry('u1001', 'ti', 20000, new Date(now - 3 * day)),
      entry('u1001', 'pay', 12000, new Date(now - 5 * day)),
      entry('u1001', 'recharge', 50000, new Date(now - 9 * day)),
    ],
    accounts: [
      account('u1001', '演示货主', {
        bank_name: '中国工商银行杭州西湖支行',
        card_holder: '演示货主',
        card_number: '6222021202001234567',
        default_flag: 'Y',
        type: 'Bank',
      }),
      account('u1001', '演示货主', {
        bank_name: '支付宝',
        card_holder: '演示货主',
        card_number: '13800138000',
        default_flag: 'N',
        type: 'Alipay',
      }),
    ],
    withdrawals: [] as Withdrawal[],
    deposits: [] as Deposit[],
  };
}

/**
 * Records a movement of the balance in the account's transactions; `cents` is the amount moved.
 * The caller has already changed the balance.
 */
export function recordEntry(state: State, accountId: string, kind: EntryKind, cents: number): WalletEntry {
  const e = entry(accountId, kind, cents);
  // Put at the front because the list is never sorted when read: paging relies on the newest entry
  // coming first.
  state.wallet.entries.unshift(e);
  return e;
}

/** Gives an amount back to the balance, as a cancelled order's balance part is, and records it. */
export function refundToBalance(state: State, account: Account, cents: number): void {
  // Written as a negation so that NaN is turned away along with zero and negatives; no empty
  // refund is recorded.
  if (!(cents > 0)) return;
  // The balance is kept in yuan, so it is rounded to whole cents before adding; summing fractions
  // directly would let floating-point errors build up.
  account.money = (Math.round(account.money * 100) + cents) / 100;
  recordEntry(state, account.id, 'refund', cents);
}

/** An amount in yuan as the app types it: a positive number with at most two decimals. */
function amountCents(v: unknown): number {
  // A number is judged by its own digits: 88.49999999 has too many decimals and is refused, not
  // rounded to 88.50.
  const t = typeof v === 'number' ? String(v) : text(v).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN;
  // Rounding is needed because 1.15 * 100 gives 114.99999999999999.
  const c = Math.round(Number(t) * 100);
  // Every refusal is NaN, which fails the callers' `amount > 0` test just as zero would.
  return c > 0 ? c : NaN;
}

const PAGE_SIZE = 10;

function pageOf<T>(rows: T[], page: unknown): T[] {
  // A missing or non-numeric page, zero and negatives all become page 1. Page 2 takes rows 10 to
  // 19, and a page past the end is empty.
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/** The account's withdrawal accounts, the default one first. */
function accountsOf(ctx: CallContext): WithdrawAccount[] {
  // The arrays are new but the rows are the stored objects, so changing a row found here changes
  // the state. saveAccount and the delete route depend on that.
  const own = ctx.state.wallet.accounts.filter((a) => a.account_id === ctx.account.id);
  return [...own.filter((a) => a.default_flag === 'Y'), ...own.filter((a) => a.default_flag !== 'Y')];
}

/**
 * Leaves out the owner's id and makes a new object, so the result no longer follows later edits of
 * the account.
 */
const shown = ({ account_id: _, ...a }: WithdrawAccount) => a;

/**
 * Searches only the caller's own accounts, so another account's id looks the same as one that does
 * not exist.
 */
function ownAccount(ctx: CallContext, selfId: unknown): WithdrawAccount | undefined {
  const id = text(selfId);
  return id ? accountsOf(ctx).find((a) => a.self_id === id) : undefined;
}

/**
 * Either eleven digits starting 13 to 19, or a mail-like name with at most 10 characters between
 * the @ and the last dot.
 */
const ALIPAY = /^(1[3-9]\d{9}|[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20})$/;

/**
 * Serves both adding and editing. Every check comes before the first write, so a refused request
 * leaves the stored accounts untouched.
 */
function saveAccount(ctx: CallContext) {
  const { body, state } = ctx;
  const type = text(body.type);
  const card_number = text(body.card_number).trim();
  const card_holder = text(body.card_holder).trim();
  let bank_name = text(body.bank_name).trim();
  if (type === 'Bank') {
    if (!bank_name) return fail('请输入开户行名称');
    if (!/^\d{16,19}$/.test(card_number)) return fail('请正确输入银行卡卡号');
    if (!card_holder) return fail('请输入持卡人姓名');
  } else if (type === 'Alipay') {
    if (!ALIPAY.test(card_number)) return fail('请正确支付宝账号');
    bank_name = '支付宝';
  } else return fail('请选择提现方式');
  const default_flag = text(body.default_flag) === 'Y' ? 'Y' : 'N';
  const editing = text(body.self_id) !== '';
  const existing = editing ? ownAccount(ctx, body.self_id) : undefined;
  // An id that is no longer found is refused; otherwise editing a deleted account would quietly
  // add it again.
  if (editing && !existing) return fail('提现账户不存在或已删除');
  // Compares type and number among the caller's own accounts, so two shippers may hold the same
  // card. The row being edited is excluded, or saving it with its number unchanged would clash
  // with itself.
  const clash = accountsOf(ctx).find(
    (a) => a.type === type && a.card_number === card_number && a !== existing,
  );
  if (clash) return fail('该账户已添加');
  // Must run before the new fields are written: afterwards it would clear the flag just set on an
  // edited account.
  if (default_flag === 'Y') for (const a of accountsOf(ctx)) a.default_flag = 'N';
  const fields = { bank_name, card_holder, card_number, default_flag, type } as const;
  if (existing) {
    // Edited in place, so the id, the owner and the position in the list stay.
    Object.assign(existing, fields);
    return ok(undefined, {}, '修改成功');
  }
  state.wallet.accounts.unshift(account(ctx.account.id, ctx.account.group_name, fields));
  return ok(undefined, {}, '添加成功');
}

/** What a provider's app needs to pay a recharge, in the shape the sandbox reads back. */
function depositInformation(d: Deposit) {
  // The two providers differ in shape, a query string against an object, but both carry the trade
  // number: as `out_trade_no` here and as `prepayid` below.
  if (d.provider === 'alipay')
    return new URLSearchParams({
      app_id: 'sandbox',
      method: 'alipay.trade.app.pay',
      out_trade_no: d.trade_no,
      total_amount: yuan(d.amount),
    }).toString();
  return {
    appid: 'wxsandbox',
    partnerid: '1900000000',
    prepayid: d.trade_no,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
}

/**
 * Makes the route for one provider. It only stores an unsettled deposit; the balance changes in
 * settleDeposit.
 */
function deposit(provider: Deposit['provider']) {
  return (ctx: CallContext) => {
    const amount = amountCents(ctx.body.price);
    if (!(amount > 0)) return fail('请输入正确的充值金额');
    const d: Deposit = {
      trade_no: (provider === 'alipay' ? 'dap' : 'dwx') + randomBytes(10).toString('hex'),
      account_id: ctx.account.id,
      provider,
      amount,
      settled: false,
    };
    ctx.state.wallet.deposits.push(d);
    return ok(depositInformation(d), {}, 'ok');
  };
}

/** A provider's notice of a paid recharge: credits the balance once. False when it is none of ours. */
export function settleDeposit(state: State, provider: unknown, tradeNo: string): boolean {
  const d = state.wallet.deposits.find((x) => x.trade_no === tradeNo && x.provider === provider);
  // A settled deposit answers false like an unknown one, so a repeated notice credits nothing.
  if (!d || d.settled) return false;
  const acc = state.accounts.find((a) => a.id === d.account_id);
  if (!acc) return false;
  // Marked and credited in one synchronous run, so no second notice can come between the two.
  d.settled = true;
  acc.money = (Math.round(acc.money * 100) + d.amount) / 100;
  recordEntry(state, acc.id, 'recharge', d.amount);
  return true;
}

export const routes: Routes = {
  api_wallet_wallet_info(ctx) {
    // Filtered before paging, so other accounts' entries do not use up places on a page.
    const own = ctx.state.wallet.entries.filter((e) => e.account_id === ctx.account.id);
    return ok(pageOf(own, ctx.body.page).map(({ account_id: _, ...e }) => e));
  },

  api_wallet_getAccount(ctx) {
    return ok({ info: accountsOf(ctx).map(shown) });
  },
  api_wallet_accountPage(ctx) {
    return ok({ info: pageOf(accountsOf(ctx), ctx.body.page).map(shown) });
  },
  // Despite its name it creates nothing: it reads one account by its id.
  api_wallet_createAccount(ctx) {
    const a = ownAccount(ctx, ctx.body.self_id);
    return a ? ok({ info: shown(a) }) : fail('提现账户不存在或已删除');
  },
  api_wallet_accountAdd: saveAccount,
  api_wallet_accountDelFlag(ctx) {
    const a = ownAccount(ctx, ctx.body.self_id);
    if (!a) return fail('提现账户不存在或已删除');
    const all = ctx.state.wallet.accounts;
    // indexOf compares by identity, which works because ownAccount returns the stored object
    // itself.
    all.splice(all.indexOf(a), 1);
    return ok(undefined, {}, '删除成功');
  },

  api_wallet_withdraw_money(ctx) {
    const { state, body, account: acc } = ctx;
    const to = ownAccount(ctx, body.self_id);
    if (!to) return fail('请选择提现账户');
    const amount = amountCents(body.money);
    if (!(amount > 0)) return fail('请输入正确的提现金额');
    // Compared in whole cents, and an equal amount is allowed: with 211.5 held, 21150 cents may go
    // and leave 0.
    const held = Math.round(acc.money * 100);
    if (amount > held) return fail('提现金额不能大于可用余额');
    // checked and taken in one step, so one request moves the money once
    acc.money = (held - amount) / 100;
    // `to` is a copy, so editing or deleting the account later does not change where this
    // withdrawal was sent.
    state.wallet.withdrawals.unshift({
      self_id: newId('wd'),
      account_id: acc.id,
      amount,
      to: shown(to),
      status: 'review',
      created_at: new Date().toISOString(),
    });
    recordEntry(state, acc.id, 'ti', amount);
    return ok(undefined, {}, '提现申请已提交');
  },

  depositAlipay: deposit('alipay'),
  depositWechat: deposit('wxpay'),
};

/** Pictures of the picture host that the wallet screens show, drawn small. */
const PICTURES: Record<string, string> = {
  'wallet_info.png': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<ellipse cx="160" cy="212" rx="120" ry="12" fill="#e4e8ef"/>
<rect x="70" y="60" width="180" height="130" rx="14" fill="#cfdcf0"/>
<rect x="70" y="82" width="180" height="22" fill="#a9bfe2"/>
<rect x="188" y="128" width="74" height="40" rx="10" fill="#9db7e0"/>
<circle cx="210" cy="148" r="8" fill="#eef3fb"/></svg>`,
  'discount_list.png': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<ellipse cx="160" cy="212" rx="120" ry="12" fill="#f1e6e1"/>
<path d="M60 70h200v30a20 20 0 0 0 0 40v30H60v-30a20 20 0 0 0 0-40z" fill="#f8d3c5"/>
<path d="M130 74v92" stroke="#fff" stroke-width="4" stroke-dasharray="8 8"/>
<circle cx="194" cy="104" r="9" fill="#ee8b6d"/><circle cx="222" cy="136" r="9" fill="#ee8b6d"/>
<path d="M226 98l-36 44" stroke="#ee8b6d" stroke-width="6" stroke-linecap="round"/></svg>`,
};
const icon = (color: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
  `<circle cx="40" cy="40" r="38" fill="${color}"/>` +
  `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`;
// These four names are the ones the `image` paths in KINDS point to; renaming one here breaks its
// transactions' pictures.
PICTURES['wallet_pay.png'] = icon('#ff976a', '付');
PICTURES['wallet_ti.png'] = icon('#1989fa', '提');
PICTURES['wallet_refund.png'] = icon('#07c160', '退');
PICTURES['wallet_recharge.png'] = icon('#7232dd', '充');

/**
 * The paths end in .png but the content is SVG, so the Content-Type header is what lets a browser
 * draw it.
 */
export function mount(app: Hono) {
  for (const [name, svg] of Object.entries(PICTURES))
    app.get('/image/' + name, (c) =>
      c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }),
    );
}
