/*
 * Tests how a profile becomes an account label, how server sections become blocks to draw, and
 * when a badge is shown.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, blocksOf, kindText } from './usercentre';

describe('the account kind', () => {
  // A null or missing type counts as a plain shipper, whose group_name is then ignored.
  it.each([
    [{ type: 'user', group_name: '鲜达' }, '货主'],
    [{ type: null, group_name: '鲜达' }, '货主'],
    [{ group_name: '鲜达' }, '货主'],
    [{ type: 'company', group_name: '鲜达冷链' }, '鲜达冷链货主公司'],
    [{ type: 'company' }, '货主公司'],
    [{ type: 'company', group_name: { name: '鲜达' } }, '货主公司'],
  ])('%j reads as %j', (profile, kind) => expect(kindText(profile)).toBe(kind));
});

describe('the sections', () => {
  // One id is a number and one a text: "224" is hidden just like 227 because ids pass through
  // Number before the lookup.
  const foot = [
    { id: 227, name: '余额', number: '5.00' },
    { id: '224', name: '优惠券' },
    { id: 211, name: '待支付', number: 3 },
  ];
  it('leaves 227 and 224 out of grids and the card, but not out of a list', () => {
    const names = blocksOf([
      { type: 'attestation', sys_foot: foot },
      { type: 'list', sys_foot: foot },
      { type: 'order', name: '我的订单', sys_foot: foot },
    ]).map((b) => [b.kind, b.entries.map((e) => e.name)]);
    expect(names).toEqual([
      ['attestation', ['待支付']],
      ['list', ['余额', '优惠券', '待支付']],
      ['grid', ['待支付']],
    ]);
  });

  it('draws sections and entries of the wrong shape as nothing', () => {
    expect(blocksOf({ type: 'list' })).toEqual([]);
    // null and "x" are dropped, so the first block comes from the "tool" section: a type without
    // its own case becomes a grid, and a sys_foot that is no list gives no entries.
    const [b] = blocksOf([
      null,
      'x',
      { type: 'tool', sys_foot: 'x' },
      { type: 'list', sys_foot: [7, { name: 'a' }] },
    ]);
    expect(b).toMatchObject({ kind: 'grid', title: '', entries: [] });
    expect(blocksOf([{ type: 'list', sys_foot: [7, { name: 'a' }] }])[0].entries).toEqual([
      { id: undefined, name: 'a', number: '', img: undefined, url: undefined },
    ]);
  });

  // "99+" is not a number, so it never equals 0 and is shown unchanged.
  it.each([
    ['3', '3'],
    ['0', ''],
    ['', ''],
    ['99+', '99+'],
  ])('a badge of %j shows %j', (n, shown) => expect(badgeOf(n)).toBe(shown));
});
