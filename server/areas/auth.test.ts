/*
 * Tests signing in by password and by SMS code, each on an app with its own state. The code
 * reaches the tests through the lines given to `notice`: message/send must run first, then
 * `codeIn` picks the code out of the latest line for use in tel_login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';

function server() {
  const notices: string[] = [];
  const s = createServer({ notice: (l) => notices.push(l) });
  const call = async (path: string, body: unknown) =>
    (
      await s.app.request('/index.php' + path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      })
    ).json();
  // Undefined when nothing has been printed yet or the last line holds no code.
  const codeIn = () => notices.at(-1)?.match(/验证码：(\d{4})/)?.[1];
  return { ...s, call, notices, codeIn };
}

// Runs after failed tests too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('sign-in by password', () => {
  it('signs the demo account in with tokens and the project type "user"', async () => {
    const { call } = server();
    const a = await call('/login/account_login', {
      tel: '13800138000',
      password: '123456',
      clientid: '',
      id_type: 'user',
    });
    expect(a).toMatchObject({ code: 200, project_type: 'user' });
    expect(a.ftoken).toMatch(/^f[0-9a-f]{32}$/);
    expect(a.dtoken).toMatch(/^d[0-9a-f]{32}$/);
  });

  it.each([
    ['a wrong password', { tel: '13800138000', password: '654321' }],
    ['an unknown number', { tel: '13900000000', password: '123456' }],
    ['no fields', {}],
  ])('refuses %s with a message', async (_n, body) => {
    const a = await server().call('/login/account_login', body);
    expect(a.code).not.toBe(200);
    // A wrong password and an unknown number get the same message, so the answer does not tell
    // which numbers have accounts.
    expect(a.msg).toBe('账号或密码错误');
    expect(a.ftoken).toBeUndefined();
  });
});

describe('sign-in by SMS code', () => {
  it('prints the code it sent and accepts it once', async () => {
    const s = server();
    expect((await s.call('/message/send', { tel: '13800138000' })).code).toBe(200);
    const code = s.codeIn();
    expect(code).toMatch(/^\d{4}$/);
    const a = await s.call('/login/tel_login', { tel: '13800138000', code, clientid: '', id_type: 'user' });
    expect(a).toMatchObject({ code: 200, project_type: 'user' });
    // Same body as the successful sign-in; it fails because that one used the code up.
    const again = await s.call('/login/tel_login', {
      tel: '13800138000',
      code,
      clientid: '',
      id_type: 'user',
    });
    expect(again.code).not.toBe(200);
  });

  it('refuses a wrong code, a code never sent, and a number without an account', async () => {
    const s = server();
    expect((await s.call('/login/tel_login', { tel: '13800138000', code: '1234' })).msg).toBe(
      '验证码错误或已过期',
    );
    await s.call('/message/send', { tel: '13800138000' });
    // Always differs from the real code and keeps four digits: 0041 gives 0042, and 9999 wraps to
    // 0000.
    const wrong = String((Number(s.codeIn()) + 1) % 10000).padStart(4, '0');
    expect((await s.call('/login/tel_login', { tel: '13800138000', code: wrong })).code).not.toBe(200);
    const unknown = await s.call('/message/send', { tel: '13900000000' });
    expect(unknown.code).not.toBe(200);
    // Only the known number led to a printed line; the refused send printed none.
    expect(s.notices).toHaveLength(1);
  });

  it('uses a code up after five wrong guesses, and lets it expire after five minutes', async () => {
    const s = server();
    await s.call('/message/send', { tel: '13800138000' });
    const code = s.codeIn();
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    for (let i = 0; i < 5; i++) await s.call('/login/tel_login', { tel: '13800138000', code: wrong });
    // Even the right code fails now, as the five wrong guesses have used it up.
    expect((await s.call('/login/tel_login', { tel: '13800138000', code })).code).not.toBe(200);

    // Only Date is faked, so real timers still run while requests are awaited. A second code is
    // needed because the first is spent, and `codeIn` then reads the newer one.
    vi.useFakeTimers({ toFake: ['Date'] });
    await s.call('/message/send', { tel: '13800138000' });
    // One millisecond past the five minutes, 300001 ms after the present reading of the clock.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect((await s.call('/login/tel_login', { tel: '13800138000', code: s.codeIn() })).code).not.toBe(200);
  });
});
