// Every page of the registry on the device build, one after the other in one phone: with a 47 px status bar
// and a 34 px home indicator nothing readable sits under either bar, the page raises no error, and its back
// arrow goes back to the page it came from.
import { expect, test, type Page } from '@playwright/test';
import { pages } from '../src/app/pages';
import { shot, topPage } from './helpers';
import { deviceCalls, fireDeviceEvent, openDevice } from './device';

const TOP = 47;
const BOTTOM = 34;
const WIDTH = 390;
const HEIGHT = 844;
const HOME = 'pages/3pl_user/line';

test.use({ viewport: { width: WIDTH, height: HEIGHT } });

type Rec = Record<string, any>;
/** Records of the demo shipper, read from the stand-in as the screens before these pages would have them. */
interface Demo {
  open: Rec;
  done: Rec;
  account: Rec;
  role: Rec;
  header: Rec;
  address: Rec;
}

interface PageCase {
  path: string;
  query?: (d: Demo) => string;
  /** Store fields handed over before the page opens. */
  hand?: (d: Demo) => Record<string, unknown>;
  /** The page has no back arrow of its own (a tab, a quit page, a window over another). */
  noBack?: boolean;
  /** What goes back instead of the arrow: a button of that name, or the system back key. */
  back?: { button: string } | 'key';
  /** Told apart in the screenshot's name, for a page that comes twice. */
  variant?: string;
  /** The page's top is dark: the status bar's text turns light. */
  lightText?: boolean;
  /** Opens what the page pops up (a sheet, a picker) before the checks. */
  pop?: (page: Page) => Promise<void>;
}

/** Taps a text of the page, which opens a picker or a sheet. */
const tap = (text: string) => async (page: Page) => {
  await topPage(page).getByText(text, { exact: true }).first().click({ timeout: 3000 });
  await expect(page.locator('.van-popup:visible').first()).toBeVisible();
};

const advert = JSON.stringify([{ img: 'image/car_list.png' }]);

