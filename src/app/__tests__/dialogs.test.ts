// Modals, action sheets and picture previews belong to the screen they were opened over.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, settle, type AppKit } from '../../../test/kit';
import { navigateBack, navigateTo, redirectTo, reLaunch, replacePage, switchTab } from '../navigator';
import { onBackPress } from '../page';
import { platform } from '../../platform';
import { deferred } from '../../platform/testing';
import { QUIT_HINT, useDoubleBackQuit } from '../../composables/doubleBackQuit';

type Kind = 'modal' | 'sheet' | 'preview';

/** A screen that opens what it is asked to and notes each answer; `claim` makes it claim the back key. */
function asking(log: string[], opts: { claim?: boolean; doubleQuit?: boolean } = {}) {
  // The log is passed in from the test, so answers that arrive after the screen has closed are
  // still noted.
  return defineComponent({
    setup(_p, ctx) {
      if (opts.claim)
        onBackPress(() => {
          log.push('claimed');
          return true;
        });
      if (opts.doubleQuit) useDoubleBackQuit();
      const p = platform();
      // `ask` is exposed so that the test can open a dialog through the instance of the top page,
      // as a tap on that screen would.
      ctx.expose({
        ask(kind: Kind) {
          if (kind === 'modal') void p.ui.modal({ content: '确定吗' }).then((a) => log.push('modal:' + a));
          if (kind === 'sheet') void p.ui.actionSheet(['拍照']).then((a) => log.push('sheet:' + a));
          if (kind === 'preview') p.phone.previewImages(['/a.jpg']);
        },
      });
      return () => h('div', 'asking');
    },
  });
}

/** Opens it and leaves it open: a modal or sheet is answered only when the test says so. */
async function ask(app: AppKit, kind: Kind) {
  // This promise is never settled, so an answer in the log can come only from the app dismissing
  // the dialog, not from a simulated tap.
  const answer = deferred<never>();
  if (kind === 'modal') app.fake.confirmNext(answer.promise);
  if (kind === 'sheet') app.fake.pickNext(answer.promise);
  app.top().$vm!.ask(kind);
  await settle();
  // Guards the tests that follow: without a dialog really on show, a back press would be testing
  // something else.
  expect(app.fake.shownNow()).toEqual([kind]);
}

const routes = ['pages/3pl_user/car', 'pages/guide/index', 'pages/login/index'];
// Page replacements outlive a single test, so each route replaced here is set back to its own
// page.
afterEach(() => routes.forEach((r) => replacePage(r, null)));

describe('the back key with a dialog open', () => {
  // The expected answers are those of a cancel: false for a modal, -1 for a sheet. A preview gives
  // no answer, so its log stays empty.
  it.each([
    ['modal', ['modal:false']],
    ['sheet', ['sheet:-1']],
    ['preview', []],
  ] as const)('closes the %s first, answered as cancelled; a second press leaves', async (kind, answers) => {
    const log: string[] = [];
    replacePage('pages/3pl_user/car', asking(log));
    const app = await mountApp();
    // Gives the second back press a page to return to.
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    await ask(app, kind);
    await app.back();
    expect([app.fake.shownNow(), app.fake.dismissed, log]).toEqual([[], [kind], answers]);
    expect(app.top().route).toBe('pages/3pl_user/car');
    await app.back();
    expect(app.top().route).toBe('pages/address/index');
  });

  it('comes before the page that claims the key, which hears the next press', async () => {
    const log: string[] = [];
    replacePage('pages/3pl_user/car', asking(log, { claim: true }));
    const app = await mountApp();
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    await ask(app, 'modal');
    await app.back();
    // The claiming handler has not run yet: the first press was used up by the modal. Only the
    // second press adds 'claimed', and the page stays because its handler returned true.
    expect(log).toEqual(['modal:false']);
    await app.back();
    expect(log).toEqual(['modal:false', 'claimed']);
    expect(app.top().route).toBe('pages/3pl_user/car');
  });

  it('on a page that quits on a double press, the press that closes the dialog counts for nothing', async () => {
    const log: string[] = [];
    replacePage('pages/login/index', asking(log, { doubleQuit: true }));
    const app = await mountApp();
    await app.relaunch('/pages/login/index');
    await ask(app, 'sheet');
    await app.back();
    // Had the first press counted, the hint would already be showing and the next press would
    // quit. Three presses are needed in all: close the sheet, show the hint, quit.
    expect([app.fake.toasts, app.fake.flags.quits]).toEqual([[], 0]);
    await app.back();
    expect(app.toasts()).toEqual([QUIT_HINT]);
    await app.back();
    expect(app.fake.flags.quits).toBe(1);
  });

  it('on a quit page closes the dialog and still leads to no other page', async () => {
    const log: string[] = [];
    replacePage('pages/guide/index', asking(log));
    const app = await mountApp();
    await app.relaunch('/pages/guide/index');
    // Stacks the guide on itself, so a back that wrongly closed a page would leave one entry
    // instead of two.
    await app.open('/pages/guide/index');
    await ask(app, 'modal');
    await app.back();
    await app.back();
    expect([log, app.routes()]).toEqual([['modal:false'], ['pages/guide/index', 'pages/guide/index']]);
  });
});

