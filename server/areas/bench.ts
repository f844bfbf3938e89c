// A shipper for the speed benchmark, there only when BENCH_ORDERS is set: that many orders, all unpaid,
// so that the first tab of his order list pages through them all.
import type { Hono } from 'hono';
import type { Routes } from '../routes';
import type { State } from '../state';
import { ordersOf } from './orders';

export const BENCH_TEL = '19800198000';

export const routes: Routes = {};

export function mount(_app: Hono, state: State, count = Number(process.env.BENCH_ORDERS ?? 0)) {
  if (!(count > 0)) return;
  const account = {
    id: 'u-bench',
    tel: BENCH_TEL,
    password: '123456',
    name: '测速货主',
    group_code: 'G-BENCH',
    group_name: '测速货主',
    money: 0,
  };
  state.accounts.push(account);
  const demo = ordersOf(state, account).splice(0);
  state.orders.list = state.orders.list.filter((o) => o.account_id !== account.id);
  for (let i = 0; i < count; i++) {
    const d = demo[i % demo.length];
    state.orders.list.push({
      ...d,
      self_id: `fobench${String(i).padStart(6, '0')}`,
      order_id_show: `KD2027010100${String(i).padStart(4, '0')}`,
      status: 'unpaid',
      stage: 'open',
      created_at: new Date(Date.UTC(2027, 0, 1) - i * 60000).toISOString(),
    });
  }
}
