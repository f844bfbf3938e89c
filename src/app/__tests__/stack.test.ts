/*
 * Exercises navigation through the mounted app: the page stack and its lifecycle hooks, handing a
 * result to the page below, events between pages, the system back key, the iOS edge swipe, window
 * settings and docked sub-screens. Most tests swap a registered page for a small probe that writes
 * to a log, drive the navigator, wait for `settle` and then compare the log or the list of routes.
 * Navigation takes effect on the stack and screen over time, so several tests leave out `settle`
 * between calls on purpose, to check what happens while a page is still on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mountApp, settle } from '../../../test/kit';
import { replacePage } from '../navigator';
import {
  handBack,
  listen,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  stopListening,
  switchTab,
  emit,
} from '../page';
import { setters, store } from '../../store/central';

/** A screen that records its lifecycle and, when asked, exposes an operation. */
function probe(name: string, log: string[], expose?: Record<string, (...a: any[]) => void>) {
  return defineComponent({
    setup(_p, ctx) {
      const q = ref('');
      onLoad((query) => {
        // The query is kept as JSON text, so the log shows exactly what the page received,
        // including any percent-encoding left in place.
        q.value = JSON.stringify(query);
        log.push(`${name}:load:${q.value}`);
      });
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // Registered during setup, which ties the handler to this page; the events tests rely on it
      // going away when the page closes.
      listen('ping', (arg) => log.push(`${name}:ping:${String(arg)}`));
      // Operations are exposed on the instance, where `handBack` looks for them by name on the
      // page below.
      if (expose) ctx.expose(expose);
      return () => h('div', `${name} ${q.value}`);
    },
  });
}

const routes = [
  'pages/3pl_user/line',
  'pages/user/user',
  'pages/address/index',
  'pages/address/addmap',
  'pages/3pl_user/car',
  'pages/guide/index',
];
// Passing null puts the registered page back, so a probe does not leak into the next test.
afterEach(() => routes.forEach((r) => replacePage(r, null)));

describe('page stack', () => {
  it('runs load with the undecoded query, then show; hide when covered; unload when closed', async () => {
    const log: string[] = [];
    replacePage('pages/address/index', probe('A', log));
    replacePage('pages/3pl_user/car', probe('B', log));
    const app = await mountApp();
    await app.open('/pages/address/index?city=%E6%9D%AD&x=1');
    navigateTo('/pages/3pl_user/car');
    await settle();
    navigateBack();
    await settle();
    // The order matters as much as the entries: A is hidden before B loads, and on the way back B
    // is unloaded before A shows again. A does not load a second time, and closing B logs no hide.
    expect(log).toEqual([
      'A:load:{"city":"%E6%9D%AD","x":"1"}',
      'A:show',
      'A:hide',
      'B:load:{}',
      'B:show',
      'B:unload',
      'A:show',
    ]);
  });

  it('redirect replaces the top page; relaunch closes every page, tabs included', async () => {
    const log: string[] = [];
    replacePage('pages/3pl_user/line', probe('T', log));
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    // Both calls run without a pause, so the redirect replaces a page that has only just been
    // asked for; the tab beneath stays.
    navigateTo('/pages/address/index');
    redirectTo('/pages/3pl_user/car');
    await settle();
    expect(app.routes()).toEqual(['pages/3pl_user/line', 'pages/3pl_user/car']);
    reLaunch('/pages/login/index');
    await settle();
    expect(app.routes()).toEqual(['pages/login/index']);
    // Tabs normally stay alive when left, so this unload shows that a relaunch really closes them.
    expect(log).toContain('T:unload');
  });

  it('keeps a tab page alive across tab switches and closes the pages above it', async () => {
    const log: string[] = [];
    replacePage('pages/3pl_user/line', probe('H', log));
    replacePage('pages/user/user', probe('U', log));
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    await app.open('/pages/address/index');
    // Leaves while an ordinary page lies over the home tab. That page is closed by the switch,
    // which is why returning gives the tab alone.
    switchTab('/pages/user/user');
    await settle();
    switchTab('/pages/3pl_user/line');
    await settle();
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
    expect(log.filter((l) => l.startsWith('H:load'))).toHaveLength(1);
    // H:hide appears once, when the address page covers the tab; switching away from the already
    // hidden tab adds no second one. The return gives H:show without a new load.
    expect(log).toEqual(['H:load:{}', 'H:show', 'H:hide', 'U:load:{}', 'U:show', 'U:hide', 'H:show']);
  });

  it('opens a link tapped twice quickly once; the next link opens once that page is there', async () => {
    const log: string[] = [];
    replacePage('pages/address/index', probe('A', log));
    replacePage('pages/3pl_user/car', probe('B', log));
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    // Three links in one tick: the first wins, and both the repeat and the link to another page
    // are dropped, because the address page has not arrived yet.
    navigateTo('/pages/address/index');
    navigateTo('/pages/address/index');
    navigateTo('/pages/3pl_user/car');
    await settle();
    expect(app.routes()).toEqual(['pages/3pl_user/line', 'pages/address/index']);
    navigateTo('/pages/3pl_user/car');
    await settle();
    expect(app.routes()).toEqual(['pages/3pl_user/line', 'pages/address/index', 'pages/3pl_user/car']);
    // a page closed before it came, by a back or a redirect, holds back no later link
    navigateTo('/pages/wallet/wallet');
    navigateBack();
    navigateTo('/pages/coupons/index');
    redirectTo('/pages/bank/bank');
    navigateTo('/pages/wallet/wallet');
    await settle();
    // The first three pages are left from above. The wallet link is undone by the back, the
    // coupons page is replaced by the bank page, and the last link opens on top of it, giving
    // bank, then wallet.
    expect(app.routes().slice(3)).toEqual(['pages/bank/bank', 'pages/wallet/wallet']);
    // One load for each probe: the dropped taps did not create a page that was thrown away
    // afterwards.
    expect(log.filter((l) => l.endsWith(':load:{}'))).toEqual(['A:load:{}', 'B:load:{}']);
  });

  it('a back of several pages stops at the bottom page', async () => {
    const app = await mountApp();
    await app.open('/pages/address/index');
    await app.open('/pages/address/add');
    // Five steps with two pages open: the count is cut to one, since the stack must keep its
    // bottom page.
    navigateBack(5);
    await settle();
    expect(app.routes()).toEqual(['pages/address/index']);
  });
});

