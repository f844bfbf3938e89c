/*
 * Tests the role list's rules: card texts and colour, the dialog a delete opens, and the swipe.
 * Each rule is a pure function of a row or of finger positions, so tables of input and expected
 * result are enough.
 */
import { describe, expect, it } from 'vitest';
import { deleteDialog, roleColor, roleSubtitle, roleTitle, swipeOffset, swipeRest } from './roles';

describe('role card', () => {
  // A filled admin_login wins and joins its kind without a space. Otherwise kind and company get a
  // space between them, which goes away when the company is empty.
  it.each([
    [
      'an administrator login before its kind',
      { admin_login: 'hz01', company_type: '（管理员）' },
      'hz01（管理员）',
    ],
    [
      'the kind and the company, apart',
      { admin_login: '', company_type: '企业货主', company_name: '冷运公司' },
      '企业货主 冷运公司',
    ],
    ['the kind alone', { company_type: '个人货主', company_name: '' }, '个人货主'],
    ['nothing for a row of the wrong shape', null, ''],
    ['nothing for fields that are no text', { company_type: { a: 1 }, company_name: ['x'] }, ''],
  ])('title: %s', (_name, row, text) => {
    expect(roleTitle(row)).toBe(text);
  });

  // Only null or undefined hides the company part, so an empty group_name still prints its label.
  it.each([
    [
      'company, then state and link',
      { group_name: '冷运公司', attestation_show: '已认证', view_show: '查看' },
      '所属公司：冷运公司已认证 查看',
    ],
    [
      'no company when group_name is null',
      { group_name: null, attestation_show: 'A', view_show: 'B' },
      'A B',
    ],
    [
      'no state when button_show is "N"',
      { group_name: '冷运公司', button_show: 'N', attestation_show: 'A' },
      '所属公司：冷运公司',
    ],
    ['an empty company name still shows the label', { group_name: '', button_show: 'N' }, '所属公司：'],
  ])('second line: %s', (_name, row, text) => {
    expect(roleSubtitle(row)).toBe(text);
  });

  it('paints an empty colour blue', () => {
    expect(roleColor({ color: '' })).toBe('#0088F4');
    expect(roleColor({})).toBe('#0088F4');
    expect(roleColor({ color: '#1CB28A' })).toBe('#1CB28A');
  });
});

describe('delete dialog', () => {
  // The refusal for a company role needs both an empty attestation_show and show "N"; the last two
  // rows change one of them each and get the confirming dialog.
  it.each([
    ['the shipper', { type: 'user', show: 'Y' }, '货主不能被删除', false],
    [
      'the company role in use without certification',
      { type: 'company', attestation_show: '', show: 'N' },
      '您不能删除当前登录的身份,请切换其他身份在进行删除',
      false,
    ],
    [
      'a company role in use with certification',
      { type: 'company', attestation_show: '已认证', show: 'N' },
      '确认删除角色',
      true,
    ],
    ['another company role', { type: 'company', attestation_show: '', show: 'Y' }, '确认删除角色', true],
  ])('%s', (_name, row, content, sends) => {
    const d = deleteDialog(row);
    expect(d.content).toBe(content);
    expect(d.title).toBe(sends ? '删除角色' : '提示');
    expect(d.sends).toBe(sends);
  });
});

describe('swipe', () => {
  // The start is fixed at 400, so a distance of 75 means a current position of 325. Movement
  // begins at 20 and stops at 150; 74 falls back to 0 while 75, half of 150, opens.
  it.each([
    [19, 0, 0],
    [20, 20, 0],
    [74, 74, 0],
    [75, 75, 150],
    [300, 150, 150],
    [-40, 0, 0],
  ])('a leftward move of %i holds %i and rests at %i', (distance, held, rest) => {
    const offset = swipeOffset(400, 400 - distance);
    expect(offset).toBe(held);
    expect(swipeRest(offset)).toBe(rest);
  });
});
