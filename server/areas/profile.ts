// The signed-in account's profile.
import type { Routes } from '../routes';
import { ok } from '../envelope';
import { groupOf } from './roles';

export function seed() {
  return {};
}

export const routes: Routes = {
  user_newOwm({ state, account, session }) {
    return ok({
      type: session.projectType,
      tel: account.tel,
      // a company role shows its company
      ...groupOf(state, session, account),
      // the back-end writes the balance as text
      user_capital: { money: account.money.toFixed(2) },
    });
  },
};
