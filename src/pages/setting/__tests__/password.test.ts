/*
 * Checks the password form from its confirmation dialog to the sign-out that follows a change.
 * Saving asks first, then validates, then sends; each stage can stop the next, and the tests stop
 * it at each in turn. `passwordScreen` opens the form over the settings menu, `fill` types by
 * placeholder, and `errors` and `value` read back what the page shows. Only an answer with code
 * 200, as number or string, ends the session.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { transportFailure, type FakePlatform } from '../../../platform/testing';
import { config } from '../../../app/config';

const SIGNED_IN = { launchFlag: true, ftokenhz: 'F1', dtokenhz: 'D1', project_typehz: 'user' };
/**
 * The placeholders double as the selectors for typing and reading, so a changed wording on the
 * screen breaks the lookups and not just a text check.
 */
const FIELDS = { 原始密码: '请输入原始密码', 新密码: '请输入新密码', 确认密码: '请再次输入新密码' } as const;
/**
 * Kept in the order of the fields on the screen, since `errors` returns messages in document order
 * and the comparisons are exact.
 */
const MESSAGES = ['原始密码不能少于5个字', '新密码不能少于5个字', '确认密码不能少于5个字'];

async function passwordScreen(setup?: (f: FakePlatform) => void) {
  const app = await mountApp({ storage: SIGNED_IN, launch: true, setup });
  await app.open('/pages/setting/index');
  await app.open('/pages/setting/password');
  return app;
}

async function fill(app: AppKit, old: string, next: string, again: string) {
  await app.type(FIELDS.原始密码, old);
  await app.type(FIELDS.新密码, next);
  await app.type(FIELDS.确认密码, again);
}

const errors = (app: AppKit) =>
  app
    .page()
    .findAll('.van-field__error-message')
    .map((e) => e.text());
/**
 * Reads the live `value` property of the element, which follows typing, where the HTML attribute
 * need not.
 */
const value = (app: AppKit, placeholder: string) =>
  (app.page().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;

describe('password change', () => {
  it('names the initial password of SMS accounts and masks the three fields', async () => {
    const app = await passwordScreen();
    expect(app.has('温馨提示: 初次用短信登录的用户,初始密码为 ' + config.initialPassword)).toBe(true);
    for (const p of Object.values(FIELDS))
      expect(app.page().find(`input[placeholder="${p}"]`).attributes('type')).toBe('password');
  });

  it('asks before it checks: cancel leaves the empty fields without a message', async () => {
    // The refusal covers only the next dialog. The second save is therefore confirmed and reaches
    // the checks, which then report all three empty fields.
    const app = await passwordScreen((f) => f.confirmNext(false));
    await app.tap('保存');
    expect(app.fake.modals.at(-1)?.content).toBe('你确定要修改当前密码吗？');
    expect(errors(app)).toEqual([]);
    await app.tap('保存');
    expect(errors(app)).toEqual(MESSAGES);
    expect(app.fake.sent('/user/update_pwd')).toHaveLength(0);
  });

  // Four characters against five sits right on the limit. In every row the new password and its
  // repetition differ too, yet only the length message appears, except in the first, where they
  // match.
  it.each([
    ['the current password', ['abcd', 'abcde', 'abcde'], [MESSAGES[0]]],
    ['the new password', ['abcde', 'abcd', 'abcde'], [MESSAGES[1]]],
    ['the repetition', ['abcde', 'abcde', 'abcd'], [MESSAGES[2]]],
  ])('four characters in %s: its message beneath it, nothing sent', async (_n, [a, b, c], shown) => {
    const app = await passwordScreen();
    await fill(app, a, b, c);
    // the rules run as the values change
    expect(errors(app)).toEqual(shown);
    await app.tap('保存');
    expect(errors(app)).toEqual(shown);
    expect(app.fake.sent('/user/update_pwd')).toHaveLength(0);
  });

  it('sends five characters each exactly as typed, even a repetition that differs', async () => {
    const app = await passwordScreen((f) =>
      f.answer('/user/update_pwd', { code: 201, msg: '两次输入的新密码不一致' }),
    );
    // The space counts: ' 1234' reaches five characters only with it, so trimming would both fail
    // the length rule and change the body. 'abcdf ' differs from 'abcde' and is still sent,
    // leaving that comparison to the back-end.
    await fill(app, ' 1234', 'abcde', 'abcdf ');
    await app.tap('保存');
    expect(app.fake.lastBody('/user/update_pwd')).toEqual({
      password: ' 1234',
      new_pwd: 'abcde',
      com_pwd: 'abcdf ',
    });
  });

  it.each([
    ['refused', { code: 201, msg: '原始密码错误' }],
    ['a transport failure', transportFailure()],
  ])('%s: stays signed in with the typed values and no message of the answer', async (_n, reply) => {
    const app = await passwordScreen((f) => f.answer('/user/update_pwd', reply));
    await fill(app, '123456', 'abcdef', 'abcdef');
    // Only toasts raised by this save are looked at. The check is for the absence of the refusal
    // text rather than for no toast, because a transport failure may show one of its own.
    const toasts = app.fake.toasts.length;
    await app.tap('保存');
    expect(app.fake.toasts.slice(toasts).map((t) => t.text)).not.toContain('原始密码错误');
    expect(app.top().route).toBe('pages/setting/password');
    expect(value(app, FIELDS.新密码)).toBe('abcdef');
    expect(app.fake.stored.has('ftokenhz')).toBe(true);
  });

  // The code may arrive as a number or as text, and both have to count as success; `%j` keeps the
  // two apart in the test names.
  it.each([200, '200'])(
    'code %j: the message as a success toast, then signed out; the next launch signs in',
    async (code) => {
      const app = await passwordScreen((f) => f.answer('/user/update_pwd', { code, msg: '密码修改成功' }));
      await fill(app, '123456', 'abcdef', 'abcdef');
      await app.tap('保存');
      expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '密码修改成功', type: 'success' });
      expect(app.routes()).toEqual(['pages/login/index']);
      expect(['ftokenhz', 'dtokenhz', 'project_typehz'].some((k) => app.fake.stored.has(k))).toBe(false);
      // Whatever survived the sign-out is parsed from its JSON text and given to a fresh app, so a
      // sign-in value left behind would show in where it starts.
      const kept = Object.fromEntries([...app.fake.stored].map(([k, v]) => [k, JSON.parse(v)]));
      const again = await mountApp({ storage: kept, launch: true });
      expect(again.top().route).toBe('pages/login/index');
    },
  );
});
