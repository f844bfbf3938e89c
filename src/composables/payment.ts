// The payment steps that checkout and the payment of an open order share.
import { api } from '../api';
import { config } from '../app/config';
import { keys } from '../app/keys';
import { platform } from '../platform';
import type { PaymentProvider, PaymentResult } from '../platform/payment';
import { money_text } from '../lib/money';
import { exact_difference } from '../lib/decimal';
import { storedText } from './stored';

/** The wallet balance as the back-end writes it; '' when the answer holds none. */
export async function balance_fetch(): Promise<string | number> {
  const answer = await api.user_newOwm({});
  const money = answer?.data?.user_capital?.money;
  return typeof money === 'string' || typeof money === 'number' ? money : '';
}

/** 1 Alipay, 2 WeChat Pay. */
export type OnlineWay = number;

export interface OnlineBody {
  price: unknown;
  self_id: unknown;
  type: '1' | '2';
}

type Failure = Extract<PaymentResult, { ok: false }>;

/**
 * Asks the back-end for the order information and hands it, whatever it is, to the provider.
 * Resolves true once the provider reports the payment; a failure toasts, a lost request shows nothing.
 */
export async function online_payment(
  way: OnlineWay,
  body: OnlineBody,
  failureText: (provider: PaymentProvider, f: Failure) => string = () => '支付失败',
): Promise<boolean> {
  const p = platform();
  const alipay = Number(way) === 1;
  const provider: PaymentProvider = alipay ? 'alipay' : 'wxpay';
  const path = alipay ? '/pay/fastOrderAlipay' : '/pay/wechat';
  const data = alipay ? { ...body } : { ...body, user_type: 'user' };
  let outcome;
  try {
    outcome = await p.http.send({
      url: config.baseUrl + path,
      method: 'POST',
      headers: { ftoken: storedText(keys.ftoken) },
      data,
      timeout: config.requestTimeout,
    });
  } catch {
    return false;
  }
  if (!outcome.ok) return false;
  const result = await p.payment.pay(provider, outcome.body);
  if (result.ok) return true;
  p.ui.deviceToast(failureText(provider, result), { icon: 'none' });
  return false;
}

export type Split =
  /** The whole payable from the balance. */
  | { kind: 'balance' }
  /** The rest online, then the whole balance. */
  | { kind: 'split'; rest: string; balance: number }
  | { kind: 'online' }
  /** Nothing is sent; the toast says why (none when the amount itself is unreadable). */
  | { kind: 'refuse'; toast: string };

export function balance_split(o: {
  balanceTicked: boolean;
  balanceText: unknown;
  payable: unknown;
  onlineTicked: boolean;
  anyTicked: boolean;
}): Split {
  const payable = money_text(o.payable);
  if (Number.isNaN(payable)) return { kind: 'refuse', toast: '' };
  if (o.balanceTicked) {
    const balance = money_text(o.balanceText);
    // a balance that has not arrived or cannot be read covers nothing
    if (Number.isNaN(balance)) return { kind: 'refuse', toast: '余额不足' };
    if (balance >= payable) return { kind: 'balance' };
    if (!o.onlineTicked) return { kind: 'refuse', toast: '余额不足' };
    return { kind: 'split', rest: exact_difference(o.payable, balance), balance };
  }
  if (!o.anyTicked) return { kind: 'refuse', toast: '请选择支付方式' };
  return { kind: 'online' };
}

/** How a press pays, from the ticks; a refusal toasts why and gives null, so nothing is sent. */
export function payment_plan(
  o: Parameters<typeof balance_split>[0],
): Exclude<Split, { kind: 'refuse' }> | null {
  const split = balance_split(o);
  if (split.kind !== 'refuse') return split;
  if (split.toast) platform().ui.deviceToast(split.toast, { icon: 'none' });
  return null;
}

/** The device toast of a payment made. */
export function paid_toast() {
  platform().ui.deviceToast('支付成功', { icon: 'none' });
}
