/*
 * Mounts the whole app with chosen storage contents, runs the launch routine and checks which
 * pages end up on the stack. The guide page is the entry, and the stored values decide whether the
 * guide, the sign-in screen or the home tab follows. Further tests cover the flag writes, the
 * splash delay and a storage that cannot be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, settle } from '../../../test/kit';

describe('launch routine', () => {
  // launchFlag is weighed before the sign-in, so a stored sign-in without it still leads to the
  // guide. After that, one non-empty value of the three is enough for the home tab, which replaces
  // the entry page; empty texts count as missing.
  it.each([
    ['first run', {}, ['pages/guide/index', 'pages/guide/index']],
    [
      'first run with a sign-in stored',
      { ftokenhz: 'f1', dtokenhz: 'd1', project_typehz: 'user' },
      ['pages/guide/index', 'pages/guide/index'],
    ],
    ['guide seen, nothing signed in', { launchFlag: true }, ['pages/guide/index', 'pages/login/index']],
    [
      'guide seen, empty sign-in values',
      { launchFlag: true, ftokenhz: '', dtokenhz: '', project_typehz: '' },
      ['pages/guide/index', 'pages/login/index'],
    ],
    ['only the project type stored', { launchFlag: true, project_typehz: 'user' }, ['pages/3pl_user/line']],
    ['only the account token stored', { launchFlag: true, ftokenhz: 'f1' }, ['pages/3pl_user/line']],
    ['only the role token stored', { launchFlag: true, dtokenhz: 'd1' }, ['pages/3pl_user/line']],
  ])('%s', async (_name, storage, stack) => {
    const app = await mountApp({ storage, launch: true });
    expect(app.routes()).toEqual(stack);
  });

  it('writes imgsshowhz true at every launch, whatever was left', async () => {
    const app = await mountApp({ storage: { imgsshowhz: false, launchFlag: true }, launch: true });
    // The value is kept as text, so the leftover false has become 'true'.
    expect(app.fake.stored.get('imgsshowhz')).toBe('true');
  });

  it('closes the splash 2000 ms after launch, not before', async () => {
    // Fake timers go in before mounting, so that the splash timer is created on them; 1999 ms plus
    // 1 ms then hits the 2000 ms limit exactly.
    vi.useFakeTimers();
    const app = await mountApp({ launch: true });
    vi.advanceTimersByTime(1999);
    expect(app.fake.flags.splashHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(app.fake.flags.splashHidden).toBe(true);
    // The fake clock is global, and later tests would otherwise have timers that move only by
    // hand.
    vi.useRealTimers();
  });

  it('stays on the entry guide and writes launchFlag when storage cannot be read', async () => {
    const app = await mountApp({ launch: true, setup: (f) => (f.flags.storageFails = true) });
    // One guide page, not the two of a normal first run: the routine goes no further when the read
    // fails.
    expect(app.routes()).toEqual(['pages/guide/index']);
    app.fake.flags.storageFails = false;
    await settle();
    expect(app.fake.stored.get('launchFlag')).toBe('true');
  });

  it('after a sign-in was removed the next launch shows the sign-in screen, not the guide', async () => {
    const app = await mountApp({ storage: { launchFlag: true }, launch: true });
    expect(app.top().route).toBe('pages/login/index');
  });

  it('shows both tabs on the home tab', async () => {
    const app = await mountApp({ storage: { launchFlag: true, ftokenhz: 'f' }, launch: true });
    const bar = app.wrapper.find('.tabbar');
    expect(bar.text()).toContain('首页');
    expect(bar.text()).toContain('我的');
  });
});
