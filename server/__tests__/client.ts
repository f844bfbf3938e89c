// A stand-in of a test's own and a shipper signed in on it, as the app's calls reach it.
import { createServer } from '../app';

export type App = ReturnType<typeof createServer>['app'];

/** A JSON POST below /index.php; the answer's body. */
export async function post(app: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.request('/index.php' + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  return (await res.json()) as any;
}

/** A fresh stand-in with the shipper of `tel` signed in by password; `call` sends with its tokens. */
export async function signedIn(tel = '13800138000', server = createServer()) {
  const login = await post(server.app, '/login/account_login', { tel, password: '123456' });
  const headers = { projectType: login.project_type, ftoken: login.ftoken, dtoken: login.dtoken };
  const call = (path: string, body: unknown = {}) => post(server.app, path, body, headers);
  return { ...server, login, headers, call };
}
