/*
 * Exercises the sign-in screen through the mounted app: password and SMS sign-in, the resend
 * countdown, and the behaviour of the screen around them. loginScreen mounts the app as a launch,
 * with answers scripted through setup, and the tests then type, tick the agreement and tap. The
 * results are read from the fake platform, which records requests, toasts, stored values and the
 * count of open loading indicators. Sign-in needs the agreement ticked first, so nearly every flow
 * calls tick before tapping "登录". Tests about time switch to fake timers before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred, transportFailure } from '../../../platform/testing';

/**
 * ftoken, dtoken and project_type are the values a sign-in stores, under the keys ftokenhz,
 * dtokenhz and project_typehz.
 */
const signedIn = { code: 200, msg: '登录成功', ftoken: 'F1', dtoken: 'D1', project_type: 'user' };

/** The sign-in screen as a launch with the guide seen opens it. */
async function loginScreen(setup?: NonNullable<Parameters<typeof mountApp>[0]>['setup']) {
  return mountApp({ storage: { launchFlag: true }, launch: true, setup });
}

/**
 * Taps the box itself, because a tap on the agreement's text does not tick it.
 */
const tick = async (app: AppKit) => app.tapSelector('.van-checkbox__icon');
/**
 * Looks the button up again at every call, since its text changes with the countdown and it leaves
 * the page in password mode.
 */
const sendButton = (app: AppKit) => app.page().find('.login__send').text();

