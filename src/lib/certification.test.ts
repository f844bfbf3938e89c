/*
 * Runs the company certification checks over tables of inputs. The first group copies one passing
 * set of fields, spoils it and compares the message, so it covers both the wording and the order
 * of the checks. The later groups call the three format predicates directly, since a form message
 * says only that a value was refused, not which part of the pattern refused it.
 */
import { describe, expect, it } from 'vitest';
import { certificationError, isCreditCode, isIdentityNumber, isTelephone } from './certification';

/**
 * Every value here passes its own check, so a message can only come from the field a row
 * overrides.
 */
const good = {
  name: '杭州冷运物流有限公司',
  company_code: '91330106MA2B3C4D5E',
  user_name: '张三',
  identity_number: '330106199001011234',
  tel: '13812345678',
};

describe('certification checks', () => {
  // The credit code has no message of its own for an empty value, because the pattern simply fails
  // on it. Identity number and telephone are tested for emptiness first, so each needs an empty
  // row and a wrong row.
  it.each([
    ['no company name', { name: '' }, '企业名称不能为空'],
    ['an empty credit code is a wrong one', { company_code: '' }, '请正确输入信用代码'],
    ['no legal person', { user_name: '' }, '法人姓名不能为空'],
    ['no identity number', { identity_number: '' }, '请输入身份证号'],
    ['a wrong identity number', { identity_number: '330106199013011234' }, '请正确输入身份证号'],
    ['no telephone', { tel: '' }, '请输入联系电话'],
    ['a wrong telephone', { tel: '12812345678' }, '请正确输入联系电话'],
    ['everything right', {}, ''],
  ])('%s', (_name, change, message) => {
    expect(certificationError({ ...good, ...change })).toBe(message);
  });

  // Several fields are bad at once, so the result shows which check runs earlier.
  it('stops at the first failing field', () => {
    expect(
      certificationError({ name: '', company_code: '', user_name: '', identity_number: '', tel: '' }),
    ).toBe('企业名称不能为空');
    expect(certificationError({ ...good, company_code: 'x', tel: '' })).toBe('请正确输入信用代码');
  });
});

describe('credit code', () => {
  // The spread adds five rows, one per excluded letter, each put in the eighteenth place of an
  // otherwise good code. The 18-character form is two code characters, six digits, then ten code
  // characters, so the "A" in 913301A6 falls among the digits.
  it.each([
    ['18 characters', '91330106MA2B3C4D5E', true],
    ['15 digits', '330106000123456', true],
    ...[...'IOSVZ'].map((c) => [`holding ${c}`, `91330106MA2B3C4D5${c}`, false]),
    ['a small letter', '91330106ma2B3C4D5E', false],
    ['letters among the six digits', '913301A6MA2B3C4D5E', false],
    ['15 digits from 0', '030106000123456', false],
    ['17 characters', '91330106MA2B3C4D5', false],
    ['19 characters', '91330106MA2B3C4D5EE', false],
  ])('%s', (_name, code, ok) => {
    // The rows built by map are typed as arrays of string or boolean, hence the cast.
    expect(isCreditCode(code as string)).toBe(ok);
  });
});

describe('identity number', () => {
  // In the 18-character form the month follows six digits and a four-digit year: 330106 1990 13 01
  // 1234 fails on 13. The 15-digit form has a two-digit year, so 330106 90 01 32 123 fails on day
  // 32. Month and day are matched by range alone and not against a calendar.
  it.each([
    ['18 characters', '330106199001011234', true],
    ['ending in X', '33010619900101123X', true],
    ['ending in a small x', '33010619900101123x', false],
    ['day 31', '330106199012311234', true],
    ['day 32', '330106199001321234', false],
    ['month 13', '330106199013011234', false],
    ['month 00 and day 00 keep the form', '330106199000001234', true],
    ['a year from 0', '330106099001011234', false],
    ['starting with 0', '030106199001011234', false],
    ['15 digits', '330106900101123', true],
    ['15 digits, month 13', '330106901301123', false],
    ['15 digits, day 32', '330106900132123', false],
    ['16 digits', '3301069001011234', false],
  ])('%s', (_name, id, ok) => {
    expect(isIdentityNumber(id)).toBe(ok);
  });
});

describe('telephone', () => {
  // Without hyphens the landline form takes only 7 or 8 digits, so an 11-digit text can pass only
  // as a mobile number.
  it.each([
    ['a mobile number', '13812345678', true],
    ['area code, number and extension', '0571-88886666-1234', true],
    ['three-digit area code', '010-12345678', true],
    ['a bare number of 7 digits', '8888666', true],
    ['a bare number of 8 digits', '88886666', true],
    ['an extension of 5 digits', '0571-88886666-12345', false],
    ['an area code without 0', '571-88886666', false],
    ['11 digits with 2 second', '12812345678', false],
    ['6 digits', '888866', false],
  ])('%s', (_name, tel, ok) => {
    expect(isTelephone(tel)).toBe(ok);
  });
});
