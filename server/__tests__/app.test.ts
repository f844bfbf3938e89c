import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { calls } from '../../src/api/calls';

const post = (
  app: ReturnType<typeof createServer>['app'],
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) =>
  app.request('/index.php' + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });

async function signIn(app: ReturnType<typeof createServer>['app']) {
  const res = await post(app, '/login/account_login', {
    tel: '13800138000',
    password: '123456',
    type: 'user',
    id_type: 'user',
  });
  const b = (await res.json()) as any;
  return { projectType: b.project_type, ftoken: b.ftoken, dtoken: b.dtoken };
}

describe('stand-in back-end', () => {
  it('answers every path of the table with a JSON envelope', async () => {
    const { app } = createServer();
    const headers = await signIn(app);
    for (const path of Object.values(calls)) {
      // The table's paths may carry a query string, which is cut off before posting. The empty
      // body makes many calls fail their own checks, so only status 200 and a code field are
      // required, not a successful code.
      const res = await post(app, path.split('?')[0], {}, headers);
      expect(res.status, path).toBe(200);
      const body = (await res.json()) as any;
      expect(body, path).toHaveProperty('code');
    }
  });

  it('refuses a call with a missing or unknown token', async () => {
    const { app } = createServer();
    // Absent, unknown and empty tokens are separate cases, since an empty header could otherwise
    // pass for a match.
    const tries: Record<string, string>[] = [
      {},
      { ftoken: 'nope', dtoken: 'nope' },
      { ftoken: '', dtoken: '' },
    ];
    for (const headers of tries) {
      const body = (await (await post(app, '/user/newOwm', {}, headers)).json()) as any;
      expect(body.code).not.toBe(200);
    }
  });

  it('answers a call that no screen makes with a code other than 200', async () => {
    const { app } = createServer();
    const body = (await (
      await post(app, '/api/warehouse/warehousePage', {}, await signIn(app))
    ).json()) as any;
    expect(body.code).not.toBe(200);
  });

  it('reads a broken body as no fields instead of failing', async () => {
    const { app } = createServer();
    const res = await app.request('/index.php/login/account_login', { method: 'POST', body: '{not json' });
    expect(((await res.json()) as any).code).not.toBe(200);
  });

  it('logs one line a call, never a token or a password', async () => {
    const lines: string[] = [];
    const { app } = createServer({ log: (l) => lines.push(l) });
    const h = await signIn(app);
    await post(app, '/user/newOwm', {}, h);
    // One line for the login, whose body holds the password, and one for the call that carries the
    // tokens in its headers.
    expect(lines).toHaveLength(2);
    for (const l of lines) {
      expect(l).not.toContain(h.ftoken);
      expect(l).not.toContain('123456');
    }
  });
});
