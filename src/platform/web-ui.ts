// The kit's toasts, waiting indicator and dialogs behind the ui contract.
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style/index';
import type { ToastOptions } from 'vant';
import type { Ui } from './types';

type ToastHandle = { close: () => void };
const loadings: ToastHandle[] = [];
let multiple = false;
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
    allowMany();
    loadings.push(showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 }));
  },
  hideLoading() {
    while (loadings.length) loadings.pop()!.close();
  },
  modal(opts) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog;
    return show({
      title: opts.title || '提示',
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
    }).then(
      () => true,
      () => false,
    );
  },
  actionSheet(items) {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const show = ref(true);
      let picked = -1;
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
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
    return showDialog({ message: text }).then(
      () => undefined,
      () => undefined,
    );
  },
};

export function previewImages(urls: string[], start = 0) {
  showImagePreview({ images: urls, startPosition: start });
}
