// The signed-in account's profile.
import type { Routes } from '../routes';
import { ok } from '../envelope';
import { groupOf } from './roles';
import { menuSections } from './menu';

export function seed() {
  return {};
}

export const routes: Routes = {
  user_newOwm({ state, account, session }) {
    const group = groupOf(state, session, account);
    return ok(
      {
        type: session.projectType,
        tel: account.tel,
        // a company role shows its company
        ...group,
        // the back-end writes the balance as text
        user_capital: { money: account.money.toFixed(2) },
      },
      // the sections of the "我的" tab travel beside data
      { info: menuSections(state, account, session, group.group_name) },
    );
  },
};