const cases: PageCase[] = [
  { path: 'pages/3pl_user/line', noBack: true, lightText: true },
  { path: 'pages/user/user', noBack: true, lightText: true },
  // scrolled: the strip follows the header's gradient
  {
    path: 'pages/user/user',
    noBack: true,
    lightText: true,
    variant: 'scrolled',
    pop: async (page) => {
      await topPage(page)
        .locator('.page__body')
        .evaluate((b) => b.scrollTo({ top: b.scrollHeight }));
      await page.waitForTimeout(100);
    },
  },
  { path: 'pages/3pl_user/toup', query: () => 'list=', noBack: true },
  {
    path: 'pages/3pl_user/toup',
    query: () => 'list=' + encodeURIComponent(advert),
    noBack: true,
    variant: 'adverts',
  },
  { path: 'pages/3pl_user/car', pop: tap('车辆类型') },
  { path: 'pages/3pl_user/freight' },
  {
    path: 'pages/payment/index',
    hand: () => ({
      car_payment: {
        order_type: 'vehicle',
        total_money: '480.00',
        line_price: '480.00',
        self_id: '',
        forms: '1',
        pay_type: 'online',
        pick_price: 0,
        send_price: 0,
        multistorePrice: 0,
      },
    }),
  },
  { path: 'pages/role/index' },
  {
    path: 'pages/role/certification',
    query: () => 'length=1',
    // the first certification's notice, then the picture sheet of the licence
    pop: async (page) => {
      await page.locator('.van-dialog__confirm').click({ timeout: 3000 });
      await topPage(page).locator('.tile').first().click({ timeout: 3000 });
      await expect(page.locator('.subscreen:visible')).toHaveCount(1);
    },
  },
  { path: 'pages/role/binding' },
  { path: 'pages/setting/index' },
  { path: 'pages/setting/user_guide' },
  { path: 'pages/setting/Legal_provisions' },
  { path: 'pages/setting/User_agreement' },
  { path: 'pages/setting/Privacy_policy' },
  { path: 'pages/setting/About_us' },
  { path: 'pages/setting/password' },
  { path: 'pages/address/index' },
  // the home tab has read the regions these two offer
  { path: 'pages/address/add', pop: tap('请选择省市区') },
  { path: 'pages/address/editor', hand: (d) => ({ addValue: d.address }) },
  { path: 'pages/order_user/list', query: () => 'status=0' },
  { path: 'pages/order_user/details', query: (d) => 'self_id=' + d.open.self_id },
  {
    path: 'pages/payment/pay',
    query: (d) => `total_money=${d.open.total_money}&self_id=${d.open.self_id}`,
  },
  { path: 'pages/wallet/wallet' },
  { path: 'pages/bank/bank' },
  { path: 'pages/bank/bank_abb' },
  { path: 'pages/bank/bank_edit', query: (d) => 'self_id=' + d.account.self_id },
  { path: 'pages/wallet/withdrawal', hand: (d) => ({ withdrawal_info: d.account }) },
  { path: 'pages/role/CharacterDetails', query: (d) => 'self_id=' + d.role.self_id },
  { path: 'pages/address/addmap', query: () => 'city=' + encodeURIComponent('杭州市'), lightText: true },
  {
    path: 'pages/payment/paysuccess',
    hand: (d) => ({
      addsuccess: {
        order_id_show: d.open.order_id_show,
        price: d.open.total_money,
        pay_type: 'alipay',
        order_id: d.open.self_id,
      },
    }),
    back: { button: '返回' },
  },
  { path: 'pages/coupons/index' },
  { path: 'pages/invoice/index_invoice' },
  { path: 'pages/invoice/add_zhuanInvoice' },
  { path: 'pages/invoice/invoicelookedup' },
  { path: 'pages/invoice/invoicelookedupadd', query: (d) => 'self_id=' + d.header.self_id },
  { path: 'pages/invoice/konwofinviice' },
  { path: 'pages/invoice/details_invoice' },
  { path: 'pages/invoice/linkorder_invoice' },
  { path: 'pages/invoice/fapiao' },
  { path: 'pages/invoice/history_invoice' },
  { path: 'pages/evaluation/list_evaluation', query: (d) => 'self_id=' + d.done.self_id },
  {
    path: 'pages/evaluation/additional_evaluation',
    hand: (d) => ({ evaluationOrderItem: d.done }),
    pop: async (page) => {
      await topPage(page).locator('.rpics__tile').click({ timeout: 3000 });
      await expect(page.locator('.van-action-sheet')).toBeVisible();
    },
  },
  // a page with nothing on it: the system back key leaves it
  { path: 'pages/evaluation/details_evaluation', back: 'key' },
  { path: 'pages/evaluation/my_evaluation' },
  { path: 'pages/evaluation/success_evaluation' },
  {
    path: 'pages/evaluation/list_foundcarevaluation',
    query: (d) => 'self_id=' + d.done.self_id,
    hand: (d) => ({ driverevaluation: d.done }),
  },
  { path: 'pages/evaluation/zhuiping', hand: (d) => ({ zhuiping: d.done }) },
  { path: 'pages/userguide/index' },
  { path: 'pages/userguide/guide', query: () => 'key=1' },
  { path: 'pages/wallet/recharge' },
  // last: these two lead away from the signed-in app
  { path: 'pages/login/index', noBack: true },
  { path: 'pages/guide/index', noBack: true },
];

