// Rules of the invoice screens: which twin of a call, the checks of the header and request forms,
// the grouped account number and the amount of several orders.
import { money_text } from './money';
import { exact_decimal } from './decimal';

export type Twin = 'api' | 'tms';

const TMS_TYPES = ['TMS3PL', 'business', 'dispatcher', 'company'];

/** Orders to invoice, requests, history, details, linked orders and the header editor's load. */
export const invoiceTwin = (projectType: string): Twin =>
  projectType === 'user' || projectType === 'carriage' ? 'api' : 'tms';

/** Header list, delete and default header by the project type; the header save by the header's own type. */
export const headerTwin = (type: string): Twin => (TMS_TYPES.includes(type) ? 'tms' : 'api');

/** The type of a new header for a project type. */
export const newHeaderType = (projectType: string) =>
  projectType === 'user' || projectType === 'carriage' ? 'personal' : 'company';

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** Digits alone, then a blank after each group of four that another digit follows. */
export function groupedAccount(typed: unknown): { shown: string; digits: string } {
  const digits = String(typed ?? '').replace(/\D/g, '');
  return { shown: digits.replace(/(\d{4})(?=\d)/g, '$1 '), digits };
}

export const isTaxNumber = (v: string) => /^[A-Z0-9]+$/.test(v) && [15, 17, 18, 20].includes(v.length);

export const isContactPhone = (v: string) =>
  /^1[34578]\d{9}$/.test(v) || /^(?:0\d{2,3}-)?\d{7,8}(?:-\d{3,4})?$/.test(v);

/**
 * A local part of letters and digits with single separators between them and at most one at its end,
 * "@", a name of letters or digits, one ".", a lower-case top-level part. Every step of the pattern
 * is decided by the next character, so it runs in linear time.
 */
export const isEmail = (v: string) =>
  /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*[-_.]?@[A-Za-z0-9]+\.[a-z]+$/.test(v);

export const PICK_COMPANY_ADDRESS = '请选择公司地址';

export interface HeaderForm {
  company_title: unknown;
  company_tax_number: unknown;
  special_use: unknown;
  company_address: unknown;
  company_tel: unknown;
  bank_name: unknown;
  bank_num: unknown;
  image: unknown;
}

/** The first failing check of the header editor, in order; null when all pass. */
export function headerFormError(f: HeaderForm): string | null {
  const s = (v: unknown) => (empty(v) ? '' : String(v));
  if (empty(f.company_title)) return '发票抬头不能为空';
  if (empty(f.company_tax_number)) return '税号不能为空';
  if (!isTaxNumber(s(f.company_tax_number))) return '请输入正确的税号';
  if (empty(f.special_use)) return '请选择认证专票资质';
  if (empty(f.company_address) || f.company_address === PICK_COMPANY_ADDRESS) return '公司地址不能为空';
  if (empty(f.company_tel)) return '联系方式不能为空';
  if (!isContactPhone(s(f.company_tel))) return '请输入正确的联系电话';
  if (empty(f.bank_name)) return '开户行名称不能为空';
  const num = s(f.bank_num);
  if (num.length < 16 || num.length > 19) return '请输入正确的开户行账号';
  if (f.special_use === 'W' && empty(f.image)) return '请上传营业执照';
  return null;
}

export interface RequestForm {
  type: unknown;
  bill_type: unknown;
  /** The title of the title type shown: the company title, or the person's name. */
  title: unknown;
  company_tax_number: unknown;
  company_address: unknown;
  company_tel: unknown;
  bank_name: unknown;
  bank_num: unknown;
  email: unknown;
  /** The qualification of the header that filled the form; empty when none did. */
  special_use: unknown;
}

/** The first failing check of the request form, in order; null when all pass. */
export function requestFormError(f: RequestForm): string | null {
  const company = f.type === 'company';
  const special = company && f.bill_type === 'special';
  if (empty(f.type)) return '请选择抬头类型';
  if (company && empty(f.bill_type)) return '请选择开票类型';
  if (empty(f.title)) return company ? '发票抬头不能为空' : '请输入发票抬头';
  if (company && empty(f.company_tax_number)) return '纳税人识别号不能为空';
  if (special) {
    if (empty(f.company_address) || f.company_address === PICK_COMPANY_ADDRESS) return '公司地址不能为空';
    if (empty(f.company_tel)) return '联系方式不能为空';
    if (empty(f.bank_name)) return '开户行名称不能为空';
    if (empty(f.bank_num)) return '开户行账号不能为空';
  }
  if (empty(f.email)) return '邮箱地址不能为空';
  if (!isEmail(String(f.email))) return '请输入正确的邮箱';
  if (special && f.special_use === 'N') return '你还没有认证专票资质,请前往常用发票抬头页面认证发票资质';
  return null;
}

const amountOf = (row: unknown) => {
  const n = money_text((row as { total_money?: unknown } | null)?.total_money);
  return Number.isFinite(n) ? n : 0;
};

/** The amounts of the orders added exactly, as a plain decimal without trailing zeros: 0.10 + 0.20 is "0.3". */
export function ordersAmount(rows: unknown[]): string {
  if (rows.length === 0) return '0';
  let acc: unknown = amountOf(rows[0]);
  for (const row of rows.slice(1)) acc = exact_decimal(Number(acc), amountOf(row));
  return String(Number(acc));
}

/** The `order_id` of a new request: the JSON text of the orders' ids, each as the row carries it. */
export const orderIdsText = (rows: unknown[]) =>
  JSON.stringify(rows.map((r) => (r as { self_id?: unknown } | null)?.self_id ?? null));
