// The sections of the "我的" tab that the profile carries, and the icons they show, drawn here.
//
// `menuSections(state, account, session)` builds the `info` list of user_newOwm: one
// "attestation" card, one "list" of figures and titled grids of entries, each entry with the page
// path it opens. Other areas add an entry by pushing to a section's `sys_foot` in that builder.
import type { Hono } from 'hono';
import type { Account, Session, State } from '../state';
import type { Routes } from '../routes';
import { ordersOf, tabOf } from './orders';

/**
 * `number` may be text because the balance has to keep its two decimals, as in "12.50", while
 * counts stay numbers. `app_url` may carry a query, which has to be cut off before the path is
 * looked up among the pages.
 */
export interface MenuEntry {
  id: number;
  name: string;
  number: number | string;
  inactive_img: string;
  app_url: string;
}

/**
 * The certification card uses the same shape as the grids: its text is in `title_show`, its
 * picture in `inactive_img`, and its `sys_foot` stays empty. The other sections do the reverse and
 * leave those two texts empty.
 */
export interface MenuSection {
  type: string;
  name: string;
  title_show: string;
  inactive_img: string;
  sys_foot: MenuEntry[];
}

/**
 * The name has to be a key of `GLYPHS`, or "attestation", because the route in `mount` draws the
 * picture from that name. A misspelt one builds a normal-looking path that ends in a 404.
 */
const icon = (name: string) => `/static-remote/menu/${name}.svg`;
/**
 * The figure is the last argument although it is the third field, so that entries without one can
 * leave it out and get 0.
 */
const entry = (id: number, name: string, img: string, app_url: string, number: number | string = 0) => ({
  id,
  name,
  number,
  inactive_img: icon(img),
  app_url,
});

/** `groupName` is the company's name when the session acts in a company role. */
export function menuSections(
  state: State,
  account: Account,
  session: Session,
  groupName = account.group_name,
): MenuSection[] {
  // One slot per tab number, so that a tab can be used directly as the index; the tabs are 2 to 5
  // and the first two slots are only there to line them up. A tab above 5 would need a longer
  // array, since incrementing a missing slot gives NaN.
  const count = [0, 0, 0, 0, 0, 0];
  for (const o of ordersOf(state, account)) count[tabOf(o)]++;
  // Any project type other than 'user' counts as a company role, so a new type gets the company
  // title unless it is excluded here.
  const company = session.projectType !== 'user';
  // The tab number is appended as text, so `list + '3'` opens the order list on the orders under
  // way. The digit has to agree with the index used for the count beside it.
  const list = `/pages/order_user/list?status=`;
  // The certification card comes first, and the order list test reads its picture from position 0.
  // Only the orders to pay and under way send their count; the finished and cancelled entries go
  // out with 0. Ids 227 and 224 appear in two sections with the same pages, so an id alone doesn't
  // identify one entry.
  return [
    {
      type: 'attestation',
      name: '企业认证',
      title_show: company ? `${groupName}·企业货主` : '认证企业货主，享月结账期与专属客服',
      inactive_img: icon('attestation'),
      sys_foot: [],
    },
    {
      type: 'list',
      name: '资产',
      title_show: '',
      inactive_img: '',
      sys_foot: [
        entry(227, '余额(元)', 'wallet', '/pages/wallet/wallet', account.money.toFixed(2)),
        entry(224, '优惠券(张)', 'coupon', '/pages/coupons/index', 0),
        entry(229, '待支付订单', 'order-unpaid', list + '2', count[2]),
      ],
    },
    {
      type: 'order',
      name: '我的订单',
      title_show: '',
      inactive_img: '',
      sys_foot: [
        entry(211, '待支付', 'order-unpaid', list + '2', count[2]),
        entry(212, '进行中', 'order-ongoing', list + '3', count[3]),
        entry(213, '已完成', 'order-done', list + '4', 0),
        entry(214, '已取消', 'order-cancelled', list + '5', 0),
      ],
    },
    {
      type: 'tool',
      name: '常用功能',
      title_show: '',
      inactive_img: '',
      sys_foot: [
        entry(221, '常用地址', 'address', '/pages/address/index'),
        entry(222, '我的钱包', 'wallet', '/pages/wallet/wallet'),
        // the figures above stand for these two; the grid leaves them out
        entry(227, '余额', 'wallet', '/pages/wallet/wallet'),
        entry(224, '优惠券', 'coupon', '/pages/coupons/index'),
        entry(223, '发票管理', 'invoice', '/pages/invoice/index_invoice'),
        entry(225, '我的评价', 'review', '/pages/evaluation/my_evaluation'),
        entry(226, '司机评价', 'driver', '/pages/evaluation/list_foundcarevaluation'),
        entry(228, '我的角色', 'role', '/pages/role/index'),
      ],
    },
    {
      type: 'service',
      name: '服务与帮助',
      title_show: '',
      inactive_img: '',
      sys_foot: [
        entry(231, '帮助中心', 'help', '/pages/userguide/index'),
        entry(232, '用户指南', 'guide', '/pages/setting/user_guide'),
        entry(233, '关于我们', 'about', '/pages/setting/About_us'),
      ],
    },
  ];
}

