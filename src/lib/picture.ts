/** A picture address of an answer: absolute ones as they are, paths on the picture host. */
export function pictureUrl(img: unknown, host: string): string {
  const s = img === undefined || img === null ? '' : String(img);
  if (!s || /^(https?:|data:|blob:)/.test(s)) return s;
  return host.replace(/\/$/, '') + (s.startsWith('/') ? s : '/' + s);
}
