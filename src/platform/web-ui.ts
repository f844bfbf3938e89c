// The kit's toasts, waiting indicator and dialogs behind the ui contract.
import { createApp, h, reactive, ref, type App } from 'vue';
import { ActionSheet, Toast } from 'vant';
import 'vant/es/action-sheet/style/index';
import 'vant/es/toast/style/index';
import type { DialogOptions, ToastOptions } from 'vant';
import type { Ui } from './types';

type ToastHandle = { close: () => void };
let multiple = false;

// One waiting indicator, made once and shown again: mounting a toast of its own for every wait costs a screen
// that opens under one a good part of its first frame on a slow phone.
const waiting = reactive({ show: false, message: '' });
let waitingHost: HTMLElement | null = null;
let waitingApp: App | null = null;
export function prepareWaiting() {
  if (waitingHost?.isConnected || typeof document === 'undefined') return;
  waitingApp?.unmount();
  waitingHost = document.createElement('div');
  document.body.appendChild(waitingHost);
  waitingApp = createApp(() =>
    h(Toast, {
      show: waiting.show,
      type: 'loading',
      message: waiting.message,
      duration: 0,
      'onUpdate:show': (v: boolean) => (waiting.show = v),
    }),
  );
  waitingApp.mount(waitingHost);
}
// The indicator holds every tap while it shows. The kit's own way marks every element of the document afresh, which
// costs a screen opening under the indicator a second pass over its styles; the frame's sheet lets the body's
// pointer-events be inherited instead.
function holdTaps(on: boolean) {
  if (typeof document !== 'undefined') document.body.classList.toggle('app-waiting', on);
}
function allowMany() {
  if (!multiple) {
    allowMultipleToast();
    multiple = true;
  }
}

// a new message takes the place of the one still showing in the same spot, so two never overlap
const latest: Partial<Record<'middle' | 'bottom', ToastHandle>> = {};
function toast(position: 'middle' | 'bottom', opts: ToastOptions) {
  allowMany();
  latest[position]?.close();
  latest[position] = showToast({ ...opts, position });
}

export const kitUi: Ui = {
  deviceToast(text, opts) {
    toast('middle', {
      message: text,
      duration: opts?.duration ?? 1500,
      type: opts?.icon === 'success' ? 'success' : 'text',
    });
  },
  kitToast(text, opts) {
    toast('bottom', {
      message: text,
      duration: opts?.duration ?? 2000,
      type: opts?.type === 'warning' ? 'text' : (opts?.type ?? 'text'),
    });
  },
  showLoading(text) {
    prepareWaiting();
    waiting.message = text ?? '';
    waiting.show = true;
    holdTaps(true);
  },
  hideLoading() {
    waiting.show = false;
    holdTaps(false);
  },
  modal(opts) {
    return openDialog({
      title: opts.title || '提示',
      message: opts.content,
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
    });
  },
  actionSheet(items) {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const show = ref(true);
      let picked = -1;
      const close = () => {
        open.delete(close);
        picked = -1;
        show.value = false;
      };
      open.add(close);
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => {
              // the answer is settled once it starts closing; a dismissal while it fades changes nothing
              if (!v) open.delete(close);
              show.value = v;
            },
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            // the frame's back key closes it, answered as dismissed
            closeOnPopstate: false,
            onSelect: (_a: unknown, i: number) => (picked = i),
            onClosed: () => {
              app.unmount();
              host.remove();
              resolve(picked);
            },
          }),
      });
      app.mount(host);
    });
  },
  alert(text) {
    return openDialog({ message: text }).then(() => undefined);
  },
  dismiss() {
    const had = open.size > 0;
    for (const close of [...open]) close();
    return had;
  },
};

// What is open on the screen, each with the way to close it as cancelled.
const open = new Set<() => void>();

// The kit shows one dialog at a time: a new one takes the place of the one showing, which is answered as cancelled.
let replaced: (() => void) | null = null;
/** True on confirm; false on cancel and when closed by the frame. */
function openDialog(options: DialogOptions): Promise<boolean> {
  replaced?.();
  return new Promise<boolean>((resolve) => {
    let done = false;
    const finish = (v: boolean) => {
      if (done) return;
      done = true;
      open.delete(cancel);
      if (replaced === answerCancelled) replaced = null;
      resolve(v);
    };
    const answerCancelled = () => finish(false);
    const cancel = () => {
      closeDialog();
      finish(false);
    };
    open.add(cancel);
    replaced = answerCancelled;
    showDialog({ ...options, closeOnPopstate: false }).then(
      () => finish(true),
      () => finish(false),
    );
  });
}

// one preview at a time, as with the dialog; one asked for while its code is on the way counts as open
let previewClose: (() => void) | null = null;
export function previewImages(urls: string[], start = 0) {
  let cancelled = false;
  const pending = () => {
    cancelled = true;
    open.delete(pending);
  };
  open.add(pending);
  void import('./web-preview').then(
    (m) => {
      if (cancelled) return;
      open.delete(pending);
      showPreview(m.openPreview, urls, start);
    },
    () => open.delete(pending),
  );
}

function showPreview(
  openPreview: (typeof import('./web-preview'))['openPreview'],
  urls: string[],
  start: number,
) {
  if (previewClose) open.delete(previewClose);
  const gone = () => {
    if (previewClose === close) previewClose = null;
    open.delete(close);
  };
  const close = () => {
    gone();
    shown?.close();
  };
  const shown = openPreview({
    images: urls,
    startPosition: start,
    closeOnPopstate: false,
    onClose: gone,
  });
  previewClose = close;
  open.add(close);
}

/** The preview's code, fetched while the device is idle after the first screen. */
export function preparePreview() {
  void import('./web-preview').catch(() => undefined);
}