describe('hand back', () => {
  it('calls the operation below, which reads the field, and goes back', async () => {
    const got: unknown[] = [];
    replacePage('pages/3pl_user/line', probe('H', [], { shiQu: () => got.push(store.addcar_info) }));
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    await app.open('/pages/address/index');
    const record = { self_id: '', contacts: '王' };
    // The field is set before `handBack`, because the operation takes no record as an argument and
    // reads the store instead.
    setters.addcar_info(record);
    expect(handBack('shiQu')).toBe(true);
    await settle();
    // Compares identity, not content: the page below gets the very object that was set, neither a
    // copy nor a reactive wrapper.
    expect(got[0]).toBe(record);
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  it('still goes back when the operation below fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    replacePage(
      'pages/3pl_user/line',
      probe('H', [], {
        shiQu: () => {
          throw new Error('bad record');
        },
      }),
    );
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    await app.open('/pages/address/index');
    // True means that the operation was found and called, not that it succeeded; its error is
    // logged and the page still closes.
    expect(handBack('shiQu')).toBe(true);
    await settle();
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
    expect(err).toHaveBeenCalled();
  });

  it('leaves the field set, calls nothing and stays when the page below lacks the operation', async () => {
    replacePage('pages/user/user', probe('U', []));
    const app = await mountApp();
    await app.tab('/pages/user/user');
    await app.open('/pages/address/index');
    setters.addcar_info({ contacts: '李' });
    // False tells the caller that nothing was handed over. The page stays open and the field keeps
    // its record, so the caller can choose another way.
    expect(handBack('shiQu')).toBe(false);
    await settle();
    expect(app.routes()).toEqual(['pages/user/user', 'pages/address/index']);
    expect(store.addcar_info).toEqual({ contacts: '李' });
  });
});

