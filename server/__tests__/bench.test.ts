/*
 * Mounts the benchmark data on a state of its own, then pages through it as the benchmark shipper.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { createState } from '../state';
import { BENCH_TEL, mount } from '../areas/bench';
import { signedIn } from './client';

describe('the benchmark shipper', () => {
  it('pages through as many unpaid orders as asked for, and is not there otherwise', async () => {
    const state = createState();
    mount(null as never, state, 25);
    const { call } = await signedIn(BENCH_TEL, createServer({ state }));
    const page = async (n: number) =>
      (await call('/api/fastOrder/fastOrderPage', { status: 2, page: n })).data.info.length;
    // 25 orders at ten a page fill pages one and two, leave 5 on page three and none on page four.
    expect([await page(1), await page(3), await page(4)]).toEqual([10, 5, 0]);
    expect(createState().accounts.some((a) => a.tel === BENCH_TEL)).toBe(false);
  });
});
