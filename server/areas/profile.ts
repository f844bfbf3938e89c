// The signed-in account's profile.
import type { Routes } from '../routes';
import { ok } from '../envelope';

export function seed() {
  return {};
}

export const routes: Routes = {
  user_newOwm({ account, session }) {
    return ok({
      type: session.projectType,
      tel: account.tel,
      group_code: account.group_code,
      group_name: account.group_name,
      // the back-end writes the balance as text
      user_capital: { money: account.money.toFixed(2) },
    });
  },
};
