/*
 * Covers the review rules from reading an order to building the body that is saved. reviewOrder
 * turns a raw record into plain fields, and reviewSaveBody combines those with the form input and
 * the chosen twin. Name masking and the twin choice are tested apart, as tables.
 */
import { describe, expect, it } from 'vitest';
import { followUpTwin, formTwin, name_mask, reviewOrder, reviewSaveBody } from './review';

describe('name_mask', () => {
  // Lengths are counted in code points: eleven keep the first three and last four, two keep only
  // the first, other lengths keep first and last. So "王" appears on both sides of the stars. Only
  // the exact "Y" masks; "y" does not.
  it.each([
    ['13812345678', 'Y', '138****5678'],
    ['13812345678', 'N', '13812345678'],
    ['张三', 'Y', '张****'],
    ['王', 'Y', '王****王'],
    ['', 'Y', '****'],
    ['欧阳小明', 'Y', '欧****明'],
    ['欧阳小明', undefined, '欧阳小明'],
    ['张三', 'y', '张三'],
    [null, 'Y', ''],
    [undefined, 'N', ''],
    [13812345678, 'Y', '138****5678'],
    ['𠮷野家', 'Y', '𠮷****家'],
    [{ name: '张三' }, 'Y', ''],
    [['张三'], 'N', ''],
  ])('%j anonymous %j shows %j', (name, anonymous, shown) => {
    expect(name_mask(name, anonymous)).toBe(shown);
  });
});

describe('twins', () => {
  // "carriage" is the type where the two twins part: the form goes to "tms", the follow-up to
  // "api".
  it.each([
    ['user', 'api', 'api'],
    ['carriage', 'tms', 'api'],
    ['company', 'tms', 'tms'],
    ['', 'tms', 'tms'],
    ['TMS3PL', 'tms', 'tms'],
  ])('project type %j: form %s, follow-up %s', (type, form, follow) => {
    expect(formTwin(type)).toBe(form);
    expect(followUpTwin(type)).toBe(follow);
  });
});

describe('the order a review takes', () => {
  const cars = [{ car_id: 'c1' }, { car_id: 7 }];
  // carriage_id is a JSON text, so "c1" keeps its quotes and 7 stays a number. Types other than
  // vehicle and lift send "[]" even when cars are present.
  it.each([
    ['vehicle', cars, '["c1",7]'],
    ['lift', [{ car_id: 'c9' }], '["c9"]'],
    ['line', cars, '[]'],
    ['lcl', cars, '[]'],
    ['vehicle', undefined, '[]'],
    ['vehicle', 'not a list', '[]'],
  ])('a %s order with cars %j sends carriage_id %s', (type, car_info, sent) => {
    const order = reviewOrder({ order_type: type, car_info });
    expect(reviewSaveBody(order, input(), 'api', '').carriage_id).toBe(sent);
  });

  it('takes the first dispatch entry as the carrier and keeps ids as text', () => {
    const order = reviewOrder({
      self_id: 42,
      line_id: null,
      order_type: 'line',
      tms_order_dispatch: [{ receiver_id: 'r1' }, { receiver_id: 'r2' }],
      send_shi_name: { name: '上海市' },
      gather_time: ['12-20'],
    });
    expect(order).toMatchObject({ order_id: '42', line_id: '', type: 'line', receiver_id: 'r1' });
    // a field of the wrong shape is shown and sent as nothing
    expect(order).toMatchObject({ send_shi_name: '', gather_time: '' });
    expect(reviewOrder({ tms_order_dispatch: [] }).receiver_id).toBe('');
    expect(reviewOrder(null)).toMatchObject({ order_id: '', type: '', carIds: [], receiver_id: '' });
  });
});

/**
 * A fresh input per call, so a test can spread it and replace one field. The const assertions keep
 * the flags typed as "Y" or "N"; widened to string they would not fit ReviewInput.
 */
function input() {
  return {
    content: '好',
    anonymous: 'N' as const,
    score: '' as const,
    images: [],
    tags: { neat: 'N', on_time: 'Y', fast: 'N', temperture: 'N', condition: 'N', car_smell: 'N' } as const,
  };
}

describe('the save body', () => {
  const order = reviewOrder({ self_id: 'o1', order_type: 'line', line_id: 'L1' });
  it('sends group_code after follow_flag only to the "/tms/" twin, images as objects', () => {
    const images = [{ url: '/u/1.jpg', id: 3 }];
    const tms = reviewSaveBody(order, { ...input(), images }, 'tms', 'G7');
    // Comparing the key list also fixes the order of the fields, so moving one in the body fails
    // here.
    expect(Object.keys(tms)).toEqual([
      'self_id',
      'order_id',
      'line_id',
      'type',
      'content',
      'anonymous',
      'score',
      'images',
      'on_time',
      'neat',
      'fast',
      'condition',
      'temperture',
      'car_smell',
      'follow_flag',
      'group_code',
      'carriage_id',
      'carriage_user',
    ]);
    expect(tms).toMatchObject({ self_id: '', order_id: 'o1', follow_flag: 'N', group_code: 'G7', images });
    // The same "G7" is passed, yet the key must be absent for "api", not merely empty.
    expect(reviewSaveBody(order, input(), 'api', 'G7')).not.toHaveProperty('group_code');
  });
});