// Runs after a failed test too, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('sign-in by password', () => {
  it('sends the number, password, push id and "user", stores the three values and opens the home tab', async () => {
    const app = await loginScreen((f) => {
      f.answer('/login/account_login', signedIn);
      f.flags.clientId = 'cid-42';
    });
    await app.type('请输入手机号', '13800138000');
    await app.type('请输入密码', '123456');
    await tick(app);
    await app.tap('登录');
    expect(app.fake.lastBody('/login/account_login')).toEqual({
      clientid: 'cid-42',
      tel: '13800138000',
      password: '123456',
      id_type: 'user',
    });
    // Stored values are JSON text, hence the inner quotes: F1 is kept as "F1" with its quotation
    // marks.
    expect(app.fake.stored.get('ftokenhz')).toBe('"F1"');
    expect(app.fake.stored.get('dtokenhz')).toBe('"D1"');
    expect(app.fake.stored.get('project_typehz')).toBe('"user"');
    expect(app.fake.loading.open).toBe(0);
    // The list holds one route, so the login page is no longer underneath and going back cannot
    // reach it.
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  // The code counts as success both as text and as a number, so a strict comparison with either
  // one would break a row.
  it.each([
    ['the text "200"', '200', true],
    ['the number 200', 200, true],
    ['201', 201, false],
  ])('code %s', async (_n, code, signs) => {
    // The msg is the same in all three rows, so the outcome can depend on the code alone.
    const app = await loginScreen((f) =>
      f.answer('/login/account_login', { ...signedIn, code, msg: '账号或密码错误' }),
    );
    await app.type('请输入手机号', '13800138000');
    await app.type('请输入密码', 'x');
    await tick(app);
    await app.tap('登录');
    expect(app.fake.stored.has('ftokenhz')).toBe(signs);
    expect(app.top().route).toBe(signs ? 'pages/3pl_user/line' : 'pages/login/index');
    if (!signs) {
      expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '账号或密码错误', type: 'warning' });
      // what was typed stays
      expect((app.page().find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(
        '13800138000',
      );
      expect((app.page().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(
        'x',
      );
    }
  });

  // A success code is not enough: the tokens must be non-empty texts. In the second row dtoken is
  // still "D1", yet nothing is stored, so one bad token rejects the whole answer.
  it.each([
    ['no tokens', { code: 200, msg: '登录成功' }],
    ['empty tokens', { ...signedIn, ftoken: '' }],
    ['tokens that are no text', { ...signedIn, ftoken: 7, dtoken: { v: 1 } }],
  ])('a success with %s signs nobody in and keeps the earlier values', async (_n, answer) => {
    // Mounted without launch and with an earlier session in storage, so the login page is opened
    // by hand. The old values must survive the failed attempt.
    const app = await mountApp({
      storage: { launchFlag: true, ftokenhz: 'F-old', dtokenhz: 'D-old', project_typehz: 'user' },
      setup: (f) => f.answer('/login/account_login', answer),
    });
    await app.open('/pages/login/index');
    await app.type('请输入手机号', '13800138000');
    await app.type('请输入密码', '123456');
    await tick(app);
    await app.tap('登录');
    expect(app.toasts()).toEqual(['登录失败，请稍后重试']);
    expect(app.fake.stored.get('ftokenhz')).toBe('"F-old"');
    expect(app.fake.stored.get('dtokenhz')).toBe('"D-old"');
    expect(app.top().route).toBe('pages/login/index');
  });

  it('checks the number before sending and sends nothing when it fails', async () => {
    const app = await loginScreen();
    // Has the length of a valid number and differs from 13800138000 in its second digit only, so
    // the check looks at more than the length.
    await app.type('请输入手机号', '12800138000');
    // Ticked so that the phone number is what stops the request, not the agreement.
    await tick(app);
    await app.tap('登录');
    expect(app.fake.requests).toHaveLength(0);
    expect(app.fake.toasts.at(-1)).toMatchObject({ text: '请填写正确的手机号码', type: 'warning' });
  });

  it('sends nothing while the agreement is unticked, whatever the fields hold', async () => {
    const app = await loginScreen();
    await app.type('请输入手机号', '13800138000');
    await app.type('请输入密码', '123456');
    await app.tap('登录');
    // The second half repeats the attempt in SMS mode. The phone number is kept across the switch,
    // so only the code has to be typed.
    await app.tap('使用验证码登录');
    await app.type('请输入验证码', '1234');
    await app.tap('登录');
    expect(app.fake.requests).toHaveLength(0);
    // One warning per tap, in both modes alike.
    expect(app.toasts()).toEqual(['请先阅读并同意用户协议及隐私政策', '请先阅读并同意用户协议及隐私政策']);
    // a tap on the agreement's text does not tick it
    await app.tap('请阅读并同意');
    await app.tap('登录');
    expect(app.fake.requests).toHaveLength(0);
  });

  it('after a transport failure closes the indicator, stores nothing and stays', async () => {
    const app = await loginScreen((f) => f.answer('/login/account_login', transportFailure()));
    await app.type('请输入手机号', '13800138000');
    // No password is typed, and the attempt still gets as far as the network: an empty password is
    // not stopped on the screen.
    await tick(app);
    await app.tap('登录');
    expect(app.fake.loading.open).toBe(0);
    expect(app.toasts()).toEqual(['连接超时，请检查您的网络']);
    expect(app.fake.stored.has('ftokenhz')).toBe(false);
    expect(app.top().route).toBe('pages/login/index');
  });

  it('sends one sign-in for a second tap while the first is unanswered', async () => {
    const slow = deferred();
    const app = await loginScreen((f) => f.answer('/login/account_login', slow.reply));
    await app.type('请输入手机号', '13800138000');
    await tick(app);
    await app.tap('登录');
    await app.tap('登录');
    // Answered only after both taps. An earlier answer would have left the page before the second
    // tap.
    slow.resolve(signedIn);
    await app.settle();
    expect(app.fake.sent('/login/account_login')).toHaveLength(1);
    expect(app.top().route).toBe('pages/3pl_user/line');
  });

  it('reads the push id again at each attempt', async () => {
    const app = await loginScreen((f) => {
      f.answer('/login/account_login', { code: 201, msg: '账号或密码错误' });
      f.flags.clientId = 'first';
    });
    await app.type('请输入手机号', '13800138000');
    await tick(app);
    await app.tap('登录');
    // Changed between two attempts on the same open page, so an id read once at mount would be
    // sent twice as "first".
    app.fake.flags.clientId = 'second';
    await app.tap('登录');
    expect(app.fake.sent('/login/account_login').map((r) => r.body.clientid)).toEqual(['first', 'second']);
  });

  it('toggles the masking with the eye, whose title says what a tap does', async () => {
    const app = await loginScreen();
    // Read afresh after each tap, because the field's type attribute is what the eye switches.
    const field = () => app.page().find('input[placeholder="请输入密码"]').attributes('type');
    expect(field()).toBe('password');
    await app.tapSelector('[title="显示密码"]');
    expect(field()).toBe('text');
    expect(app.page().find('[title="隐藏密码"]').exists()).toBe(true);
  });
});

describe('sign-in by SMS code', () => {
  it('sends the code unchecked by the phone rule, with the push id and "user"', async () => {
    const app = await loginScreen((f) => f.answer('/login/tel_login', signedIn));
    await app.tap('使用验证码登录');
    // Five digits would be refused in password mode; here they go to the server as typed. clientid
    // is empty because this test sets no push id.
    await app.type('请输入手机号', '12345');
    await app.type('请输入验证码', '8642');
    await tick(app);
    await app.tap('登录');
    expect(app.fake.lastBody('/login/tel_login')).toEqual({
      clientid: '',
      tel: '12345',
      code: '8642',
      id_type: 'user',
    });
    expect(app.top().route).toBe('pages/3pl_user/line');
  });

  it('sends an empty code as the empty text', async () => {
    const app = await loginScreen((f) =>
      f.answer('/login/tel_login', { code: 201, msg: '验证码错误或已过期' }),
    );
    await app.tap('使用验证码登录');
    await app.type('请输入手机号', '13800138000');
    await tick(app);
    await app.tap('登录');
    // The field must be present and empty, not left out of the body.
    expect(app.fake.lastBody('/login/tel_login').code).toBe('');
    expect(app.fake.toasts.at(-1)?.text).toBe('验证码错误或已过期');
  });

  it('checks the number before sending a code', async () => {
    const app = await loginScreen();
    await app.tap('使用验证码登录');
    // Ten digits, one short of a full number. The button keeps its label, so a refused number does
    // not start the countdown.
    await app.type('请输入手机号', '1380013800');
    await app.tap('发送验证码');
    expect(app.fake.requests).toHaveLength(0);
    expect(app.fake.toasts.at(-1)?.text).toBe('请填写正确的手机号码');
    expect(sendButton(app)).toBe('发送验证码');
  });

  it('counts 60 down to 1 and brings the button back 60 s after the tap, whatever the answer, across mode switches', async () => {
    // Must come before the countdown starts, otherwise its timer would run on the real clock and
    // advanceTimersByTime would not move it.
    vi.useFakeTimers();
    // The send is answered with a failure on purpose: the countdown runs all the same and no toast
    // appears.
    const app = await loginScreen((f) => f.answer('/message/send', { code: 500, msg: '发送失败' }));
    await app.tap('使用验证码登录');
    await app.type('请输入手机号', '13800138000');
    await app.tap('发送验证码');
    expect(app.fake.lastBody('/message/send')).toEqual({ tel: '13800138000' });
    expect(sendButton(app)).toBe('60 S后重新发送');
    expect(app.fake.toasts).toHaveLength(0);

    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(sendButton(app)).toBe('59 S后重新发送');

    await app.tap('使用账户密码登录');
    // Passes while the password form is shown. Together with the first second that makes 21 s, and
    // 60 - 21 = 39 is what the button must show on return.
    vi.advanceTimersByTime(20000);
    await app.tap('使用验证码登录');
    expect(sendButton(app)).toBe('39 S后重新发送');
    // the countdown button does nothing
    await app.tap('39 S后重新发送');
    expect(app.fake.sent('/message/send')).toHaveLength(1);

    // 21 + 38 = 59 s have gone, which leaves 1.
    vi.advanceTimersByTime(38000);
    await app.settle();
    expect(sendButton(app)).toBe('1 S后重新发送');
    // At 59.999 s the button still shows 1, and the one millisecond after it completes the 60 s.
    // The two steps pin the moment to the millisecond.
    vi.advanceTimersByTime(999);
    await app.settle();
    expect(sendButton(app)).toBe('1 S后重新发送');
    vi.advanceTimersByTime(1);
    await app.settle();
    expect(sendButton(app)).toBe('发送验证码');
    // the next send starts from 60 again
    await app.tap('发送验证码');
    expect(sendButton(app)).toBe('60 S后重新发送');
  });
});

describe('screen', () => {
  it('keeps what was typed when the mode switches', async () => {
    const app = await loginScreen();
    await app.type('请输入手机号', '13800138000');
    await app.type('请输入密码', 'secret');
    await app.tap('使用验证码登录');
    await app.type('请输入验证码', '12');
    await app.tap('使用账户密码登录');
    expect((app.page().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(
      'secret',
    );
    await app.tap('使用验证码登录');
    expect((app.page().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe(
      '12',
    );
  });

  it('hides the footer while a field has the focus or the window is smaller than at load', async () => {
    const app = await loginScreen();
    // The footer stays in the document and is hidden through its display style, so testing whether
    // it exists would not notice the change.
    const footer = () => (app.page().find('.login__footer').element as HTMLElement).style.display !== 'none';
    const phone = app.page().find('input[placeholder="请输入手机号"]');
    await phone.trigger('focus');
    expect(footer()).toBe(false);
    await phone.trigger('blur');
    expect(footer()).toBe(true);
    // Stands for the on-screen keyboard taking height from the window. Going back to 667 is no
    // longer smaller than at load, so the footer returns.
    app.fake.resize({ width: 375, height: 400 });
    await app.settle();
    expect(footer()).toBe(false);
    app.fake.resize({ width: 375, height: 667 });
    await app.settle();
    expect(footer()).toBe(true);
  });

  it('opens the user agreement and the privacy policy, whose back arrow returns here', async () => {
    const app = await loginScreen();
    await app.tap('《用户协议》');
    expect(app.top().route).toBe('pages/setting/User_agreement');
    // The arrow must be used before the second link can be tapped, since the opened document
    // covers the login page.
    await app.tapSelector('.van-nav-bar__left');
    expect(app.top().route).toBe('pages/login/index');
    await app.tap('《隐私政策》');
    expect(app.top().route).toBe('pages/setting/Privacy_policy');
    await app.tapSelector('.van-nav-bar__left');
    expect(app.top().route).toBe('pages/login/index');
  });

  it('quits on a second back press within 1000 ms, and only warns after a longer pause', async () => {
    vi.useFakeTimers();
    const app = await loginScreen();
    await app.back();
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '再按一次退出应用' });
    expect(app.fake.flags.quits).toBe(0);
    // Exactly 1000 ms already counts as the longer pause: this press only warns again, and it
    // starts a new period of its own.
    vi.advanceTimersByTime(1000);
    await app.back();
    expect(app.fake.flags.quits).toBe(0);
    expect(app.fake.toasts.filter((t) => t.text === '再按一次退出应用')).toHaveLength(2);
    // 999 ms after the second press, not the first, so the limit is measured from the latest
    // warning.
    vi.advanceTimersByTime(999);
    await app.back();
    expect(app.fake.flags.quits).toBe(1);
    expect(app.top().route).toBe('pages/login/index');
  });
});
