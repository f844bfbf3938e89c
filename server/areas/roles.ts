// Roles of each account (the shipper's own and company roles), switching between them, binding a
// company administrator's account, and company certification.
//
// A certification is pending when submitted and succeeds at its second look-up of the details: the
// first look-up shows it pending, every later one shows it succeeded with the management system's
// login and the initial password drawn at that moment. Neither identity numbers nor that password
// ever reach a log line.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { Routes } from '../routes';
import { fail, ok, text } from '../envelope';
import type { Account, Session, State } from '../state';
import { certificationError } from '../../src/lib/certification';
import { rolePicture } from './role-pictures';

export interface Role {
  self_id: string;
  type: 'user' | 'company';
  company_type: string;
  company_name: string;
  /** The administrator's login of a role bound by one. */
  admin_login: string;
  group_code: string;
  /** The certification behind the role, if any. */
  attestation_id: string;
}

export interface Certification {
  self_id: string;
  accountId: string;
  name: string;
  company_code: string;
  user_name: string;
  identity_number: string;
  tel: string;
  image: unknown[];
  road: unknown[];
  state: 'W' | 'SU';
  lookups: number;
  login_account: string;
  pwd: string;
}

/** Company administrators' accounts that a shipper can bind. */
interface CompanyAdmin {
  login: string;
  pwd: string;
  company_name: string;
  group_code: string;
}

const OWN = (accountId: string): Role => ({
  self_id: 'R' + accountId,
  type: 'user',
  company_type: '个人货主',
  company_name: '',
  admin_login: '',
  group_code: '',
  attestation_id: '',
});

export function seed() {
  const certified: Certification = {
    self_id: 'A3001',
    accountId: 'u1001',
    name: '上海鲜达冷链有限公司',
    company_code: '91310115MA1H7XK25B',
    user_name: '刘明',
    identity_number: '310115198506123417',
    tel: '021-58886666',
    image: [{ url: '/static-remote/role/licence.svg' }],
    road: [],
    state: 'SU',
    lookups: 2,
    login_account: '02158886666',
    pwd: randomBytes(4).toString('hex'),
  };
  return {
    nextId: 3100,
    admins: [
      { login: 'hzly_admin', pwd: '123456', company_name: '杭州冷运物流有限公司', group_code: 'C2001' },
      { login: 'njxs_admin', pwd: '123456', company_name: '南京鲜速供应链有限公司', group_code: 'C2002' },
    ] as CompanyAdmin[],
    roles: {
      u1001: [
        OWN('u1001'),
        {
          self_id: 'R3001',
          type: 'company',
          company_type: '企业货主',
          company_name: certified.name,
          admin_login: '',
          group_code: 'C3001',
          attestation_id: certified.self_id,
        },
      ],
    } as Record<string, Role[]>,
    certifications: [certified] as Certification[],
  };
}

type Roles = ReturnType<typeof seed>;

/** The account's roles, its own first; made on first use. */
export function rolesOf(roles: Roles, accountId: string): Role[] {
  return (roles.roles[accountId] ??= [OWN(accountId)]);
}

/** The role a session acts in: the one it switched to, else the shipper's own. */
export function roleOfSession(state: State, session: Session): Role {
  const list = rolesOf(state.roles, session.accountId);
  return list.find((r) => r.self_id === session.roleId) ?? list[0];
}

/** What the profile shows of the role in use: a company role's code and name, else the account's. */
export function groupOf(state: State, session: Session, account: Account) {
  const role = roleOfSession(state, session);
  return role.type === 'company'
    ? { group_code: role.group_code, group_name: role.company_name }
    : { group_code: account.group_code, group_name: account.group_name };
}

const picture = (name: string) => `/static-remote/role/${name}.svg`;

function certificationOf(roles: Roles, role: Role) {
  return role.attestation_id
    ? roles.certifications.find((c) => c.self_id === role.attestation_id)
    : undefined;
}

function row(roles: Roles, role: Role, inUse: boolean) {
  const cert = certificationOf(roles, role);
  return {
    self_id: role.self_id,
    type: role.type,
    color: role.type === 'user' ? '' : '#1CB28A',
    img: picture(role.type === 'user' ? 'shipper' : 'company'),
    admin_login: role.admin_login,
    company_type: role.company_type,
    company_name: role.company_name,
    group_name: role.type === 'user' ? null : role.company_name,
    button_show: cert ? 'Y' : 'N',
    attestation_show: cert ? (cert.state === 'SU' ? '（认证成功）' : '（审核中）') : '',
    view_show: cert ? '查看详情' : '',
    show: inUse ? 'N' : 'Y',
    attestation_id: cert?.self_id ?? '',
    atte_state: cert ? 'Y' : 'N',
  };
}

