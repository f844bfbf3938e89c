import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../test/kit';
import type { FakePlatform } from '../../platform/testing';

// A back-end book of 15 rows served 10 a page, that forgets a row once it is deleted; later pages
// answer only after the deletion, as when the shipper scrolls on after deleting.
function book(f: FakePlatform, page: string, del: string, key: string, name: string) {
  let ids = Array.from({ length: 15 }, (_, i) => 700 + i);
  let deleted: () => void = () => {};
  const after = new Promise<void>((done) => (deleted = done));
  const slice = (n: number) => ({
    code: 200,
    data: { [key]: ids.slice((n - 1) * 10, n * 10).map((self_id) => ({ self_id, [name]: 'N' + self_id })) },
  });
  f.answer(page, (r: { body: { page: number } }) =>
    r.body.page === 1 ? slice(1) : after.then(() => slice(r.body.page)),
  );
  f.answer(del, (r: { body: { self_id: number } }) => {
    ids = ids.filter((id) => id !== r.body.self_id);
    deleted();
    return { code: 200, msg: '删除成功' };
  });
}

const lists: [string, string[], string, string, string, string, string][] = [
  [
    'address book',
    ['/pages/address/index'],
    '/api/address/addressPage',
    '/api/address/addressDelFlag',
    'info',
    'contacts',
    '.addr__act',
  ],
  [
    'invoice headers',
    ['/pages/invoice/index_invoice', '/pages/invoice/invoicelookedup'],
    '/api/bill/commonBillPage',
    '/api/bill/delCommonBill',
    'info',
    'company_title',
    '.head__act--del',
  ],
  [
    'withdrawal accounts',
    ['/pages/wallet/wallet', '/pages/bank/bank'],
    '/api/wallet/accountPage',
    '/api/wallet/accountDelFlag',
    'info',
    'card_holder',
    '.acc__act--delete',
  ],
];

const shown = (app: AppKit) =>
  (
    app
      .page()
      .text()
      .match(/N7\d\d/g) ?? []
  ).join(' ');

describe('deleting a row while later pages are still to come', () => {
  it.each(lists)(
    '%s: the next page shows every remaining row',
    async (_name, route, page, del, key, name, mark) => {
      const app = await mountApp({
        storage: { ftokenhz: 'F', dtokenhz: 'D', project_typehz: 'user' },
        setup(f) {
          f.answer('/user/newOwm', { code: 200, data: { user_capital: { money: '1' } } });
          f.answer('/api/wallet/wallet_info', { code: 200, data: [] });
          book(f, page, del, key, name);
        },
      });
      for (const r of route) await app.open(r);
      await app.settle();
      app.fake.confirmNext(true);
      await app.tapSelector(mark, 0);
      await app.settle();
      expect(app.fake.lastBody(del)).toEqual({ self_id: 700 });
      app.page().findComponent({ name: 'van-list' }).vm.$emit('load');
      await app.settle();
      const left = Array.from({ length: 14 }, (_, i) => 'N' + (701 + i)).join(' ');
      expect(shown(app)).toBe(left);
    },
  );
});