describe('events', () => {
  it('reach every listening page, and go with the page that closes', async () => {
    const log: string[] = [];
    replacePage('pages/address/index', probe('A', log));
    replacePage('pages/3pl_user/car', probe('B', log));
    const app = await mountApp();
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    // A is covered by B at this moment but still hears the event; being hidden does not stop a
    // page from listening.
    emit('ping', 1);
    navigateBack();
    await settle();
    emit('ping', 2);
    // An event without listeners must pass quietly.
    emit('nobody');
    expect(log.filter((l) => l.includes('ping'))).toEqual(['A:ping:1', 'B:ping:1', 'A:ping:2']);
  });

  it('runs every handler and returns to the sender when one handler fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    replacePage(
      'pages/address/index',
      defineComponent({
        setup() {
          listen('ping', () => {
            throw new Error('bad answer');
          });
          return () => h('div');
        },
      }),
    );
    replacePage('pages/3pl_user/car', probe('B', log));
    const app = await mountApp();
    // The failing page is opened first, so its handler is registered ahead of B's; B hearing the
    // event shows that the loop carries on after the error.
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    expect(() => emit('ping', 1)).not.toThrow();
    expect(log).toContain('B:ping:1');
    expect(err).toHaveBeenCalled();
  });

  it('stop-listening by name removes every handler of that name', async () => {
    const log: string[] = [];
    replacePage('pages/address/index', probe('A', log));
    replacePage('pages/3pl_user/car', probe('B', log));
    const app = await mountApp();
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    // Works by name across pages: neither A nor B hears the event, although both are still open.
    stopListening('ping');
    emit('ping');
    expect(log.some((l) => l.includes('ping'))).toBe(false);
  });
});

describe('system back key', () => {
  it.each(['pages/guide/index', 'pages/3pl_user/line', 'pages/user/user'])(
    'leads to no other page on %s',
    async (route) => {
      const app = await mountApp();
      // The guide is stacked twice so that there is a page a back could close; the tabs are
      // reached through `tab` from an ordinary page instead.
      if (route.startsWith('pages/guide')) {
        await app.relaunch('/pages/guide/index');
        await app.open('/pages/guide/index');
      } else {
        await app.open('/pages/address/index');
        await app.tab('/' + route);
      }
      const before = app.routes();
      await app.back();
      expect(app.routes()).toEqual(before);
    },
  );

  it('goes back one page elsewhere, unless the page claims the key', async () => {
    let claim = true;
    replacePage(
      'pages/3pl_user/car',
      defineComponent({
        setup() {
          // `claim` is read at each press, so the same open page can first hold the key and later
          // let it through.
          onBackPress(() => claim);
          return () => h('div');
        },
      }),
    );
    const app = await mountApp();
    await app.open('/pages/address/index');
    await app.open('/pages/3pl_user/car');
    await app.back();
    expect(app.top().route).toBe('pages/3pl_user/car');
    claim = false;
    await app.back();
    expect(app.top().route).toBe('pages/address/index');
  });
});

describe('plain pages and window settings', () => {
  it('opens a page that is not built yet with its title and a back arrow that works', async () => {
    const app = await mountApp();
    await app.open('/pages/wallet/wallet');
    await app.open('/pages/coupons/index');
    expect(app.text()).toContain('优惠券');
    // The selector names the page, because the wallet page underneath stays mounted and could have
    // a bar of its own.
    await app.wrapper.find('[data-page="pages/coupons/index"] .van-nav-bar__left').trigger('click');
    await settle();
    expect(app.top().route).toBe('pages/wallet/wallet');
  });

  it('draws the native title bar with its back button where the page asks for one', async () => {
    const app = await mountApp();
    await app.open('/pages/wallet/wallet');
    await app.open('/pages/bank/bank_abb');
    expect(app.page().find('.native-title').text()).toBe('添加提现账户');
    // one bar only: the plain page leaves the title to the frame
    expect(app.page().find('.van-nav-bar').exists()).toBe(false);
    await app.page().find('.native-title__back').trigger('click');
    await settle();
    expect(app.top().route).toBe('pages/wallet/wallet');
  });

  it('shows a transparent page over the tab below, which keeps its tab bar', async () => {
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    await app.open('/pages/3pl_user/toup?list=');
    const home = app.wrapper.find('[data-page="pages/3pl_user/line"]');
    // An ordinary page would hide what it covers; an overlay leaves both the tab page and its tab
    // bar on show.
    expect(home.isVisible()).toBe(true);
    expect(app.wrapper.find('.tabbar').exists()).toBe(true);
    expect(app.page().classes()).toContain('page--overlay');
  });

  it('tells the device which pages pan for the keyboard', async () => {
    const app = await mountApp();
    await app.open('/pages/wallet/wallet');
    await app.open('/pages/bank/bank_edit');
    // The last two entries belong to the two pages opened: false for the wallet, true for the bank
    // form. The setting must follow the page, or one page's keyboard behaviour would carry over to
    // the next.
    expect(app.fake.flags.windowLog.slice(-2)).toEqual([false, true]);
  });

  // links sent by the back-end may be anything
  it.each([['/pages/nowhere/index'], [null], [42], [''], [undefined]])(
    'ignores a link to %j, which names no registered page',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const app = await mountApp();
      await app.open('/pages/wallet/wallet');
      // The relaunch is the riskiest of the three: it must reject the link before closing
      // anything, or the app would be left without a page.
      for (const go of [navigateTo, redirectTo, reLaunch]) expect(() => go(url as string)).not.toThrow();
      await settle();
      expect(app.routes()).toEqual(['pages/wallet/wallet']);
      expect(warn).toHaveBeenCalled();
    },
  );

  it('goes back one page when the number of pages is not a number', async () => {
    const app = await mountApp();
    await app.open('/pages/wallet/wallet');
    await app.open('/pages/coupons/index');
    // NaN fails every comparison, so without a fallback the count could neither be limited nor
    // used; it is treated as one page.
    navigateBack(NaN);
    await settle();
    expect(app.routes()).toEqual(['pages/wallet/wallet']);
  });

  it('a redirect to a tab switches to it instead of stacking a second copy', async () => {
    const app = await mountApp();
    await app.tab('/pages/3pl_user/line');
    await app.open('/pages/wallet/wallet');
    redirectTo('/pages/3pl_user/line');
    await settle();
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
    // The routes alone could hide a leftover copy, so the mounted elements are counted as well.
    expect(app.wrapper.findAll('[data-page="pages/3pl_user/line"]')).toHaveLength(1);
  });
});