function newToken(state: State, session: Session, role: Role): string {
  const s: Session = {
    accountId: session.accountId,
    ftoken: session.ftoken,
    dtoken: 'd' + randomBytes(16).toString('hex'),
    projectType: role.type,
    roleId: role.self_id,
  };
  // the earlier role token stays valid: an answer the app never took must not sign it out
  state.sessions.push(s);
  return s.dtoken;
}

const list = (v: unknown) => (Array.isArray(v) ? v : []);

export const routes: Routes = {
  user_binding_page({ state, session }) {
    const inUse = roleOfSession(state, session);
    return ok(rolesOf(state.roles, session.accountId).map((r) => row(state.roles, r, r === inUse)));
  },

  user_switchover({ state, session, body }) {
    const role = rolesOf(state.roles, session.accountId).find((r) => r.self_id === text(body.self_id));
    if (!role) return fail('角色不存在');
    if (role === roleOfSession(state, session)) return fail('当前已是该身份');
    return ok(undefined, { user_token: newToken(state, session, role) }, '切换成功');
  },

  user_delete({ state, session, body }) {
    const mine = rolesOf(state.roles, session.accountId);
    const role = mine.find((r) => r.self_id === text(body.self_id));
    if (!role) return fail('角色不存在');
    if (role.type === 'user') return fail('货主不能被删除');
    if (role === roleOfSession(state, session)) return fail('不能删除当前登录的身份');
    mine.splice(mine.indexOf(role), 1);
    return ok(undefined, {}, '删除成功');
  },

  user_add_binding({ state, session, body }) {
    const login = text(body.login);
    const pwd = text(body.pwd);
    if (!login || !pwd) return fail('请输入账号和密码');
    const admin = state.roles.admins.find((a) => a.login === login && a.pwd === pwd);
    if (!admin) return fail('账号或密码错误');
    const mine = rolesOf(state.roles, session.accountId);
    if (mine.some((r) => r.admin_login === admin.login)) return fail('该账号已绑定，请勿重复绑定');
    mine.push({
      self_id: 'R' + state.roles.nextId++,
      type: 'company',
      company_type: '（管理员）',
      company_name: admin.company_name,
      admin_login: admin.login,
      group_code: admin.group_code,
      attestation_id: '',
    });
    return ok(undefined, {}, '绑定成功');
  },

  user_attestation({ state, session, body }) {
    const fields = {
      name: text(body.name).trim(),
      company_code: text(body.company_code),
      user_name: text(body.user_name).trim(),
      identity_number: text(body.identity_number),
      tel: text(body.tel),
    };
    const problem = certificationError(fields);
    if (problem) return fail(problem);
    const roles = state.roles;
    // a company is certified once per account, for as long as its role is kept
    const mine = rolesOf(roles, session.accountId);
    if (
      roles.certifications.some(
        (c) =>
          c.accountId === session.accountId &&
          c.company_code === fields.company_code &&
          mine.some((r) => r.attestation_id === c.self_id),
      )
    )
      return fail('该企业已提交认证，请勿重复提交');
    const n = roles.nextId++;
    const cert: Certification = {
      self_id: 'A' + n,
      accountId: session.accountId,
      ...fields,
      // the upload records are kept whole, as the app sent them
      image: list(body.image),
      road: list(body.road),
      state: 'W',
      lookups: 0,
      login_account: '',
      pwd: '',
    };
    roles.certifications.push(cert);
    mine.push({
      self_id: 'R' + n,
      type: 'company',
      company_type: '企业货主',
      company_name: fields.name,
      admin_login: '',
      group_code: 'C' + n,
      attestation_id: cert.self_id,
    });
    return ok(undefined, {}, '提交成功，请等待审核');
  },

  user_details({ state, session, body }) {
    const cert = state.roles.certifications.find(
      (c) => c.self_id === text(body.self_id) && c.accountId === session.accountId,
    );
    if (!cert) return fail('认证信息不存在');
    cert.lookups++;
    if (cert.state === 'W' && cert.lookups >= 2) {
      cert.state = 'SU';
      cert.login_account = cert.tel.replace(/-/g, '');
      cert.pwd = randomBytes(4).toString('hex');
    }
    const done = cert.state === 'SU';
    return ok({
      info: {
        self_id: cert.self_id,
        name: cert.name,
        company_code: cert.company_code,
        user_name: cert.user_name,
        identity_number: cert.identity_number,
        tel: cert.tel,
        image: cert.image,
        road: cert.road,
        state: cert.state,
        state_show: picture(done ? 'state-success' : 'state-pending'),
        href: '',
        reason: '',
        // the management system's sign-in exists only once the certification succeeded
        login_account: done ? cert.login_account : '',
        pwd: done ? cert.pwd : '',
      },
    });
  },
};

export function mount(app: Hono, _state: State) {
  app.get('/static-remote/role/:file', (c) => {
    const m = /^([a-z-]+)\.svg$/.exec(c.req.param('file'));
    const svg = m ? rolePicture(m[1]) : null;
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });
}
