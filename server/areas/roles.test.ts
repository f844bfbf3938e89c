/*
 * Checks how a signed-in shipper lists, switches, binds and deletes roles, and how a company
 * certification moves from pending to succeeded. A helper wraps the shared client with a captured
 * log, a role listing and a switch that replaces the role token. A sign-in builds its own server
 * unless it is handed one, so tests do not see each other's roles. Within a test the state carries
 * on and the order of calls matters: look-ups advance a certification, and a switch decides which
 * role may be deleted.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { signedIn as shipper } from '../__tests__/client';

/**
 * The defaults are evaluated on each call, left to right, so the new server can log into the lines
 * given before it. With a server passed in, lines receives nothing from it.
 */
async function signedIn(
  tel = '13600136000',
  lines: string[] = [],
  server = createServer({ log: (l) => lines.push(l) }),
) {
  const s = await shipper(tel, server);
  const { call, headers: h } = s;
  const roles = async () => (await call('/user/binding_page')).data as any[];
  /** Switches as the app does: the answer's role token replaces the stored one. */
  const switchTo = async (self_id: string) => {
    const a = await call('/user/switchover', { self_id });
    // Changes the client's headers object in place, so that later calls carry the new role; a
    // refused switch keeps the old token.
    if (a.code === 200) h.dtoken = a.user_token;
    return a;
  };
  return { ...s, h, lines, roles, switchTo };
}

/**
 * A submission that passes every check; the refusal cases replace one field at a time. The dash in
 * tel matters, because the login made from it later drops the dash.
 */
const company = {
  self_id: '',
  name: '杭州冷运物流有限公司',
  company_code: '91330106MA2B3C4D5E',
  user_name: '张三',
  identity_number: '330106199001011234',
  tel: '0571-88886666',
  type: 'company',
  image: [{ url: '/up/a.jpg', name: 'a.jpg', size: 12 }],
  road: [],
};

describe('roles at the stand-in', () => {
  it("lists the shipper's own role in use, which can be neither switched to nor deleted", async () => {
    const s = await signedIn();
    const [own] = await s.roles();
    expect(own).toMatchObject({ type: 'user', show: 'N', color: '', group_name: null, atte_state: 'N' });
    // Refused because this role is already in use, not because of its type.
    expect((await s.switchTo(own.self_id)).code).not.toBe(200);
    expect(await s.call('/user/del_binding', { self_id: own.self_id })).toMatchObject({
      msg: '货主不能被删除',
    });
  });

  // A wrong password and an unknown login must give the same message.
  it.each([
    [{ login: '', pwd: '' }, '请输入账号和密码'],
    [{ login: 'hzly_admin', pwd: 'wrong' }, '账号或密码错误'],
    [{ login: 'nobody', pwd: '123456' }, '账号或密码错误'],
  ])('refuses the binding %o', async (typed, msg) => {
    const s = await signedIn();
    const a = await s.call('/user/add_binding', { ...typed, type: 'company', project_type: 'user' });
    expect(a).toMatchObject({ msg });
    expect(a.code).not.toBe(200);
    expect(await s.roles()).toHaveLength(1);
  });

  it('binds an administrator once, switches to it with a new role token and back, and deletes it', async () => {
    const s = await signedIn();
    const bind = { login: 'hzly_admin', pwd: '123456', type: 'company', project_type: 'user' };
    expect(await s.call('/user/add_binding', bind)).toMatchObject({ code: 200, msg: '绑定成功' });
    // The second binding fails because the account already holds a role with this admin_login.
    expect((await s.call('/user/add_binding', bind)).code).not.toBe(200);
    // The account's own role comes first and bound ones are appended, which the index [1] in other
    // tests relies on too.
    const [own, bound] = await s.roles();
    expect(bound).toMatchObject({
      type: 'company',
      admin_login: 'hzly_admin',
      show: 'Y',
      group_name: '杭州冷运物流有限公司',
    });

    // Kept now because switchTo overwrites the header.
    const before = s.h.dtoken;
    expect(await s.switchTo(bound.self_id)).toMatchObject({ code: 200 });
    expect(s.h.dtoken).not.toBe(before);
    const profile = await s.call('/user/newOwm', { project_type: 'company', type: '1' });
    expect(profile.data).toMatchObject({
      type: 'company',
      group_name: '杭州冷运物流有限公司',
      group_code: 'C2001',
    });
    // show is 'N' for the role in use, so the pair flips after the switch.
    expect((await s.roles()).map((r) => r.show)).toEqual(['Y', 'N']);
    // A role in use cannot be deleted, which is why the test switches back before trying again.
    expect((await s.call('/user/del_binding', { self_id: bound.self_id })).code).not.toBe(200);

    await s.switchTo(own.self_id);
    expect((await s.call('/user/newOwm')).data).toMatchObject({ type: 'user', group_name: '角色货主' });
    expect(await s.call('/user/del_binding', { self_id: bound.self_id })).toMatchObject({ code: 200 });
    expect(await s.roles()).toHaveLength(1);
  });

  it('keeps an earlier role token valid after a switch', async () => {
    const s = await signedIn();
    await s.call('/user/add_binding', { login: 'hzly_admin', pwd: '123456' });
    const old = s.h.dtoken;
    await s.switchTo((await s.roles())[1].self_id);
    // Switching adds a session beside the earlier one, so the old token still acts in the
    // shipper's own role.
    s.h.dtoken = old;
    expect((await s.call('/user/newOwm')).data.type).toBe('user');
  });
});