describe('edge swipe on iOS', () => {
  // `from` and `to` are horizontal positions in px; the vertical drift is fixed at 10, so the
  // gesture reads as sideways.
  async function swipe(app: Awaited<ReturnType<typeof mountApp>>, from: number, to: number) {
    const col = app.wrapper.find('.app-column');
    await col.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }] });
    await col.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 310 }] });
    await settle();
  }

  it('closes the page, but not the update screen', async () => {
    const app = await mountApp({ setup: (f) => (f.flags.system = 'ios') });
    await app.open('/pages/wallet/wallet');
    await app.open('/pages/coupons/index');
    await swipe(app, 5, 200);
    expect(app.top().route).toBe('pages/wallet/wallet');
    await app.open('/pages/3pl_user/toup?list=');
    // The same gesture that closed the coupons page leaves this screen in place, so the refusal
    // comes from the page, not from the movement.
    await swipe(app, 5, 200);
    expect(app.top().route).toBe('pages/3pl_user/toup');
  });

  it('does nothing on Android or from the middle of the screen', async () => {
    const app = await mountApp();
    await app.open('/pages/wallet/wallet');
    await app.open('/pages/coupons/index');
    await swipe(app, 5, 200);
    app.fake.flags.system = 'ios';
    // This swipe travels 200 px, more than the 195 px of the working one, so it is the start at
    // 100 rather than the distance that rules it out.
    await swipe(app, 100, 300);
    expect(app.top().route).toBe('pages/coupons/index');
  });
});

describe('docked sub-screen', () => {
  it('keeps the certification sheet hidden until the page shows it', async () => {
    const { useSubScreens } = await import('../frame/subscreens');
    // Filled in by the page's setup, because the sub-screens belong to the page that asks for
    // them; the test then acts through that handle.
    let subs: ReturnType<typeof useSubScreens> | null = null;
    replacePage(
      'pages/role/certification',
      defineComponent({
        setup() {
          subs = useSubScreens();
          return () => h('div', 'cert');
        },
      }),
    );
    const app = await mountApp();
    await app.open('/pages/role/index');
    await app.open('/pages/role/certification');
    // A function rather than a stored wrapper, so each check looks the element up afresh after the
    // page has rendered again.
    const sheet = () => app.page().find('.subscreen');
    // The sheet is already in the document with its height set and is merely not displayed, so
    // showing it means changing the style, not mounting it.
    expect(sheet().attributes('style')).toContain('display: none');
    expect(sheet().attributes('style')).toContain('height: 180px');
    subs!.show('certificationsheet');
    await settle();
    expect(sheet().attributes('style')).not.toContain('display: none');
    // Put back here because this route is not in the list that `afterEach` resets.
    replacePage('pages/role/certification', null);
  });
});
