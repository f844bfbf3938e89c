// Sign-in: password, SMS code and the code's sending. The code is printed for the developer, since
// the stand-in sends no SMS.
import { randomInt } from 'node:crypto';
import type { Routes } from '../routes';
import { fail, ok, text } from '../envelope';
import type { Account, State } from '../state';

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;
const CLOSED = '该账户已注销';

interface SentCode {
  code: string;
  expires: number;
  tries: number;
}

export function seed() {
  return { codes: new Map<string, SentCode>() };
}

/** SMS_CODE fixes the code (for browser tests); otherwise each send draws a new one. */
function newCode(): string {
  const fixed = process.env.SMS_CODE ?? '';
  return /^\d{4}$/.test(fixed) ? fixed : String(randomInt(0, 10000)).padStart(4, '0');
}

function signedIn(state: State, account: Account) {
  const s = state.signIn(account, 'user');
  return { code: 200, msg: '登录成功', ftoken: s.ftoken, dtoken: s.dtoken, project_type: s.projectType };
}

export const routes: Routes = {
  login({ state, body }) {
    const account = state.accounts.find((a) => a.tel === text(body.tel));
    if (!account || account.password !== text(body.password)) return fail('账号或密码错误');
    if (account.closed) return fail(CLOSED);
    return signedIn(state, account);
  },

  message_send({ state, body, notice }) {
    const tel = text(body.tel);
    const account = state.accounts.find((a) => a.tel === tel);
    if (!account) return fail('该手机号未注册');
    if (account.closed) return fail(CLOSED);
    const code = newCode();
    state.auth.codes.set(tel, { code, expires: Date.now() + CODE_TTL_MS, tries: 0 });
    notice(`[短信] 发往 ${tel} 的验证码：${code}（5 分钟内有效）`);
    return ok(undefined, {}, '发送成功');
  },

  login_tel_login({ state, body }) {
    const tel = text(body.tel);
    const sent = state.auth.codes.get(tel);
    const account = state.accounts.find((a) => a.tel === tel);
    if (account?.closed) return fail(CLOSED);
    if (!sent || !account || sent.expires < Date.now()) return fail('验证码错误或已过期');
    if (sent.code !== text(body.code)) {
      // a few wrong guesses use the code up
      if (++sent.tries >= MAX_TRIES) state.auth.codes.delete(tel);
      return fail('验证码错误或已过期');
    }
    state.auth.codes.delete(tel);
    return signedIn(state, account);
  },
};
