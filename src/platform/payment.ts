// Payment services of the device: Alipay and WeChat Pay, a sandbox dialog in browser builds for the stand-in.
import type { Http, Ui } from './types';

export type PaymentProvider = 'alipay' | 'wxpay';
/** A cancel by the user is a failure too, with the provider's own code. */
export type PaymentResult = { ok: true } | { ok: false; code: string; message: string };
export type ChannelsResult = { ok: true; providers: PaymentProvider[] } | { ok: false; message: string };

export interface Payment {
  /** The payment channels the device offers. */
  channels(): Promise<ChannelsResult>;
  /** Hands the order information from the back-end to the provider unchanged. */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>;
}

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' };

/** A browser without the sandbox: there is no provider to pay with. */
export const unavailablePayment: Payment = {
  channels: async () => ({ ok: false, message: 'payment not available' }),
  pay: async () => ({ ok: false, code: '-1', message: 'payment not available' }),
};

function preview(orderInfo: unknown): string {
  const text = typeof orderInfo === 'string' ? orderInfo : (JSON.stringify(orderInfo) ?? String(orderInfo));
  return text.length > 240 ? text.slice(0, 240) + '…' : text;
}

/**
 * The stand-in's provider: a dialog settles the payment. On success it sends the order information
 * back to the stand-in as a provider's notice would, and a notice that is refused fails the payment.
 */
export function sandboxPayment(ui: Ui, http: Http, notifyUrl: string): Payment {
  return {
    channels: async () => ({ ok: true, providers: ['alipay', 'wxpay'] }),
    async pay(provider, orderInfo) {
      const paid = await ui.modal({
        title: '模拟支付',
        content: `${PROVIDER_NAMES[provider]}\n${preview(orderInfo)}`,
        confirmText: '模拟成功',
        cancelText: '模拟失败',
      });
      if (!paid) return { ok: false, code: '-1', message: '用户取消' };
      const notice = await http.send({
        url: notifyUrl,
        method: 'POST',
        data: { provider, orderInfo },
        timeout: 60000,
      });
      const body = notice.ok ? (notice.body as { code?: unknown } | null) : null;
      if (body && (body.code === 200 || body.code === '200')) return { ok: true };
      return { ok: false, code: '-1', message: '支付结果未确认' };
    },
  };
}
