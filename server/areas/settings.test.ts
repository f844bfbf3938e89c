/*
 * Checks password change, log-off, the version answer, adverts and the package download through
 * requests made straight to the app object, without a network port. A helper posts JSON, signs in
 * and turns a sign-in's answer into request headers. Each test builds its own server, so a changed
 * password or a closed account does not reach the next one. Environment variables belong to the
 * whole process and are therefore restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';

function server() {
  const lines: string[] = [];
  // Log and notice lines go into one array, so the check for leaked passwords covers both.
  const s = createServer({ log: (l) => lines.push(l), notice: (l) => lines.push(l) });
  // Returns only the parsed body: the codes compared below are the answer's own code field, not
  // the HTTP status.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    (
      await s.app.request('/index.php' + path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', ...headers },
      })
    ).json();
  const signIn = async (tel = '13515150001', password = '123456') =>
    post('/login/account_login', { tel, password, clientid: '', id_type: 'user' });
  // Works on a stored answer, so a test can keep an earlier sign-in and try its tokens again
  // later.
  const as = (a: { ftoken: string; dtoken: string }) => ({
    ftoken: a.ftoken,
    dtoken: a.dtoken,
    projectType: 'user',
  });
  return { ...s, post, signIn, as, lines };
}

// Runs after a failed test as well, so a stubbed value cannot reach the next one.
afterEach(() => vi.unstubAllEnvs());

describe('password change', () => {
  // Each case breaks one rule and keeps the others: 'abcd' is one character short, and 'abcdf'
  // differs from 'abcde' in the last letter only.
  it.each([
    ['a wrong current password', { password: '000000', new_pwd: 'abcde', com_pwd: 'abcde' }, '原始密码错误'],
    [
      'a new one of 4 characters',
      { password: '123456', new_pwd: 'abcd', com_pwd: 'abcd' },
      '新密码不能少于5个字',
    ],
    [
      'a repetition that differs',
      { password: '123456', new_pwd: 'abcde', com_pwd: 'abcdf' },
      '两次输入的新密码不一致',
    ],
  ])('refuses %s with a message and keeps the old password', async (_n, body, msg) => {
    const s = server();
    const a = await s.signIn();
    expect(await s.post('/user/update_pwd', body, s.as(a))).toMatchObject({ code: 201, msg });
    // Signs in with the default password, which must still work after the refusal.
    expect(await s.signIn()).toMatchObject({ code: 200 });
  });

  it('signs in with the new password only, ends the old sign-ins and logs no password', async () => {
    const s = server();
    const a = await s.signIn();
    // The spaces at both ends are deliberate: the sign-in below repeats them exactly.
    const answer = await s.post(
      '/user/update_pwd',
      { password: '123456', new_pwd: ' new pw ', com_pwd: ' new pw ' },
      s.as(a),
    );
    expect(answer).toMatchObject({ code: 200, msg: '密码修改成功' });
    expect(await s.signIn('13515150001', '123456')).toMatchObject({ code: 201 });
    expect(await s.signIn('13515150001', ' new pw ')).toMatchObject({ code: 200 });
    // These tokens were issued before the change and must have ended with it.
    expect(await s.post('/user/newOwm', {}, s.as(a))).toMatchObject({ code: 401 });
    // The pattern leaves out the outer spaces, so a trimmed password in the log would be caught
    // too.
    expect(s.lines.join('\n')).not.toMatch(/123456|new pw/);
  });
});

describe('log-off', () => {
  it('ends the sign-ins and refuses every later sign-in of the account', async () => {
    const s = server();
    const a = await s.signIn('13515150002');
    expect(await s.post('/user/log_off', {}, s.as(a))).toMatchObject({ code: 200 });
    expect(await s.post('/user/newOwm', {}, s.as(a))).toMatchObject({ code: 401 });
    expect(await s.signIn('13515150002')).toMatchObject({ code: 201, msg: '该账户已注销' });
    // Asking for a message to the closed number has to fail as well, not just the password
    // sign-in.
    expect(await s.post('/message/send', { tel: '13515150002' })).toMatchObject({ code: 201 });
    // other accounts are untouched
    expect(await s.signIn('13800138000')).toMatchObject({ code: 200 });
  });
});

describe('versions and adverts', () => {
  it('offers the installed version until APP_VERSION and APP_VERSION_STATE say otherwise', async () => {
    const s = server();
    const h = s.as(await s.signIn('13800138000'));
    const before = await s.post('/user/get_version?type=j_user', {}, h);
    expect(before.data.info).toContainEqual({ os: 'android', app_version: '1.0.1', version_state: '1' });
    // The server is already running here, so the test passes only if the variables are read at
    // each request and not once at start.
    vi.stubEnv('APP_VERSION', '1.0.2');
    vi.stubEnv('APP_VERSION_STATE', '3');
    const after = await s.post('/user/get_version?type=j_user', {}, h);
    // toEqual requires exactly these two entries in this order, while the check before the change
    // asks only that the android one is present.
    expect(after.data.info).toEqual([
      { os: 'android', app_version: '1.0.2', version_state: '3' },
      { os: 'ios', app_version: '1.0.2', version_state: '3' },
    ]);
  });

  it('answers two adverts whose pictures it serves', async () => {
    const s = server();
    const a = await s.post('/user/getAdvertPop', { type: 'user' }, s.as(await s.signIn('13800138000')));
    expect(a.data).toHaveLength(2);
    // Set after the first answer was stored, so the loop below still has two pictures to fetch.
    vi.stubEnv('ADVERTS', '0');
    expect(
      (await s.post('/user/getAdvertPop', { type: 'user' }, s.as(await s.signIn('13800138000')))).data,
    ).toEqual([]);
    for (const { img } of a.data) {
      const res = await s.app.request(img);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('serves the package with its length, in pieces', async () => {
    const res = await server().app.request('/update/j_version/user/user.apk');
    expect(res.status).toBe(200);
    // A missing header would read as 0 and fail the size check that follows.
    const length = Number(res.headers.get('content-length'));
    expect(length).toBeGreaterThan(1024 * 1024);
    let received = 0;
    let pieces = 0;
    const reader = res.body!.getReader();
    // Reads piece by piece because joining the body first would hide how many pieces were sent.
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      pieces++;
    }
    expect(received).toBe(length);
    // A body sent as one block would arrive in a single piece and fail here.
    expect(pieces).toBeGreaterThan(10);
  });
});