// Glyphs on a 48 x 48 grid, stroked in the icon's colour over a soft disc of the same hue.
const GLYPHS: Record<string, [string, string]> = {
  'order-unpaid': [
    '#FF7D00',
    '<rect x="11" y="14" width="26" height="20" rx="4"/><path d="M11 20h26M18 28h4"/><path d="M29 25l3 3 3-3M32 28v5"/>',
  ],
  'order-ongoing': [
    '#1677FF',
    '<path d="M8 16h20v15H8zM28 21h7l5 5v5H28z"/><circle cx="15" cy="33" r="3"/><circle cx="34" cy="33" r="3"/>',
  ],
  'order-done': [
    '#00B42A',
    '<path d="M15 10h14l6 6v22H15z"/><path d="M29 10v6h6"/><path d="M20 27l3.5 3.5L30 24"/>',
  ],
  'order-cancelled': [
    '#86909C',
    '<path d="M15 10h14l6 6v22H15z"/><path d="M29 10v6h6"/><path d="M21 23l8 8M29 23l-8 8"/>',
  ],
  address: [
    '#1677FF',
    '<path d="M24 39s-11-10-11-18a11 11 0 0 1 22 0c0 8-11 18-11 18z"/><circle cx="24" cy="21" r="4"/>',
  ],
  wallet: [
    '#FF7D00',
    '<path d="M10 17h26a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V15a4 4 0 0 1 4-4h18v6"/><path d="M31 25h8v6h-8a3 3 0 0 1 0-6z"/>',
  ],
  coupon: [
    '#F53F3F',
    '<path d="M9 16h30v5a3 3 0 0 0 0 6v5H9v-5a3 3 0 0 0 0-6z"/><path d="M20 16v16" stroke-dasharray="2 3"/><path d="M25 21l3 3 3-3M28 24v6M25 27h6"/>',
  ],
  invoice: [
    '#722ED1',
    '<path d="M14 9h20v30l-4-3-3 3-3-3-3 3-3-3-4 3z"/><path d="M19 17h10M19 23h10M19 29h6"/>',
  ],
  review: ['#FFB400', '<path d="M24 11l4 8 8.5 1.2-6.2 6 1.5 8.5L24 30.7l-7.8 4 1.5-8.5-6.2-6L20 19z"/>'],
  driver: [
    '#0FC6C2',
    '<circle cx="24" cy="24" r="13"/><circle cx="24" cy="24" r="3"/><path d="M11.5 21h9M27.5 21h9M24 27v10"/>',
  ],
  role: [
    '#1677FF',
    '<circle cx="19" cy="18" r="5"/><path d="M9 36c0-6 4.5-10 10-10s10 4 10 10"/><circle cx="32" cy="19" r="4"/><path d="M31 26c5 0 8 3.5 8 9"/>',
  ],
  help: [
    '#14C9C9',
    '<circle cx="24" cy="24" r="14"/><path d="M19.5 20a4.5 4.5 0 1 1 6 4.2c-1 .4-1.5 1.3-1.5 2.3v1"/><circle cx="24" cy="32" r=".6"/>',
  ],
  guide: [
    '#3491FA',
    '<path d="M10 13c5-2 10-2 14 1v24c-4-3-9-3-14-1zM38 13c-5-2-10-2-14 1v24c4-3 9-3 14-1z"/>',
  ],
  about: ['#86909C', '<circle cx="24" cy="24" r="14"/><path d="M24 22v9"/><circle cx="24" cy="17" r=".6"/>'],
};

