// Rules of the wallet screens: the withdrawal's checks, the whole balance as an amount, and the
// withdrawal account forms' checks and bodies.
import { money_text } from './money';
import { isMobileNumber } from './phone';

/** "全部提现": the balance read as a number; one that has not come, or cannot be read, gives 0. */
export function wholeBalance(balance: unknown): number {
  const n = money_text(balance);
  return Number.isNaN(n) ? 0 : n;
}

/** The first failing check of "确认提现", or '' when the withdrawal may be sent. */
export function withdrawalError(form: { self_id?: unknown; money?: unknown }): string {
  if (form.self_id === undefined || form.self_id === null || form.self_id === '')
    return '请选择银行卡或支付宝';
  const m = form.money;
  if (m === undefined || m === null || m === '' || m === 0) return '输入金额';
  // a text that reads as no number is the back-end's to judge
  if (money_text(m) <= 0) return '输入正确金额';
  return '';
}

/** "1" a bank card, "2" an Alipay account. */
export type AccountWay = '1' | '2';

export interface AccountFields {
  bank_name: string;
  card_number: string;
  card_holder: string;
}

const EMAIL = /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/;

/** An Alipay account: a mobile number or an e-mail address, the whole text. */
export function isAlipayAccount(text: string): boolean {
  return isMobileNumber(text) || EMAIL.test(text);
}

/** The first failing check of an account form for its way, or ''. */
export function accountFormError(way: AccountWay, f: AccountFields): string {
  if (way === '1') {
    if (f.bank_name === '') return '请输入开户行名称';
    if (f.card_number === '') return '请输入银行卡卡号';
    if (f.card_number.length < 16 || f.card_number.length > 19) return '请正确输入银行卡卡号';
    if (f.card_holder === '') return '请输入持卡人姓名';
    return '';
  }
  if (f.card_number === '') return '请输入支付宝账号';
  if (!isAlipayAccount(f.card_number)) return '请正确支付宝账号';
  return '';
}

/** What a save sends: the kind and the default flag are set here, never typed. */
export function accountBody(way: AccountWay, f: AccountFields, isDefault: boolean) {
  return {
    bank_name: way === '1' ? f.bank_name : '支付宝',
    type: way === '1' ? 'Bank' : 'Alipay',
    card_number: f.card_number,
    card_holder: f.card_holder,
    default_flag: isDefault ? 'Y' : 'N',
  };
}

/** The way of a registered account: a bank card only when its kind says so. */
export const wayOf = (type: unknown): AccountWay => (type === 'Bank' ? '1' : '2');

/** A recharge amount: a positive number of yuan with at most two decimals. */
export function rechargeError(amount: string): string {
  const t = amount.trim();
  if (t === '') return '请输入金额';
  if (!/^\d+(\.\d{1,2})?$/.test(t) || !(Number(t) > 0)) return '请输入正确金额';
  return '';
}