/** Signs the demo shipper in and reads the records the pages are handed. */
async function demo(page: Page) {
  const res = await page.request.post('/index.php/login/account_login', {
    data: { tel: '13800138000', password: '123456', type: 'user', clientid: '', id_type: 'user' },
  });
  const b = await res.json();
  const headers = { ftoken: b.ftoken, dtoken: b.dtoken, projectType: b.project_type };
  const call = async (path: string, data: unknown = {}) =>
    (await (await page.request.post('/index.php' + path, { data, headers })).json()) as any;
  const open = (await call('/api/fastOrder/fastOrderPage', { page: 1, status: 2 })).data.info[0];
  const done = (await call('/api/fastOrder/fastOrderPage', { page: 1, status: 4 })).data.info.find(
    (o: Rec) => o.order_type === 'vehicle' && o.car_info?.length,
  );
  const d: Demo = {
    open,
    done,
    account: (await call('/api/wallet/accountPage', { page: 1 })).data.info[0],
    role: (await call('/user/binding_page')).data.find((r: Rec) => r.type === 'company'),
    header: (await call('/api/bill/commonBillPage', { page: 1 })).data.info[0],
    address: (await call('/api/address/addressPage', { page: 1 })).data.info[0],
  };
  for (const [k, v] of Object.entries(d)) expect(v, k).not.toBeUndefined();
  // the device keeps every value as JSON text
  const preferences = {
    launchFlag: 'true',
    ftokenhz: JSON.stringify(b.ftoken),
    dtokenhz: JSON.stringify(b.dtoken),
    project_typehz: JSON.stringify(b.project_type),
  };
  return { d, preferences };
}

/**
 * What is readable (text, pictures, controls) and shows, clipped by its scrolling parents: each must clear the
 * status bar, and whatever stays in place must clear the home indicator. A list still able to scroll may run
 * under the indicator; backgrounds and the map's tiles may run under both bars.
 */
