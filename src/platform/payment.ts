// Payment services of the device: Alipay and WeChat Pay.
// Filled in with the checkout screens; until then every payment fails.

export type PaymentProvider = 'alipay' | 'wxpay';
export type PaymentResult = { ok: true } | { ok: false; code: string; message: string };

export interface Payment {
  /** The payment channels the device offers. */
  channels(): Promise<{ ok: true; providers: PaymentProvider[] } | { ok: false; message: string }>;
  /** Hands the order information from the back-end to the provider unchanged. */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>;
}

export const unavailablePayment: Payment = {
  channels: async () => ({ ok: false, message: 'payment not available' }),
  pay: async () => ({ ok: false, code: '-1', message: 'payment not available' }),
};
