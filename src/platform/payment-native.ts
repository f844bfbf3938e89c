// The device's payment providers, apart from the shared contract so that a browser never loads the bridge.
import { registerPlugin } from '@capacitor/core';
import type { Payment, PaymentProvider } from './payment';

/** The native side wraps the providers' SDKs. */
interface PaymentPlugin {
  getProviders(): Promise<{ providers: string[] }>;
  requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>;
}

/**
 * The compiler doesn't check this test against the union, so a provider added to PaymentProvider
 * must be added here too or `channels` drops it.
 */
const isProvider = (p: string): p is PaymentProvider => p === 'alipay' || p === 'wxpay';

/**
 * Takes whatever was thrown, even null: a bare string 'x' gives code '-1' and message 'x', and a
 * numeric code becomes text.
 */
function failureOf(e: unknown): { code: string; message: string } {
  const err = e as { code?: unknown; message?: unknown } | null;
  return { code: String(err?.code ?? '-1'), message: String(err?.message ?? e) };
}

export function nativePayment(): Payment {
  const plugin = registerPlugin<PaymentPlugin>('Payment');
  return {
    async channels() {
      try {
        const { providers } = await plugin.getProviders();
        // A missing list counts as empty, so ok can come with no providers.
        return { ok: true, providers: (providers ?? []).filter(isProvider) };
      } catch (e) {
        return { ok: false, message: failureOf(e).message };
      }
    },
    async pay(provider, orderInfo) {
      try {
        // Without the await, a rejection would escape this catch and reject `pay` itself.
        await plugin.requestPayment({ provider, orderInfo });
        return { ok: true };
      } catch (e) {
        return { ok: false, ...failureOf(e) };
      }
    },
  };
}