describe('certification at the stand-in', () => {
  it('keeps the upload records, is pending at the first look-up and succeeds at the second', async () => {
    const s = await signedIn();
    expect(await s.call('/user/attestation', company)).toMatchObject({ code: 200 });
    const role = (await s.roles())[1];
    expect(role).toMatchObject({
      type: 'company',
      attestation_show: '（审核中）',
      view_show: '查看详情',
      atte_state: 'Y',
    });

    // Takes the certification's id, not the role's. Each of these calls raises the look-up count,
    // while listing the roles does not.
    const first = (await s.call('/user/details', { self_id: role.attestation_id })).data.info;
    expect(first).toMatchObject({ state: 'W', login_account: '', pwd: '', image: company.image, road: [] });
    expect(first.name).toBe(company.name);
    const second = (await s.call('/user/details', { self_id: role.attestation_id })).data.info;
    expect(second).toMatchObject({ state: 'SU', login_account: '057188886666' });
    // Four random bytes written in hex make eight characters. They are drawn once, at the change
    // to 'SU', so the third look-up must return the same ones.
    expect(second.pwd).toMatch(/^[0-9a-f]{8}$/);
    const third = (await s.call('/user/details', { self_id: role.attestation_id })).data.info;
    expect(third.pwd).toBe(second.pwd);
    expect((await s.roles())[1].attestation_show).toBe('（认证成功）');

    // the log holds paths and statuses only
    const log = s.lines.join('\n');
    // Proves that the log was captured; without it the two absence checks would also pass on an
    // empty log.
    expect(log).toContain('/index.php/user/details');
    expect(log).not.toContain(company.identity_number);
    expect(log).not.toContain(second.pwd);
  });

  it.each([
    [{ company_code: '91330106MA2B3C4D5I' }, '请正确输入信用代码'],
    [{ identity_number: '33010619900101123x' }, '请正确输入身份证号'],
    [{ name: ' ' }, '企业名称不能为空'],
  ])('refuses a submission with %o', async (change, msg) => {
    const s = await signedIn();
    expect(await s.call('/user/attestation', { ...company, ...change })).toMatchObject({ msg });
    // Only the shipper's own role is left, so the refused submission added none.
    expect(await s.roles()).toHaveLength(1);
  });

  it("refuses a second submission of one company, and shows nobody else's certification", async () => {
    const s = await signedIn();
    await s.call('/user/attestation', company);
    expect((await s.call('/user/attestation', company)).code).not.toBe(200);
    // Passing s puts both accounts on the same server, which the check on the foreign
    // certification needs.
    const other = await signedIn('13800138000', [], s);
    expect((await other.call('/user/details', { self_id: 'A3001' })).data.info.state).toBe('SU');
    const mine = (await s.roles())[1].attestation_id;
    expect((await other.call('/user/details', { self_id: mine })).code).not.toBe(200);
    // once its role is deleted the company can be certified again
    expect((await s.call('/user/del_binding', { self_id: (await s.roles())[1].self_id })).code).toBe(200);
    // The old certification stays stored, but no role points to it any more, so it no longer
    // blocks the company.
    expect((await s.call('/user/attestation', company)).code).toBe(200);
    expect(await s.roles()).toHaveLength(2);
  });
});
