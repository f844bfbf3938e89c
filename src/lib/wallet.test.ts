/*
 * Pins the wallet's checks and request bodies with tables of input and expected result. The rules
 * are plain functions, so no app is mounted. The check functions return the toast of the first
 * failing check and '' for a pass, so an expected '' means the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import {
  accountBody,
  accountFormError,
  isAlipayAccount,
  rechargeError,
  wholeBalance,
  withdrawalError,
} from './wallet';

describe('wallet rules', () => {
  it.each([
    ['￥88.50', 88.5],
    ['1,234.56', 1234.56],
    [0, 0],
    ['0.00', 0],
    ['', 0],
    [undefined, 0],
  ])('takes the whole balance %o as the number %o', (balance, amount) => {
    expect(wholeBalance(balance)).toBe(amount);
  });

  // The number 0 counts as no amount, while the text '0' gets past that check and is refused as
  // not positive. 'abc' passes because it reads as NaN, and NaN <= 0 is false.
  it.each([
    [{ self_id: '', money: '50' }, '请选择银行卡或支付宝'],
    [{ self_id: 'a1', money: '' }, '输入金额'],
    [{ self_id: 'a1', money: 0 }, '输入金额'],
    [{ self_id: 'a1', money: '0' }, '输入正确金额'],
    [{ self_id: 'a1', money: '0.00' }, '输入正确金额'],
    [{ self_id: 'a1', money: '-5' }, '输入正确金额'],
    [{ self_id: 'a1', money: 'abc' }, ''],
    [{ self_id: 'a1', money: '99999' }, ''],
    [{ self_id: 7, money: 88.5 }, ''],
  ])('checks a withdrawal of %o: "%s"', (form, toast) => {
    expect(withdrawalError(form)).toBe(toast);
  });

  const card = { bank_name: '招商银行西湖支行', card_number: '6225880212345678', card_holder: '张三' };
  // Lengths 15 and 20 lie just outside the accepted 16 to 19; `card` itself has 16 digits and the
  // holder case has 19.
  it.each([
    ['1', { ...card, bank_name: '' }, '请输入开户行名称'],
    ['1', { ...card, card_number: '' }, '请输入银行卡卡号'],
    ['1', { ...card, card_number: '6'.repeat(15) }, '请正确输入银行卡卡号'],
    ['1', { ...card, card_number: '6'.repeat(20) }, '请正确输入银行卡卡号'],
    ['1', { ...card, card_number: '6'.repeat(19), card_holder: '' }, '请输入持卡人姓名'],
    ['1', card, ''],
    ['2', { ...card, card_number: '' }, '请输入支付宝账号'],
    ['2', { ...card, card_number: '13800138000', card_holder: '' }, ''],
    ['2', { ...card, card_number: '12800138000' }, '请正确支付宝账号'],
    ['2', { ...card, card_number: '138001380001' }, '请正确支付宝账号'],
  ] as const)('checks way %s with %o: "%s"', (way, f, toast) => {
    expect(accountFormError(way, f)).toBe(toast);
  });

  // The part between "@" and the last dot may have ten characters, dots included: "mail-b.com" is
  // exactly ten, with ".cn" as the ending. Eleven are refused, and so is an ending of 21.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12812345678', false],
    ['pay.me_1-x@mail-b.com.cn', true],
    ['@qq.com', true],
    ['a@' + 'b'.repeat(11) + '.com', false],
    ['a@b.' + 'c'.repeat(20), true],
    ['a@b.' + 'c'.repeat(21), false],
    ['a+b@qq.com', false],
    [' 13800138000', false],
  ])('reads %s as an Alipay account: %s', (text, yes) => {
    expect(isAlipayAccount(text)).toBe(yes);
  });

  it('sends the kind and the default flag of the way, the branch name only for a card', () => {
    const f = { bank_name: '招商银行西湖支行', card_number: '13800138000', card_holder: '' };
    expect(accountBody('2', f, false)).toEqual({
      bank_name: '支付宝',
      type: 'Alipay',
      card_number: '13800138000',
      card_holder: '',
      default_flag: 'N',
    });
    expect(accountBody('1', f, true)).toMatchObject({
      bank_name: '招商银行西湖支行',
      type: 'Bank',
      default_flag: 'Y',
    });
  });

  // Number would read '1e3' as 1000, so the pattern has to refuse it. '0' fits the pattern and
  // fails on the greater-than-zero check instead.
  it.each([
    ['', '请输入金额'],
    ['0', '请输入正确金额'],
    ['1.005', '请输入正确金额'],
    ['-3', '请输入正确金额'],
    ['1e3', '请输入正确金额'],
    ['100', ''],
    ['0.01', ''],
  ])('checks a recharge of "%s": "%s"', (amount, toast) => {
    expect(rechargeError(amount)).toBe(toast);
  });
});
