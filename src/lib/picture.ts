/**
 * A picture address of an answer: absolute http(s), data: pictures and the app's own blob: pictures as
 * they are, paths on the picture host; anything else (javascript:, file:, a non-text) is no picture.
 */
export function pictureUrl(img: unknown, host: string): string {
  const s = typeof img === 'string' || typeof img === 'number' ? String(img).trim() : '';
  if (!s) return '';
  if (/^(https?:\/\/|data:image\/|blob:)/i.test(s)) return s;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) return '';
  return host.replace(/\/$/, '') + (s.startsWith('/') ? s : '/' + s);
}
