// The answer envelope of the back-end: code, msg and, for most calls, data.
export type Body = Record<string, unknown>;

export const ok = (data?: unknown, extra: Body = {}, msg = '操作成功'): Body =>
  data === undefined ? { code: 200, msg, ...extra } : { code: 200, msg, data, ...extra };

export const fail = (msg: string, code = 201): Body => ({ code, msg });

/** Reads a field of a request body as text, whatever its JSON type. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