function insetProblems([top, bottom]: [number, number]): string[] {
  const H = innerHeight;
  const W = innerWidth;
  const problems: string[] = [];
  const clip = (el: Element) => {
    let r = el.getBoundingClientRect();
    let box = {
      t: Math.max(r.top, 0),
      b: Math.min(r.bottom, H),
      l: Math.max(r.left, 0),
      r: Math.min(r.right, W),
    };
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      r = p.getBoundingClientRect();
      box = {
        t: Math.max(box.t, r.top),
        b: Math.min(box.b, r.bottom),
        l: Math.max(box.l, r.left),
        r: Math.min(box.r, r.right),
      };
    }
    return box;
  };
  const canScrollOn = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/(auto|scroll)/.test(s.overflowY) && p.scrollTop + p.clientHeight < p.scrollHeight - 1) return true;
    }
    return false;
  };
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().slice(0, 16);
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`;
  };
  const readable = Array.from(document.querySelectorAll('#app *, body > *:not(#app) *')).filter((el) => {
    if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') return false;
    if (el.closest('.leaflet-tile-pane')) return false;
    const tag = el.tagName.toLowerCase();
    if (['img', 'svg', 'input', 'textarea', 'button', 'canvas'].includes(tag)) return true;
    return Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim());
  });
  for (const el of readable) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const b = clip(el);
    if (b.b - b.t < 1 || b.r - b.l < 1) continue;
    const r = el.getBoundingClientRect();
    // a picture as wide as the screen is a background
    if (['img', 'canvas'].includes(el.tagName.toLowerCase()) && r.width >= W * 0.8 && r.height >= 150)
      continue;
    if (b.t < top - 0.5) problems.push(`${name(el)} under the status bar (top ${Math.round(b.t)})`);
    if (b.b > H - bottom + 0.5 && !canScrollOn(el))
      problems.push(`${name(el)} over the home indicator (bottom ${Math.round(b.b)})`);
  }
  return [...new Set(problems)];
}

/**
 * The strip under the status bar against the page just below it, on the screen as drawn: at the left edge and
 * in the middle the two must be of one colour (a gradient may drift a little).
 */
async function stripMismatch(page: Page): Promise<string[]> {
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: TOP + 4 } });
  return page.evaluate(
    async ([data, top, width]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
      // the screenshot has the device's pixels
      const scale = img.width / width;
      const out: string[] = [];
      for (const x of [4, width / 2]) {
        const strip = at(x * scale, (top / 2) * scale);
        const below = at(x * scale, (top + 2) * scale);
        if (strip.some((v, i) => Math.abs(v - below[i]) > 16))
          out.push(`x ${x}: strip rgb(${strip.join(',')}) above rgb(${below.join(',')})`);
      }
      return out;
    },
    [png.toString('base64'), TOP, WIDTH] as const,
  );
}

async function settle(page: Page) {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 5000 });
  // the pages fade and slide in
  await page.waitForTimeout(350);
}

test('every page on the phone clears the status bar and the home indicator, and goes back', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { d, preferences } = await demo(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openDevice(page, { preferences });
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);

  // each page of the registry once at least
  expect(pages.map((p) => p.path).filter((p) => !cases.some((c) => c.path === p))).toEqual([]);

  for (const c of cases) {
    const name = c.path.replace(/^pages\//, '').replace(/\//g, '-');
    await test.step(name, async () => {
      errors.length = 0;
      const query = c.query?.(d);
      const url = '/' + c.path + (query ? '?' + query : '');
      await page.evaluate(
        ([u, h]) => {
          const w = window as any;
          for (const [field, value] of Object.entries(h)) w.__handOver(field, value);
          w.__openPage(u);
        },
        [url, c.hand?.(d) ?? {}] as const,
      );
      const top = topPage(page);
      await expect(top).toHaveAttribute('data-page', c.path);
      await settle(page);
      if (c.pop) {
        await c.pop(page);
        await settle(page);
      }
      const shotName = c.variant ? `${name}-${c.variant}` : name;
      await shot(page, 'device-' + shotName);
      expect.soft(await page.evaluate(insetProblems, [TOP, BOTTOM] as [number, number]), url).toEqual([]);
      expect.soft(errors, url).toEqual([]);
      if (!pages.find((p) => p.path === c.path)?.overlay) {
        expect.soft(await stripMismatch(page), url + ' status-bar strip').toEqual([]);
        const styles = (await deviceCalls(page, 'StatusBar')).filter((call) => call.method === 'setStyle');
        expect
          .soft((styles.at(-1)?.options as { style?: string })?.style, url + ' status-bar text')
          .toBe(c.lightText ? 'DARK' : 'LIGHT');
      }

      // what the page popped up closes with a tap beside it, a dialog the page opened on arrival with its button
      const overlay = page.locator('.van-overlay:visible');
      if (await overlay.count()) {
        await overlay.last().click({ position: { x: 10, y: TOP + 10 }, timeout: 3000 });
        await expect(overlay).toHaveCount(0);
      }
      const dialog = page.locator('.van-dialog:visible');
      if (await dialog.count())
        await dialog.locator('.van-dialog__confirm, .van-dialog__cancel').first().click();
      if (c.back === 'key') {
        expect(await fireDeviceEvent(page, 'App', 'backButton', { canGoBack: true })).toBe(1);
        await expect.soft(topPage(page), url + ' back').toHaveAttribute('data-page', HOME);
      } else if (!c.noBack) {
        const back = (
          c.back
            ? top.getByRole('button', { name: c.back.button, exact: true })
            : top.locator('.native-title__back, .van-nav-bar__left, [alt="返回"], [aria-label="返回"]')
        ).first();
        await expect.soft(back, url + ' back arrow').toBeVisible();
        if (await back.isVisible()) {
          await back.click({ timeout: 3000 });
          await expect.soft(topPage(page), url + ' back').toHaveAttribute('data-page', HOME);
        }
      }
      // the home tab again, whatever is open
      await page.evaluate((u) => (window as any).__openPage(u), '/' + HOME);
      await expect(topPage(page)).toHaveAttribute('data-page', HOME);
    });
  }
  const unanswered = (await deviceCalls(page)).filter((call) => !call.answered);
  expect(unanswered.map((call) => `${call.plugin}.${call.method}`)).toEqual([]);
});