describe('a screen closed or covered under its dialog', () => {
  // the settings menu's logout asks first; an OK that comes too late must not sign the shipper out
  const SIGNED_IN = { launchFlag: true, ftokenhz: 'F1', dtokenhz: 'D1', project_typehz: 'user' };
  const swipeBack = async (app: AppKit) => {
    // Switches the fake to iOS just before the gesture. The touch starts 5 px from the left edge
    // and ends at 200 with 10 px of vertical drift, which counts as a swipe back.
    app.fake.flags.system = 'ios';
    const column = app.wrapper.find('.app-column');
    await column.trigger('touchstart', { touches: [{ clientX: 5, clientY: 300 }] });
    await column.trigger('touchend', { changedTouches: [{ clientX: 200, clientY: 310 }] });
  };
  // Each road takes the settings page away or covers it by a different navigation call; the
  // question has to close in all six cases.
  it.each([
    ['a late going back', () => navigateBack()],
    ['the iOS edge swipe', swipeBack],
    ['a late switch to a tab', () => switchTab('/pages/user/user')],
    ['a late redirect', () => redirectTo('/pages/setting/About_us')],
    ['a relaunch', () => reLaunch('/pages/login/index')],
    ['a late page over it', () => navigateTo('/pages/setting/About_us')],
  ])('%s closes the logout question; its OK then does nothing', async (_n, road) => {
    const app = await mountApp({ storage: SIGNED_IN, launch: true });
    await app.open('/pages/setting/index');
    // Holds the OK back, so the test can deliver it after the screen has gone.
    const ok = deferred<boolean>();
    app.fake.confirmNext(ok.promise);
    await app.tap('退出');
    expect(app.fake.shownNow()).toEqual(['modal']);
    const before = app.routes();
    await road(app);
    await settle();
    expect(app.fake.shownNow()).toEqual([]);
    // Proves that the road really moved the app; otherwise the comparison after the late OK would
    // say little.
    expect(app.routes()).not.toEqual(before);
    const after = app.routes();
    // The OK arrives for a dialog that has already been dismissed. The logout code must not act on
    // it, so the routes stay put and the three sign-in values remain stored.
    ok.resolve(true);
    await settle();
    expect(app.routes()).toEqual(after);
    expect(['ftokenhz', 'dtokenhz', 'project_typehz'].filter((k) => app.fake.stored.has(k))).toHaveLength(3);
  });

  it('a dialog the next screen asks for stays open over it', async () => {
    const log: string[] = [];
    replacePage('pages/3pl_user/car', asking(log));
    const app = await mountApp();
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    // Baseline: opening pages with no dialog on show dismisses nothing, so the single 'preview'
    // found later comes from the going back.
    expect(app.fake.dismissed).toEqual([]);
    await ask(app, 'preview');
    // The new preview is asked for in the same tick as the going back, before anything settles.
    // Dismissal must therefore hit just the old page's dialog; if it ran late it would close the
    // new one as well.
    navigateBack();
    platform().phone.previewImages(['/b.jpg']);
    await settle();
    expect([app.fake.dismissed, app.fake.shownNow()]).toEqual([['preview'], ['preview']]);
  });
});
