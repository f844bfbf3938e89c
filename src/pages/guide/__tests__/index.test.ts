/*
 * Launches the app on a fake platform and checks the first-run guide: its slides, the ways to
 * leave it, and the launchFlag entry that makes later launches go past it. Each test reads the
 * route stack and the fake's storage after a tap.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { navigateBack } from '../../../app/navigator';

describe('first-run guide', () => {
  it('shows three slides, "跳过" on the first two only, no autoplay and no wrap-around', async () => {
    const app = await mountApp({ launch: true });
    const slides = app.page().findAll('.van-swipe-item');
    expect(slides).toHaveLength(3);
    expect(slides.map((s) => s.find('.guide__skip').exists())).toEqual([true, true, false]);
    const swipe = app.page().findComponent({ name: 'van-swipe' });
    expect(swipe.props()).toMatchObject({ loop: false, autoplay: 0, duration: 500 });
  });

  it('"跳过" writes launchFlag without waiting and opens the sign-in over the guide, each time', async () => {
    const app = await mountApp({ launch: true });
    // The guide is on the stack twice after launch, so the sign-in page becomes the third entry
    // and going back returns to a guide.
    expect(app.routes()).toEqual(['pages/guide/index', 'pages/guide/index']);
    await app.tap('跳过');
    expect(app.routes()).toEqual(['pages/guide/index', 'pages/guide/index', 'pages/login/index']);
    expect(app.fake.stored.get('launchFlag')).toBe('true');

    // back on the guide, it is left the same way again
    app.fake.stored.delete('launchFlag');
    navigateBack();
    await app.settle();
    await app.tap('跳过', 1);
    expect(app.top().route).toBe('pages/login/index');
    expect(app.fake.stored.get('launchFlag')).toBe('true');
  });

  it('the last slide is left by a tap on its picture; the other pictures do nothing', async () => {
    const app = await mountApp({ launch: true });
    await app.tapSelector('.guide__picture', 0);
    expect(app.top().route).toBe('pages/guide/index');
    await app.tapSelector('.guide__picture--last');
    expect(app.top().route).toBe('pages/login/index');
    expect(app.fake.stored.get('launchFlag')).toBe('true');
  });

  it('once left, later launches skip it', async () => {
    const first = await mountApp({ launch: true });
    await first.tap('跳过');
    // The fake holds values as JSON text while the mount option takes plain values, so each one is
    // parsed: "true" becomes true.
    const stored = Object.fromEntries([...first.fake.stored].map(([k, v]) => [k, JSON.parse(v)]));
    const next = await mountApp({ storage: stored, launch: true });
    // With the flag stored, the sign-in page takes the place of the second guide entry.
    expect(next.routes()).toEqual(['pages/guide/index', 'pages/login/index']);
  });
});
