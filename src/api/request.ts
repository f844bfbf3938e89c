import { platform } from '../platform';
import { config } from '../app/config';
import { keys } from '../app/keys';
import { storedText as stored } from '../composables/stored';
import { fieldText } from '../lib/text';

/** A back-end answer. Non-object bodies arrive as an empty envelope, so a success test fails safely. */
export type Answer = { code?: unknown; msg?: unknown; data?: any; [field: string]: any };

export const TRANSPORT_TOAST = '连接超时，请检查您的网络';

/** An answer's `msg` as text; nothing when it holds none or one of another shape. */
export const msgOf = (answer: { msg?: unknown } | null | undefined) => fieldText(answer?.msg);

/** Shows an answer's `msg` in the kit's toast; an answer without one shows no empty toast. */
export function toastMsg(answer: { msg?: unknown } | null | undefined) {
  const msg = msgOf(answer);
  if (msg) platform().ui.kitToast(msg);
}

/** 200 as a number or as text is the only success. */
export function isOk(answer: Answer | null | undefined): answer is Answer {
  const code = answer?.code;
  return code === 200 || code === '200';
}

/**
 * Posts the record as JSON to base_url + path with the sign-in headers read now.
 * Resolves once: with the answer body whatever the HTTP status, or null when no answer came.
 */
export async function request(path = '', params: Record<string, unknown> = {}): Promise<Answer | null> {
  const p = platform();
  const headers = {
    projectType: stored(keys.projectType),
    ftoken: stored(keys.ftoken),
    dtoken: stored(keys.dtoken),
  };
  let outcome;
  try {
    outcome = await p.http.send({
      url: config.baseUrl + path,
      method: 'POST',
      headers,
      data: params,
      timeout: config.requestTimeout,
    });
  } catch (e) {
    outcome = { ok: false as const, reason: 'network' as const, message: String(e) };
  }
  if (outcome.ok) {
    const body = outcome.body;
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Answer) : {};
  }
  if (outcome.reason !== 'abort') p.ui.deviceToast(TRANSPORT_TOAST, { duration: 2000, icon: 'none' });
  return null;
}

/** Covers a call with the waiting indicator, which closes whatever the call completes with. */
export async function withLoading<T>(run: () => Promise<T>, text?: string): Promise<T> {
  const ui = platform().ui;
  ui.showLoading(text);
  try {
    return await run();
  } finally {
    ui.hideLoading();
  }
}
