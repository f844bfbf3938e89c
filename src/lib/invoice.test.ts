/*
 * Checks the rules behind the invoice screens: which twin of a call a type selects, the format
 * predicates, the two form checks and the values sent for several orders. Both form groups start
 * from a form that passes and override fields row by row. Many rows spoil a later field too, so
 * the expected message also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import {
  groupedAccount,
  headerFormError,
  headerTwin,
  invoiceTwin,
  isContactPhone,
  isEmail,
  isTaxNumber,
  newHeaderType,
  orderIdsText,
  ordersAmount,
  requestFormError,
  type HeaderForm,
  type RequestForm,
} from './invoice';

describe('twins of the invoice calls', () => {
  // The last two rows show where the rules part. Invoice calls go to "tms" for all but two types,
  // while header calls go to "tms" only for four listed types, so an unknown type gets one of
  // each.
  it.each([
    ['user', 'api', 'api', 'personal'],
    ['carriage', 'api', 'api', 'personal'],
    ['company', 'tms', 'tms', 'company'],
    ['TMS3PL', 'tms', 'tms', 'company'],
    ['business', 'tms', 'tms', 'company'],
    ['dispatcher', 'tms', 'tms', 'company'],
    ['', 'tms', 'api', 'company'],
    ['other', 'tms', 'api', 'company'],
  ])('%s: lists and requests %s, headers %s, a new header is %s', (pt, inv, head, type) => {
    expect(invoiceTwin(pt)).toBe(inv);
    expect(headerTwin(pt)).toBe(head);
    expect(newHeaderType(pt)).toBe(type);
  });
});

describe('account number as typed', () => {
  // A blank is added only when another digit follows, so 12345678 ends without one, and 19 digits
  // leave a last group of three.
  it.each([
    ['1234-5678 9012', '1234 5678 9012', '123456789012'],
    ['1234567890123456789', '1234 5678 9012 3456 789', '1234567890123456789'],
    ['12345678', '1234 5678', '12345678'],
    ['ab', '', ''],
  ])('%s shows as "%s"', (typed, shown, digits) => expect(groupedAccount(typed)).toEqual({ shown, digits }));
});

describe('taxpayer numbers, telephones and e-mail addresses', () => {
  // Only the lengths 15, 17, 18 and 20 pass, so 16 and 19 probe the gaps. Unlike the credit code
  // check, this one accepts any capital letter, including the Z here.
  it.each([
    ['9'.repeat(15), true],
    ['91330100MA2H3X4Y5Z'.slice(0, 17), true],
    ['91330100MA2H3X4Y5Z', true],
    ['A'.repeat(20), true],
    ['9'.repeat(16), false],
    ['9'.repeat(19), false],
    ['91330100ma2h3x4y5z', false],
  ])('tax number %s: %s', (v, ok) => expect(isTaxNumber(v)).toBe(ok));

  // The ten digits of 1381234567 are one short for a mobile number and too many for a landline
  // without an area code. 16812345678 fails because 6 is not among the accepted second digits.
  it.each([
    ['0571-88886666-123', true],
    ['88886666', true],
    ['13812345678', true],
    ['010-1234567', true],
    ['16812345678', false],
    ['0571-888866', false],
    ['1381234567', false],
  ])('telephone %s: %s', (v, ok) => expect(isContactPhone(v)).toBe(ok));

  // One separator may stand right before "@", but two in a row or one at the start are refused.
  // The domain holds exactly one point, which rules out mail.qq.com.
  it.each([
    ['a.b_c-d@qq.com', true],
    ['abc.@qq.com', true],
    ['9x@163.com', true],
    ['a..b@qq.com', false],
    ['.ab@qq.com', false],
    ['ab@mail.qq.com', false],
    ['ab@qq.COM', false],
    ['ab@qq', false],
    ['张三@qq.com', false],
  ])('e-mail %s: %s', (v, ok) => expect(isEmail(v)).toBe(ok));

  // Both inputs fail only near their end, after a long matching run, which is where a pattern with
  // ambiguous repeats would backtrack heavily. The 200 ms limit covers the two calls together.
  it('judges a long address quickly', () => {
    const t = Date.now();
    expect(isEmail('a'.repeat(50000) + '-'.repeat(2) + '@')).toBe(false);
    expect(isEmail('a-'.repeat(50000) + '!')).toBe(false);
    expect(Date.now() - t).toBeLessThan(200);
  });
});

/**
 * Passes every check. With special_use "W" the image is required, so the row that empties it can
 * fail.
 */
const header: HeaderForm = {
  company_title: '杭州冷链有限公司',
  company_tax_number: '91330100MA2H3X4Y5Z',
  special_use: 'W',
  company_address: '杭州市上城区延安路1号',
  company_tel: '0571-88886666',
  bank_name: '工商银行杭州分行',
  bank_num: '6222021202001234567',
  image: 'https://pic/1.jpg',
};

