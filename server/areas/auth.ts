import type { Routes } from '../routes';
import { fail, text } from '../envelope';

export function seed() {
  return {};
}

export const routes: Routes = {
  login({ state, body }) {
    const account = state.accounts.find((a) => a.tel === text(body.tel));
    if (!account || account.password !== text(body.password)) return fail('账号或密码错误');
    const s = state.signIn(account);
    return { code: 200, msg: '登录成功', ftoken: s.ftoken, dtoken: s.dtoken, project_type: s.projectType };
  },
};
