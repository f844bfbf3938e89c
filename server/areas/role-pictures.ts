// Pictures of the role cards, the certification banners and the sample licence, drawn here so that
// no picture comes from elsewhere.

const person = (fill: string) =>
  `<circle cx="48" cy="38" r="16" fill="${fill}"/><path d="M20 80q2-24 28-24t28 24z" fill="${fill}"/>`;

/**
 * banner can be called here, above its definition, because function declarations are hoisted;
 * person is a const and has to stand before this table. The route in roles.ts accepts only
 * lower-case letters and hyphens in a name, so a key with a digit or capital could not be
 * requested.
 */
const PICTURES: Record<string, string> = {
  shipper: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#ffffff" fill-opacity=".25"/>${person('#ffffff')}</svg>`,
  company: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#ffffff" fill-opacity=".25"/><path d="M24 76V30l24-10v56M48 76V38l24 8v30z" fill="#ffffff"/><path d="M30 36h10M30 46h10M30 56h10M54 50h12M54 60h12" stroke="#1CB28A" stroke-width="4"/></svg>`,
  'state-success': banner(
    '#1CB28A',
    '认证成功',
    '<path d="M-14 0l9 9 19-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'state-pending': banner(
    '#ff976a',
    '审核中',
    '<circle r="16" fill="none" stroke="#fff" stroke-width="5"/><path d="M0-9V0l7 5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  ),
  licence: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200"><rect width="300" height="200" rx="8" fill="#fff7e6"/><rect x="10" y="10" width="280" height="180" rx="6" fill="none" stroke="#d4380d" stroke-width="4"/><text x="150" y="52" text-anchor="middle" font-size="26" font-family="sans-serif" fill="#d4380d" font-weight="700">营业执照</text><path d="M40 84h150M40 108h170M40 132h130M40 156h160" stroke="#e8b48a" stroke-width="8" stroke-linecap="round"/><circle cx="240" cy="140" r="26" fill="none" stroke="#d4380d" stroke-width="4"/></svg>`,
};

/**
 * The mark is drawn around the point 0,0: the group moves it to 110,120, the centre of the pale
 * circle, so a new mark needs coordinates on both sides of zero. Color, label and mark are
 * inserted as they stand and must be valid inside SVG markup.
 */
function banner(color: string, label: string, mark: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 240"><rect width="750" height="240" fill="${color}"/><circle cx="640" cy="40" r="120" fill="#fff" fill-opacity=".12"/><g transform="translate(110 120)"><circle r="44" fill="#fff" fill-opacity=".25"/>${mark}</g><text x="190" y="136" font-size="48" font-family="sans-serif" fill="#fff" font-weight="700">${label}</text></svg>`;
}

/**
 * Returns the SVG text itself; the route in roles.ts answers null with not found.
 */
export function rolePicture(name: string): string | null {
  return PICTURES[name] ?? null;
}