describe('checks of the header editor, in order', () => {
  // The account is judged by length alone, 16 to 19 characters, so an empty one gets the same
  // message as one of 12 or 20. The last row drops the image with "N" and passes, as only "W" asks
  // for it.
  it.each<[Partial<HeaderForm>, string | null]>([
    [{}, null],
    [{ company_title: '', company_tax_number: '' }, '发票抬头不能为空'],
    [{ company_tax_number: '', special_use: '' }, '税号不能为空'],
    [{ company_tax_number: '91330100ma2h3x4y5z', special_use: '' }, '请输入正确的税号'],
    [{ special_use: '', company_address: '' }, '请选择认证专票资质'],
    [{ company_address: '请选择公司地址', company_tel: '' }, '公司地址不能为空'],
    [{ company_tel: '', bank_name: '' }, '联系方式不能为空'],
    [{ company_tel: '16812345678', bank_name: '' }, '请输入正确的联系电话'],
    [{ bank_name: '', bank_num: '' }, '开户行名称不能为空'],
    [{ bank_num: '', image: '' }, '请输入正确的开户行账号'],
    [{ bank_num: '123456789012', image: '' }, '请输入正确的开户行账号'],
    [{ bank_num: '12345678901234567890' }, '请输入正确的开户行账号'],
    [{ image: '' }, '请上传营业执照'],
    [{ special_use: 'N', image: '' }, null],
  ])('%o gives %s', (change, message) => expect(headerFormError({ ...header, ...change })).toBe(message));
});

/**
 * A company asking for a special invoice goes through the most checks, so this base lets each of
 * them be reached by a small change.
 */
const request: RequestForm = {
  type: 'company',
  bill_type: 'special',
  title: '杭州冷链有限公司',
  company_tax_number: '91330100MA2H3X4Y5Z',
  company_address: '杭州市上城区延安路1号',
  company_tel: '0571-88886666',
  bank_name: '工商银行',
  bank_num: '6222021202001234567',
  email: 'a@qq.com',
  special_use: 'W',
};
/**
 * The company fields are left empty on purpose: a personal request must pass without them.
 */
const personal: Partial<RequestForm> = {
  type: 'personal',
  bill_type: 'normal',
  title: '张三',
  company_tax_number: '',
  company_address: '',
  company_tel: '',
  bank_name: '',
  bank_num: '',
};

describe('checks of the request form, in order', () => {
  // The qualification check comes last, so the e-mail rows still get their own message although
  // special_use is "N". Only "N" blocks a special invoice; an empty value, when no header filled
  // the form, passes.
  it.each<[string, Partial<RequestForm>, string | null]>([
    ['all given', {}, null],
    ['no title type', { type: '', bill_type: '' }, '请选择抬头类型'],
    ['no invoice type', { bill_type: '', title: '' }, '请选择开票类型'],
    ['no company title', { title: '', company_tax_number: '' }, '发票抬头不能为空'],
    ['no personal title', { ...personal, title: '', email: '' }, '请输入发票抬头'],
    ['no tax number', { company_tax_number: '', company_address: '' }, '纳税人识别号不能为空'],
    ['special, no address', { company_address: '', company_tel: '' }, '公司地址不能为空'],
    ['special, placeholder address', { company_address: '请选择公司地址' }, '公司地址不能为空'],
    ['special, no telephone', { company_tel: '', bank_name: '' }, '联系方式不能为空'],
    ['special, no bank', { bank_name: '', bank_num: '' }, '开户行名称不能为空'],
    ['special, no account', { bank_num: '', email: '' }, '开户行账号不能为空'],
    ['no e-mail', { email: '', special_use: 'N' }, '邮箱地址不能为空'],
    ['two dots after "@"', { email: 'a@mail.qq.com', special_use: 'N' }, '请输入正确的邮箱'],
    [
      'special, header not qualified',
      { special_use: 'N' },
      '你还没有认证专票资质,请前往常用发票抬头页面认证发票资质',
    ],
    ['special, typed by hand', { special_use: '' }, null],
    [
      'normal, nothing of the fold',
      { bill_type: 'normal', company_address: '', bank_num: '', special_use: 'N' },
      null,
    ],
    ['personal', { ...personal, special_use: 'N' }, null],
  ])('%s', (_, change, message) => expect(requestFormError({ ...request, ...change })).toBe(message));
});

describe('amount of the orders to invoice', () => {
  // The total is turned back into a number before it becomes text, so "￥120.50" gives "120.5". An
  // unreadable amount counts as 0 and does not spoil the sum.
  it.each<[unknown[], string]>([
    [['0.10', '0.20'], '0.3'],
    [['￥120.50'], '120.5'],
    [[100], '100'],
    [['0.1', '0.2', '0.3'], '0.6'],
    [['1,200.00', '99.99'], '1299.99'],
    [['abc', '5'], '5'],
  ])('%o sums to %s', (amounts, sum) =>
    expect(ordersAmount(amounts.map((total_money) => ({ total_money })))).toBe(sum),
  );

  it('order ids travel as the JSON text of a list, each as the row carries it', () => {
    // The number 7 stays unquoted because ids are not turned into text first.
    expect(orderIdsText([{ self_id: 'a1' }, { self_id: 7 }])).toBe('["a1",7]');
    expect(orderIdsText([{ self_id: 'a1' }])).toBe('["a1"]');
  });
});
