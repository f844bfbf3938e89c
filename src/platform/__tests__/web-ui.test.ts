/*
 * Checks the dialogs, sheets, previews and waiting indicator of the browser UI against the real
 * kit in the DOM. The kit's parts load on demand, so `settle` must run before a case looks at the
 * page. The thread through most cases is `dismiss`: it answers true when it closed something,
 * including a thing still loading, and false when nothing is open. A closed question still gets
 * its answer, so its caller is not left waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { webPhone, webUi } from '../web';

async function settle() {
  // Several rounds, because a finished import can start promises, and these can start timers or
  // further imports.
  for (let i = 0; i < 5; i++) {
    // the kit's parts come by a fetch of their own
    await vi.dynamicImportSettled();
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}
/**
 * The kit hides a closed part with `display: none` and may leave it in the document, so finding
 * the element does not prove that it shows.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none');
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

// the page kit's clean-up after each test takes the body with it; the kit's one dialog stays where it was first
// shown, so the modal's cases run in one test
beforeEach(() => {
  if (!document.body) document.documentElement.appendChild(document.createElement('body'));
});

describe('closing what the kit shows', () => {
  it('a modal still on its way when closed answers cancelled and never shows', async () => {
    const answer = webUi.modal({ content: '还在路上' });
    // Called in the same turn as `modal`, before the kit can have loaded: a modal counts as open
    // from the call on.
    expect(webUi.dismiss()).toBe(true);
    expect(await answer).toBe(false);
    // Gives the late kit its chance to show the text, so the check below means something.
    await settle();
    expect(document.body.textContent).not.toContain('还在路上');
    expect(webUi.dismiss()).toBe(false);
  });

  it('an open modal closes answered cancelled; one answered by its button is no longer open', async () => {
    const first = webUi.modal({ content: '第一问' });
    await settle();
    expect(visible('.van-dialog').map((d) => d.textContent)).toEqual([expect.stringContaining('第一问')]);
    expect(webUi.dismiss()).toBe(true);
    expect(await first).toBe(false);
    await settle();
    expect(visible('.van-dialog')).toEqual([]);

    const second = webUi.modal({ content: '第二问' });
    await settle();
    click('.van-dialog__confirm');
    expect(await second).toBe(true);
    // An answer by button must also clear the open mark, or the next `dismiss` would claim to have
    // closed something.
    expect(webUi.dismiss()).toBe(false);

    // the kit has one dialog: a new one takes the place of the one showing, which answers as cancelled
    const old = webUi.modal({ content: '旧' });
    await settle();
    const next = webUi.modal({ content: '新' });
    expect(await old).toBe(false);
    await settle();
    click('.van-dialog__confirm');
    expect(await next).toBe(true);
  });

  it('an action sheet closes answered -1; a tapped row answers its index', async () => {
    const dismissed = webUi.actionSheet(['拍照', '从相册中选择']);
    await settle();
    expect(webUi.dismiss()).toBe(true);
    // -1 stands for no choice, as 0 is already the index of the first row.
    expect(await dismissed).toBe(-1);
    const picked = webUi.actionSheet(['拍照', '从相册中选择']);
    await settle();
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].at(-1)!.click();
    expect(await picked).toBe(1);
    expect(webUi.dismiss()).toBe(false);
  });

  it('a picture preview closes; the next press finds nothing open', async () => {
    webPhone.previewImages(['/a.jpg', '/b.jpg'], 1);
    await settle();
    expect(visible('.van-image-preview')).toHaveLength(1);
    expect(webUi.dismiss()).toBe(true);
    await settle();
    expect(visible('.van-image-preview')).toEqual([]);
    expect(webUi.dismiss()).toBe(false);
  });

  it('a preview whose code is still on its way when the screen changes never shows', async () => {
    // Uses the kit module directly and dismisses in the same turn, while the preview itself has
    // yet to load.
    const { kitUi, previewImages } = await import('../web-ui');
    previewImages(['/a.jpg'], 0);
    expect(kitUi.dismiss()).toBe(true);
    await settle();
    expect(visible('.van-image-preview')).toEqual([]);
    expect(kitUi.dismiss()).toBe(false);
  });
});

describe('the waiting indicator', () => {
  it('shows the latest text, closes at once however often it was opened, and opens again', async () => {
    webUi.showLoading('正在定位位置');
    webUi.showLoading('正在计算运费...');
    await settle();
    expect(visible('.van-toast--loading').map((t) => t.textContent)).toEqual(['正在计算运费...']);
    // One call closes what two calls opened: the indicator is not counted.
    webUi.hideLoading();
    await settle();
    // Real time passes here, so that a toast still fading out is not taken for an open one.
    await new Promise((r) => setTimeout(r, 400));
    expect(visible('.van-toast--loading')).toEqual([]);
    webUi.showLoading('');
    await settle();
    // An empty text still shows the indicator, just without words.
    expect(visible('.van-toast--loading')).toHaveLength(1);
    webUi.hideLoading();
  });
});
