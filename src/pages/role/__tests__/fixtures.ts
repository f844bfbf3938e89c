// Role rows as the back-end lists them, and the stack the role screens are opened on.
import { mountApp } from '../../../../test/kit';
import type { FakePlatform } from '../../../platform/testing';

export const own = {
  self_id: 'R1',
  type: 'user',
  color: '',
  img: '/static-remote/role/shipper.svg',
  admin_login: '',
  company_type: '个人货主',
  company_name: '',
  group_name: null,
  button_show: 'N',
  attestation_show: '',
  view_show: '',
  show: 'N',
  attestation_id: '',
  atte_state: 'N',
};

export const company = (n: number, extra: Record<string, unknown> = {}) => ({
  ...own,
  self_id: 'R' + n,
  type: 'company',
  color: '#1CB28A',
  company_type: '企业货主',
  company_name: '公司' + n,
  group_name: '公司' + n,
  button_show: 'Y',
  attestation_show: '（审核中）',
  view_show: '查看详情',
  show: 'Y',
  attestation_id: 'A' + n,
  atte_state: 'Y',
  ...extra,
});

export const ROLES = '/user/binding_page';

/** The role list over the "我的" tab, as its certification card opens it. */
export async function roleList(rows: unknown, setup?: (f: FakePlatform) => void) {
  const app = await mountApp({
    storage: { ftokenhz: 'F1', dtokenhz: 'D1', project_typehz: 'user' },
    setup(f) {
      f.answer(ROLES, { code: 200, data: rows });
      setup?.(f);
    },
  });
  await app.tab('/pages/user/user');
  app.fake.requests.length = 0;
  await app.open('/pages/role/index');
  return app;
}
