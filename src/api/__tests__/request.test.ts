/*
 * Drives the named calls, the bare `request`, `withLoading` and `isOk` against a fake platform,
 * and checks the call table as plain data. A test queues replies by path, makes the call, then
 * reads back what the fake recorded: requests, toasts and the state of the waiting indicator. The
 * fake is installed as the current platform before each test, so neither storage nor recorded
 * requests pass from one test to the next. The table tests at the end need no replies, as they
 * look only at names and paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import {
  createFakePlatform,
  deferred,
  transportFailure,
  withStatus,
  type FakePlatform,
} from '../../platform/testing';
import { api, calls, isOk, request, withLoading } from '..';
import { uncalled } from '../calls';

/**
 * Shared by the tests below and replaced before each one; installing it matters because `request`
 * looks up the current platform when it is called.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

describe('request', () => {
  it('sends the three headers as empty text before any sign-in', async () => {
    fake.answer('/api/address/get_city', { code: 200 });
    await api.get_city({});
    // Missing values go out as empty text, so the three header names are present even when nobody
    // is signed in.
    expect(fake.requests[0].headers).toEqual({ projectType: '', ftoken: '', dtoken: '' });
  });

  it('reads the sign-in values at every call, never caching them', async () => {
    // One queued reply serves both calls here; the test cares about the headers, not the answers.
    fake.answer('/user/newOwm', { code: 200 });
    fake.platform.storage.set('ftokenhz', 'f1');
    fake.platform.storage.set('dtokenhz', 'd1');
    fake.platform.storage.set('project_typehz', 'user');
    await api.user_newOwm();
    // Changing storage between two calls shows that a role switch takes effect on the next
    // request: dtoken goes from d1 to d2 while the untouched ftoken stays f1.
    fake.platform.storage.set('dtokenhz', 'd2');
    fake.platform.storage.set('project_typehz', 'company');
    await api.user_newOwm();
    expect(fake.requests.map((r) => r.headers)).toEqual([
      { projectType: 'user', ftoken: 'f1', dtoken: 'd1' },
      { projectType: 'company', ftoken: 'f1', dtoken: 'd2' },
    ]);
  });

  it('posts the record as JSON to base_url + path with the 60000 ms time-out', async () => {
    fake.answer('/login/account_login', { code: 200 });
    await api.login({ tel: '13800138000', type: 'user' });
    expect(fake.requests[0]).toMatchObject({
      url: '/index.php/login/account_login',
      method: 'POST',
      timeout: 60000,
      body: { tel: '13800138000', type: 'user' },
    });
  });

  it('keeps the own query of the version call and still posts the record', async () => {
    // The reply is registered under the path with its query, which is the form in which the table
    // holds it.
    fake.answer('/user/get_version?type=j_user', { code: 200 });
    await api.user_get_version({ a: 1 });
    expect(fake.requests[0].url).toBe('/index.php/user/get_version?type=j_user');
    expect(fake.requests[0].body).toEqual({ a: 1 });
  });

  it('gives an empty path and record when called without them', async () => {
    // Both defaults apply: an empty path leaves the bare base URL, and the missing record is
    // posted as {} rather than undefined.
    await request();
    expect(fake.requests[0]).toMatchObject({ url: '/index.php', body: {} });
  });

  it('completes with the body whatever the HTTP status', async () => {
    fake.answer('/user/newOwm', withStatus(500, { code: 500, msg: '服务器繁忙' }));
    expect(await api.user_newOwm()).toEqual({ code: 500, msg: '服务器繁忙' });
    // Status 500 still counts as an answer, so the time-out toast must stay away; that toast is
    // for calls that got no answer.
    expect(fake.toasts).toEqual([]);
  });

  // every shape of answer completes the call and fails a success test safely, without throwing
  it.each([
    ['a text that is not JSON', '<html>502</html>', {}, false],
    ['JSON null', null, {}, false],
    ['a list', [1, 2], {}, false],
    ['a number', 200, {}, false],
    ['an object without data', { code: 200 }, { code: 200 }, true],
    ['code as text', { code: '200', data: {} }, { code: '200', data: {} }, true],
    ['code 201', { code: 201, msg: 'x' }, { code: 201, msg: 'x' }, false],
    ['no code', { msg: 'x' }, { msg: 'x' }, false],
  ])('hands back %s', async (_name, body, expected, ok) => {
    fake.answer('/user/newOwm', withStatus(200, body));
    const res = await api.user_newOwm();
    expect(res).toEqual(expected);
    expect(isOk(res)).toBe(ok);
    // Screens read deep into answers this way. It works for a list or a number because `request`
    // has already turned them into {}, leaving `data` undefined.
    expect(res?.data?.info?.[0]?.name).toBeUndefined();
  });

  // An abort is the one failure that stays silent; it still completes with null, so callers handle
  // it like the others.
  it.each([
    ['network', true],
    ['timeout', true],
    ['abort', false],
  ] as const)('a %s failure completes as failed, toast shown: %s', async (reason, toast) => {
    fake.answer('/user/newOwm', transportFailure(reason));
    expect(await api.user_newOwm()).toBeNull();
    expect(fake.toasts).toEqual(
      toast ? [{ kind: 'device', text: '连接超时，请检查您的网络', duration: 2000, icon: 'none' }] : [],
    );
  });

  it('lets two calls complete in either order', async () => {
    // Holds the first reply open while the second is answered at once, so the completion order is
    // 2, then 1. Queued or serialised calls would hang at `await b`.
    const first = deferred();
    fake.answer('/api/fastOrder/predictPrice', first.reply, { code: 200, n: 2 });
    const done: number[] = [];
    const a = api.api_fastOrder_predictPrice().then(() => done.push(1));
    const b = api.api_fastOrder_predictPrice().then(() => done.push(2));
    await b;
    first.resolve({ code: 200, n: 1 });
    await a;
    expect(done).toEqual([2, 1]);
  });
});

describe('withLoading', () => {
  it.each([
    ['an answer', { code: 200 }],
    ['a refusal', { code: 201 }],
    ['a text', withStatus(502, 'Bad Gateway')],
    ['a transport failure', transportFailure()],
    ['an abort', transportFailure('abort')],
  ])('closes the indicator after %s', async (_n, reply) => {
    fake.answer('/user/newOwm', reply);
    await withLoading(() => api.user_newOwm(), '加载中...');
    // `open: 0` alone would also hold if the indicator had never been shown; the log entry proves
    // that it was opened once with the given text.
    expect(fake.loading).toEqual({ open: 0, log: ['加载中...'] });
  });
});

describe('isOk', () => {
  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['201', false],
    [' 200', false],
    [null, false],
    [undefined, false],
  ])('code %j → %s', (code, ok) => {
    // The comparison is exact, without trimming or number conversion, which is why ' 200' with a
    // leading space fails.
    expect(isOk({ code })).toBe(ok);
  });
  it('a failed call is not a success', () => expect(isOk(null)).toBe(false));
});

describe('the table of calls', () => {
  const names = Object.keys(calls);
  const paths = Object.values(calls);

  it('has 106 entries with unique names and paths, 34 of them uncalled', () => {
    expect(names).toHaveLength(106);
    // Object keys are unique by nature, so the set is needed for the paths: two names sharing one
    // path would make it smaller than 106.
    expect(new Set(paths).size).toBe(106);
    expect(uncalled).toHaveLength(34);
    expect(uncalled.every((n) => n in calls)).toBe(true);
  });

  it('keeps the declaration order', () => {
    expect(names.slice(0, 3)).toEqual(['login', 'getType', 'user_foot']);
    expect(names.slice(-2)).toEqual(['api_order_predictPrice', 'paymentBalancePay']);
  });

  it.each([
    ['login', '/login/account_login'],
    ['user_delete', '/user/del_binding'],
    ['tms_bill_billAdd', '/tms/bill/addBill'],
    ['alipay_fastOrderBalancePay', '/pay/fastOrderBalancePay'],
    ['api_order_get_address_id', '/api/address/get_address_id'],
    ['user_get_version', '/user/get_version?type=j_user'],
  ] as const)('%s goes to %s', (name, path) => {
    expect(calls[name]).toBe(path);
  });

  it('pairs every twin with the same path on the other family', () => {
    // `slice(4)` drops 'api_', so api_bill_billAdd is a twin when tms_bill_billAdd exists too.
    const twins = names.filter((n) => n.startsWith('api_') && names.includes('tms_' + n.slice(4)));
    expect(twins).toHaveLength(19);
    for (const n of twins) {
      const a = calls[n as keyof typeof calls];
      const t = calls[('tms_' + n.slice(4)) as keyof typeof calls];
      // This pair is compared with a literal path; the other twins must differ only in the leading
      // /api/ or /tms/.
      if (n === 'api_bill_billAdd') expect(t).toBe('/tms/bill/addBill');
      else expect(t).toBe(a.replace(/^\/api\//, '/tms/'));
    }
  });
});
