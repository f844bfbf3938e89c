/*
 * Checks the form that binds an existing account as a role, opened from the role list. What
 * happens to the list below matters as much as the form: success reloads it and returns to it,
 * while a failure or a late answer must leave it alone. Tests tell the two apart by counting the
 * list requests and the cards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, transportFailure } from '../../../platform/testing';
import { standInTabs } from '../../address/__tests__/helpers';
import { company, own, roleList, ROLES } from './fixtures';

const BIND = '/user/add_binding';
let restore: () => void;
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

/**
 * The replies are used up in order, one for each submit.
 */
async function binding(...replies: unknown[]) {
  const app = await roleList([own], (f) => f.answer(BIND, ...replies));
  await app.tap('绑定角色');
  return app;
}

describe('binding a role', () => {
  it('sends what was typed under the waiting indicator, reloads the list and goes back', async () => {
    const app = await binding({ code: 200, msg: '绑定成功' });
    // Set before the submit, so the reload that follows gets two rows where the first load got
    // one.
    app.fake.answer(ROLES, { code: 200, data: [own, company(2)] });
    await app.type('请输入账号', 'hzly_admin');
    await app.type('请输入密码', 'secret');
    expect(app.page().find('input[placeholder="请输入密码"]').attributes('type')).toBe('password');
    await app.tap('提交');
    expect(app.fake.lastBody(BIND)).toEqual({
      login: 'hzly_admin',
      pwd: 'secret',
      type: 'company',
      project_type: 'user',
    });
    // One entry with an empty text and none left open: the indicator was shown once and closed
    // again.
    expect(app.fake.loading).toMatchObject({ open: 0, log: [''] });
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '绑定成功' });
    expect(app.top().route).toBe('pages/role/index');
    expect(app.page().findAll('.role__slide')).toHaveLength(2);
  });

  it('sends empty fields too, and stays on a refusal or a transport failure', async () => {
    const app = await binding({ code: 201, msg: '账号或密码错误' }, transportFailure());
    await app.tap('提交');
    expect(app.fake.lastBody(BIND)).toMatchObject({ login: '', pwd: '' });
    expect(app.fake.toasts.at(-1)?.text).toBe('账号或密码错误');
    await app.tap('提交');
    expect(app.fake.loading.open).toBe(0);
    expect(app.top().route).toBe('pages/role/binding');
    // The single request is the one from opening the list; neither failure caused a reload.
    expect(app.fake.sent(ROLES)).toHaveLength(1);
  });

  it('sends once per tap under way, and a late answer after leaving takes nothing back', async () => {
    const answer = deferred();
    const app = await binding(answer.reply);
    await app.tap('提交');
    await app.tap('提交');
    expect(app.fake.sent(BIND)).toHaveLength(1);
    await app.back();
    // Leaving the page has to close the indicator itself, since the answer is still outstanding at
    // this point.
    expect(app.fake.loading.open).toBe(0);
    answer.resolve({ code: 200, msg: '绑定成功' });
    await app.settle();
    expect(app.fake.toasts).toEqual([]);
    expect(app.routes()).toEqual(['pages/user/user', 'pages/role/index']);
  });
});
