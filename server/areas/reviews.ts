// Reviews of the stand-in: one per order, with at most one follow-up, listed per driver (car) or per
// line with counts and averages computed from what is stored.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { Account, State } from '../state';
import type { CallContext, Routes } from '../routes';
import { fail, ok, text } from '../envelope';
import { ordersOf, orderRecord, type Order } from './orders';

/**
 * The one list of tag names: it shapes the Review type, tells firstReview which body fields to
 * read and discussPage which counts to return. A name added here must also get a value in seeded
 * and newReview, or they no longer compile.
 */
const TAG_FIELDS = ['neat', 'on_time', 'fast', 'temperture', 'condition', 'car_smell'] as const;
type TagField = (typeof TAG_FIELDS)[number];
type YN = 'Y' | 'N';

export interface Review extends Record<TagField, YN> {
  self_id: string;
  account_id: string;
  order_id: string;
  line_id: string;
  type: string;
  content: string;
  anonymous: YN;
  /**
   * '' stands for a review left without a score; it counts towards the total but not towards the
   * average.
   */
  score: number | '';
  /** The pictures' upload results, kept whole. */
  images: Record<string, unknown>[];
  /**
   * null until a follow-up is written; followUp tests for null to allow just one.
   */
  follow_discuss: string | null;
  /** The cars of the order: the drivers whose lists show the review. */
  car_ids: string[];
  carriage_user: string;
  group_code: string;
  user_name: string;
  create_time: string;
}

const PAGE_SIZE = 10;

/**
 * Local time, zero-padded with the largest unit first, so that comparing two stamps as strings
 * compares their times, which the sort in discussPage relies on. getMonth counts from 0, hence the
 * + 1: 5 March 2026, 9:07:03 gives 2026-03-05 09:07:03.
 */
