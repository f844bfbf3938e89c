/*
 * Values go in through `setters` and come back out through the read-only `store`, both backed by
 * one module-level state. That state outlives a case, so it is reset before each one. The cases
 * pin the launch values, where setters write, sharing, replacement and refused direct writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStore, setters, store } from '../central';

beforeEach(() => resetStore());

describe('central store', () => {
  it('starts with the launch values of its 17 fields', () => {
    expect({ ...store }).toEqual({
      nobar: true,
      editor: null,
      addcar_info: null,
      payment: {},
      withdrawal_info: null,
      addsuccess: null,
      all_addresslist: null,
      taitou: null,
      orderitem: null,
      orderitemlist: null,
      historytoaddinvoice: null,
      evaluationOrderItem: null,
      driverevaluation: null,
      zhuiping: null,
      oldpProvinceDataList: null,
      freight: {},
      car: {},
    });
  });

  it.each([
    ['addValue', 'editor'],
    ['car_payment', 'payment'],
    ['nobar', 'nobar'],
    ['car', 'car'],
  ] as const)('setter %s writes %s', (setter, field) => {
    // Identity holds because the state is only shallowly reactive: a nested object comes back as
    // itself, whereas a deep proxy would fail `toBe`.
    const v = setter === 'nobar' ? false : { a: 1 };
    (setters[setter] as (x: unknown) => void)(v);
    expect(store[field]).toBe(v);
  });

  it('holds the record that was set, shared and not copied', () => {
    const request = { car_type: 'A', remark: '' };
    setters.car(request);
    store.car.remark = '轻放';
    expect(request.remark).toBe('轻放');
  });

  it('replaces, never merges', () => {
    setters.freight({ a: 1, b: 2 });
    setters.freight({ c: 3 });
    expect(store.freight).toEqual({ c: 3 });
  });

  it('keeps a field until it is set again, so a screen opened later reads the last hand-over', () => {
    setters.zhuiping({ self_id: 'o1' });
    setters.addsuccess({ order_id: 'x' });
    expect(store.zhuiping).toEqual({ self_id: 'o1' });
  });

  it('offers no way to change a field besides its setter', () => {
    // Vue meets a write to a readonly proxy with a warning and keeps the old value, so the warning
    // is silenced and no throw is expected.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => ((store as any).nobar = false)).not.toThrow();
    expect(store.nobar).toBe(true);
  });
});