/**
 * The table holds a colour and the inner shapes only, and the frame is added here, so the glyphs
 * share one disc and one line style. The null result lets the route answer 404 instead of sending
 * an empty picture.
 */
function glyphSvg(name: string): string | null {
  const g = GLYPHS[name];
  if (!g) return null;
  const [color, body] = g;
  // The shapes inherit stroke and `fill="none"` from the group, so a closed path such as the star
  // is drawn as an outline. The 2.6 wide stroke is also what makes the tiny circles of radius .6
  // visible, as dots of radius 1.9.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${color}" fill-opacity=".1"/><g fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

// The certification card's picture: a gold shield with a tick.
const ATTESTATION = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3A3"/><stop offset="1" stop-color="#E7A73D"/></linearGradient></defs><path d="M48 8l32 11v24c0 21-14 36-32 45C30 79 16 64 16 43V19z" fill="url(#g)"/><path d="M48 17l24 8v18c0 16-10 28-24 35-14-7-24-19-24-35V25z" fill="#2B2B3A" fill-opacity=".18"/><path d="M35 47l9 9 18-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** A delivery receipt photo stand-in: a signed slip, its ink and stamp varied by number. */
function receiptSvg(n: number): string {
  // The remainder keeps the index inside the six angles, so number 7 leans like number 1, by 3
  // degrees. The same number always gives the same slip.
  const tilt = [-4, 3, -2, 5, -6, 2][n % 6];
  // Six bars of writing, 24 units apart from y 70 to y 190, with widths between 91 and 150. For
  // slip 1 the third bar (i = 2) is 150 - (87 % 60) = 123 wide. The longest bar ends at x 188,
  // inside the paper's right edge at 218, and the last one ends just above the stamp.
  const lines = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="38" y="${70 + i * 24}" width="${150 - ((i * 37 + n * 13) % 60)}" height="8" rx="4" fill="#C9CDD4"/>`,
  ).join('');
  // The rotation turns about 120,150, the centre of the picture, and covers the paper with its
  // writing, stamp and signature, so they lean together while the grey background stays straight.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 300"><rect width="240" height="300" fill="#E5E6EB"/><g transform="rotate(${tilt} 120 150)"><rect x="22" y="20" width="196" height="260" rx="6" fill="#fff"/><rect x="38" y="38" width="110" height="14" rx="4" fill="#4E5969"/>${lines}<circle cx="170" cy="228" r="26" fill="none" stroke="#F53F3F" stroke-width="4" opacity=".75"/><path d="M158 228h24M170 216v24" stroke="#F53F3F" stroke-width="3" opacity=".75"/><path d="M44 238c12-14 22 8 34-4s18 6 30-6" fill="none" stroke="#1D2129" stroke-width="3" stroke-linecap="round"/></g></svg>`;
}

/**
 * A client may keep a picture for a day without asking again, so a changed drawing under the same
 * name can take that long to show.
 */
const svg = (body: string) =>
  new Response(body, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });

export function mount(app: Hono, _state: State) {
  app.get('/static-remote/menu/:file', (c) => {
    // The extension is optional: "wallet" and "wallet.svg" give the same icon.
    const name = c.req.param('file').replace(/\.svg$/, '');
    // The shield is answered before the glyph lookup because it is a complete picture with its own
    // gradient and a 96 x 96 grid, which the glyph frame doesn't fit.
    if (name === 'attestation') return svg(ATTESTATION);
    const body = glyphSvg(name);
    return body ? svg(body) : c.notFound();
  });
  app.get('/static-remote/receipt/:file', (c) => {
    // Exactly one digit is accepted, so "12.svg" is a 404. The demo orders link to numbers 0 to 5.
    const m = /^(\d)\.svg$/.exec(c.req.param('file'));
    return m ? svg(receiptSvg(Number(m[1]))) : c.notFound();
  });
}

export function seed() {
  return {};
}

/**
 * The profile's sections are returned by `menuSections` and the pictures are bound in `mount`, so
 * no entry is needed here.
 */
export const routes: Routes = {};