function stamp(d = new Date()) {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Only the exact string 'Y' counts as yes; a missing field, true or 'y' becomes 'N'.
 */
const yn = (v: unknown): YN => (v === 'Y' ? 'Y' : 'N');

/** Reviews other shippers left for the demo cars and line, so the lists are not empty at first. */
function seeded(): Review[] {
  // The omitted fields have no shared default, so the compiler makes every review below state its
  // own.
  const base: Omit<
    Review,
    'self_id' | 'content' | 'anonymous' | 'score' | 'car_ids' | 'user_name' | 'create_time'
  > = {
    account_id: '',
    order_id: '',
    line_id: '',
    type: 'vehicle',
    images: [],
    follow_discuss: null,
    carriage_user: 'd2001',
    group_code: '',
    neat: 'N',
    on_time: 'N',
    fast: 'N',
    temperture: 'N',
    condition: 'N',
    car_smell: 'N',
  };
  // For car1 these give a total of 2 and an average of (5 + 3) / 2 = 4; the line has a single
  // review scoring 4. Tags set after the spread replace the 'N' of base.
  return [
    {
      ...base,
      self_id: 'rv0001',
      order_id: 'seed-o1',
      content: '司机很准时，冷藏温度一直稳定，货物完好。',
      anonymous: 'N',
      score: 5,
      car_ids: ['car1'],
      user_name: '13512345678',
      create_time: '2026-11-02 09:15:00',
      neat: 'Y',
      on_time: 'Y',
      temperture: 'Y',
      condition: 'Y',
    },
    {
      ...base,
      self_id: 'rv0002',
      order_id: 'seed-o2',
      content: '到得晚了一点，其他都还好。',
      anonymous: 'Y',
      score: 3,
      car_ids: ['car1'],
      user_name: '13698765432',
      create_time: '2026-11-20 16:40:00',
      follow_discuss: '后来沟通过，态度很好。',
      fast: 'Y',
    },
    {
      ...base,
      self_id: 'rv0003',
      order_id: 'seed-o3',
      type: 'line',
      line_id: 'line3001',
      content: '拼车很划算，冷冻品到货仍是硬的。',
      anonymous: 'N',
      score: 4,
      car_ids: [],
      user_name: '李先生',
      create_time: '2026-12-05 11:02:00',
      temperture: 'Y',
      car_smell: 'Y',
    },
  ];
}

export function seed() {
  return { list: seeded() };
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The review of an order, if it has one. */
export function reviewOf(state: State, orderId: string): Review | undefined {
  // The second test keeps an empty id from matching a review stored with an empty order_id.
  return state.reviews.list.find((r) => r.order_id === orderId && orderId !== '');
}

function ownOrder(state: State, account: Account, orderId: string): Order | undefined {
  if (!orderId) return undefined;
  return ordersOf(state, account).find((o) => o.self_id === orderId);
}

/** The order's own type, line and cars, as the order list describes it. */
function orderFacts(order: Order, account: Account) {
  const r = orderRecord(order, account);
  // Cars whose id comes out empty are dropped. An order left with no car gives an empty list, and
  // its review then shows under no driver.
  return {
    type: r.order_type,
    line_id: text(r.line_id),
    car_ids: r.car_info.map((c) => text(c.car_id)).filter(Boolean),
  };
}

/**
 * Builds a review with neutral defaults but does not store it: the callers spread it first, lay
 * their own values over it and add the result to the list.
 */
function newReview(account: Account, order: Order): Review {
  return {
    self_id: 'rv' + randomBytes(6).toString('hex'),
    account_id: account.id,
    order_id: order.self_id,
    ...orderFacts(order, account),
    content: '',
    anonymous: 'N',
    score: '',
    images: [],
    follow_discuss: null,
    carriage_user: '',
    group_code: '',
    user_name: account.tel,
    create_time: stamp(),
    neat: 'N',
    on_time: 'N',
    fast: 'N',
    temperture: 'N',
    condition: 'N',
    car_smell: 'N',
  };
}

/**
 * The review a follow-up goes to. A delivered order that the shipper has not reviewed carries the
 * default good review the back-end gives on delivery; it is written down when first looked up.
 */
function reviewForFollowUp(state: State, account: Account, order: Order): Review | undefined {
  const found = reviewOf(state, order.self_id);
  // An order that is not done and has no review gives undefined here, which createDiscuss turns
  // into a failure.
  if (found || order.stage !== 'done') return found;
  const review = { ...newReview(account, order), content: '系统默认好评', score: 5 as const };
  // Storing it gives the review a lasting self_id that followUp can find. From then on firstReview
  // refuses the order as already reviewed, and the 5 counts in the averages.
  state.reviews.list.unshift(review);
  return review;
}

/**
 * Has two empty results: '' means no score was given, which is allowed, and null means the score
 * is invalid. The number 4 is kept, while 0, 4.5 and 6 give null.
 */
function scoreOf(v: unknown): number | '' | null {
  if (v === '' || v === undefined || v === null) return '';
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/**
 * Every check comes before the unshift, so a refused review leaves the state as it was.
 */
function firstReview(state: State, account: Account, body: Record<string, any>) {
  const content = text(body.content);
  if (content.trim() === '') return fail('请输入评论');
  const orderId = text(body.order_id);
  const order = ownOrder(state, account, orderId);
  if (!order) return fail('订单不存在');
  if (order.stage !== 'done') return fail('订单未完成，暂不能评价');
  if (reviewOf(state, orderId)) return fail('该订单已评价');
  const score = scoreOf(body.score);
  if (score === null) return fail('评分有误');
  // Entries without a string url are skipped silently instead of failing the whole review.
  const images = list(body.images).filter(
    (i): i is Record<string, unknown> => !!i && typeof i === 'object' && typeof (i as any).url === 'string',
  );
  // Order matters: the defaults come first, and the body's values and tags then replace them.
  const review: Review = {
    ...newReview(account, order),
    content,
    anonymous: yn(body.anonymous),
    score,
    images,
    carriage_user: text(body.carriage_user),
    group_code: text(body.group_code),
    ...Object.fromEntries(TAG_FIELDS.map((f) => [f, yn(body[f])])),
  };
  // Added at the front, so that among reviews of the same second the stable sort in discussPage
  // keeps the latest first.
  state.reviews.list.unshift(review);
  return ok(undefined, {}, '评论成功');
}

function followUp(state: State, account: Account, body: Record<string, any>) {
  const content = text(body.follow_discuss);
  if (content.trim() === '') return fail('请输入评论');
  const id = text(body.self_id);
  // The account must match too, so a shipper can add only to their own review; the closing test
  // makes an empty id find nothing.
  const review = state.reviews.list.find((r) => r.self_id === id && r.account_id === account.id && id);
  if (!review) return fail('评价不存在');
  if (review.follow_discuss !== null) return fail('该评价已追评');
  review.follow_discuss = content;
  return ok(undefined, {}, '追评成功');
}

/** A review as the app reads it, without the stand-in's own bookkeeping. */
function row(r: Review) {
  // Whatever is not taken out here is sent, so a new internal field of Review must be added to
  // this line. The cars go out as a JSON string: ['car1'] becomes '["car1"]'.
  const { account_id: _a, car_ids: _c, ...shown } = r;
  return { ...shown, carriage_id: JSON.stringify(r.car_ids) };
}

function addDiscuss({ state, account, body }: CallContext) {
  if (text(body.follow_flag) === 'Y') return followUp(state, account, body);
  // A first review has no id yet, so a self_id without the follow-up flag is refused.
  if (text(body.self_id) !== '') return fail('参数有误');
  return firstReview(state, account, body);
}

function createDiscuss({ state, account, body }: CallContext) {
  const order = ownOrder(state, account, text(body.order_id));
  if (!order) return fail('订单不存在');
  const review = reviewForFollowUp(state, account, order);
  return review ? ok({ info: row(review) }) : fail('该订单暂无评价');
}

const GOOD = 4;

export const routes: Routes = {
  api_discuss_addDiscuss: addDiscuss,
  tms_discuss_addDiscuss: addDiscuss,
  api_discuss_createDiscuss: createDiscuss,
  tms_discuss_createDiscuss: createDiscuss,

  // Lists the reviews of all accounts for one car or line. The filter makes a new array, so the
  // sort leaves the stored order alone.
  api_discuss_discussPage({ state, body }) {
    // A missing, non-numeric, zero or negative page becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1);
    // The presence of the key decides, not its value: an empty carriage_id lists nothing, even
    // beside a line_id.
    const driver = 'carriage_id' in body;
    const car = text(body.carriage_id);
    const line = text(body.line_id);
    // a driver is the car of the order; a line its id
    const all = state.reviews.list
      .filter((r) => (driver ? car !== '' && r.car_ids.includes(car) : line !== '' && r.line_id === line))
      // newest first; reviews of the same second keep the order they were made in
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    // Rounded to one decimal: scores 5, 4 and 4 give 13 / 3 = 4.33, shown as 4.3. Without any
    // score the average is 0, which avoids dividing by zero.
    const scored = all.filter((r) => r.score !== '').map((r) => r.score as number);
    const average = scored.length
      ? Math.round((scored.reduce((s, n) => s + n, 0) / scored.length) * 10) / 10
      : 0;
    const counts = Object.fromEntries(
      TAG_FIELDS.map((f) => [f, all.filter((r) => r[f] === 'Y').length]),
    ) as Record<TagField, number>;
    // The filters add up, and one that is not set lets every review through.
    const shown = all.filter(
      (r) =>
        (text(body.score) !== 'H' || (r.score !== '' && r.score >= GOOD)) &&
        (text(body.images) !== 'Y' || r.images.length > 0) &&
        (text(body.follow_discuss) !== 'Y' || r.follow_discuss !== null),
    );
    const info = shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row);
    // Total, average and tag counts come from all, not shown, so they stay the same whichever
    // filter or page is asked for.
    return ok({ info, total: all.length, score: average, ...counts });
  },
};

/** The review lists' empty-state picture, drawn here so that no picture comes from elsewhere. */
const EMPTY_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">
<rect x="30" y="34" width="100" height="92" rx="10" fill="#f2f5fa" stroke="#c9d6ea" stroke-width="3"/>
<path d="M48 62h64M48 80h64M48 98h40" stroke="#c9d6ea" stroke-width="5" stroke-linecap="round"/>
<path d="M112 100l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="#ffd14d"/></svg>`;

export function mount(app: Hono) {
  // The path ends in .PNG but the body is SVG, so the content type must say so for the picture to
  // display. Clients may cache it for a day.
  app.get('/images/2021-09-22/8b83d72418757b4efabd6603c73a8ce4.PNG', (c) =>
    c.body(EMPTY_PICTURE, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' }),
  );
}
