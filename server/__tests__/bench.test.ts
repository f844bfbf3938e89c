import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { createState } from '../state';
import { BENCH_TEL, mount } from '../areas/bench';

async function post(app: ReturnType<typeof createServer>['app'], path: string, body: unknown, h = {}) {
  const res = await app.request('/index.php' + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...h },
  });
  return (await res.json()) as any;
}

describe('the benchmark shipper', () => {
  it('pages through as many unpaid orders as asked for, and is not there otherwise', async () => {
    const state = createState();
    mount(null as never, state, 25);
    const { app } = createServer({ state });
    const b = await post(app, '/login/account_login', { tel: BENCH_TEL, password: '123456' });
    const h = { ftoken: b.ftoken, dtoken: b.dtoken, projectType: b.project_type };
    const page = async (n: number) =>
      (await post(app, '/api/fastOrder/fastOrderPage', { status: 2, page: n }, h)).data.info.length;
    expect([await page(1), await page(3), await page(4)]).toEqual([10, 5, 0]);
    expect(createState().accounts.some((a) => a.tel === BENCH_TEL)).toBe(false);
  });
});
