/*
 * Covers the review form, the follow-up review and two pages of fixed content. `openForm` and
 * `openFollowUp` put the order into the store before opening their page, because the page takes it
 * from there, and open it over the home tab so that a successful save can go back. The tests then
 * tap, type and save, and compare the recorded body, toasts, events and routes. Which of the twin
 * endpoints is used depends on the stored project type, and differs between the two forms.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { deferred } from '../../../platform/testing';
import { uploadAnswer } from '../../../platform/testing-media';
import { setters } from '../../../store/central';

const API_SAVE = '/api/discuss/addDiscuss';
const TMS_SAVE = '/tms/discuss/addDiscuss';
const API_LOOKUP = '/api/discuss/createDiscuss';
const TMS_LOOKUP = '/tms/discuss/createDiscuss';

/**
 * The ids of the two cars end up in `carriage_id` as the JSON text '["c1","c2"]', and the receiver
 * of the dispatch as `carriage_user`.
 */
const ORDER = {
  self_id: 'o1',
  self_id_show: 'KD0001',
  order_type: 'vehicle',
  car_info: [{ car_id: 'c1' }, { car_id: 'c2' }],
  tms_order_dispatch: [{ receiver_id: 'd9' }],
  line_id: 'L1',
  send_shi_name: '上海市',
  gather_shi_name: '杭州市',
  gather_time: '12-20 18:00',
};

const names = (app: AppKit) => app.fake.emitted.map((e) => e.name);
// the home tab beneath asks for its own things
const reviewCalls = (app: AppKit) =>
  app.fake.requests.map((r) => r.path).filter((p) => p.includes('/discuss/'));

/** The form opened over the home tab, so that going back has somewhere to go. */
async function openForm(projectType = 'user', order: unknown = ORDER) {
  const app = await mountApp({
    storage: { project_typehz: projectType, group_codemhz: 'G1' },
    setup: (f) => {
      f.answer(API_SAVE, { code: 200, msg: 'ok' });
      f.answer(TMS_SAVE, { code: 200, msg: 'ok' });
    },
  });
  await app.tab('/pages/3pl_user/line');
  setters.evaluationOrderItem(order);
  await app.open('/pages/evaluation/additional_evaluation');
  return app;
}

/**
 * Counts stars from 1 while the selector counts from 0: star 4 taps the item at index 3.
 */
const star = (app: AppKit, n: number) => app.tapSelector('.van-rate__item', n - 1);
const box = (app: AppKit) => app.tap('匿名评价');

describe('review form', () => {
  it('shows the route card and saves every field, then goes back and tells the order list', async () => {
    const app = await openForm();
    const card = app.page().find('.rcard').text();
    for (const t of ['上海市', 'KD0001', '杭州市', '12-20 18:00送达']) expect(card).toContain(t);
    await star(app, 4);
    await app.tap('到达按时');
    // Tapped twice on purpose: the second tap takes the mark back, so `condition` is sent as 'N'
    // while `on_time` and `car_smell` are 'Y'.
    await app.tap('货品完好');
    await app.tap('货品完好');
    await app.tap('车厢无异味');
    await app.type('意见和建议', '准时送达');
    await app.tap('提交');
    expect(app.fake.lastBody(API_SAVE)).toEqual({
      self_id: '',
      order_id: 'o1',
      line_id: 'L1',
      type: 'vehicle',
      content: '准时送达',
      anonymous: 'N',
      score: 4,
      images: [],
      on_time: 'Y',
      neat: 'N',
      fast: 'N',
      condition: 'N',
      temperture: 'N',
      car_smell: 'Y',
      follow_flag: 'N',
      carriage_id: '["c1","c2"]',
      carriage_user: 'd9',
    });
    // The toast is the form's own text, not the 'ok' that the server answered.
    expect(app.toasts()).toEqual(['评论成功']);
    expect(names(app)).toContain('loadevaluation');
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  // One or two stars tick the anonymous box and three or four clear it, whatever it was before; a
  // tap on the box afterwards flips it. The steps 2, box, 4, 1 thus give Y, N, N, Y. Until a star
  // is tapped the score goes as empty text.
  it.each([
    ['nothing touched', 'N', '', []],
    ['the box alone', 'Y', '', ['box']],
    ['two stars', 'Y', 2, [2]],
    ['two stars, then the box cleared', 'N', 2, [2, 'box']],
    ['then four stars', 'N', 4, [2, 'box', 4]],
    ['then one star', 'Y', 1, [2, 'box', 4, 1]],
    ['five stars, then the box ticked', 'Y', 5, [5, 'box']],
    ['the box ticked, then three stars', 'N', 3, ['box', 3]],
  ])('%s: anonymous %s, score %j', async (_, anonymous, score, steps) => {
    const app = await openForm();
    for (const s of steps as (number | 'box')[]) await (s === 'box' ? box(app) : star(app, s));
    // The box on the screen and the flag in the body have to agree, so both are compared with the
    // same expected letter.
    const ticked = app.page().find('.van-checkbox__icon--checked').exists();
    expect(ticked).toBe(anonymous === 'Y');
    await app.type('意见和建议', '好');
    await app.tap('提交');
    expect(app.fake.lastBody(API_SAVE)).toMatchObject({ anonymous, score });
  });

  it.each([
    ['user', API_SAVE, false],
    ['carriage', TMS_SAVE, true],
    ['company', TMS_SAVE, true],
    ['', TMS_SAVE, true],
  ])('project type %j saves through %s, with the group code only there', async (type, path, group) => {
    const app = await openForm(type);
    await app.type('意见和建议', '好');
    await app.tap('提交');
    expect(reviewCalls(app)).toEqual([path]);
    const body = app.fake.lastBody(path);
    // Tests for the key itself, as for "user" it must be absent and not merely empty.
    expect('group_code' in body).toBe(group);
    // `toEqual` ignores the order of keys, so the place of `group_code`, between `follow_flag` and
    // `carriage_id`, needs this check.
    if (group)
      expect(Object.keys(body).slice(-4)).toEqual([
        'follow_flag',
        'group_code',
        'carriage_id',
        'carriage_user',
      ]);
  });

  it('asks for a text first, stays silent on a refusal and takes one tap at a time', async () => {
    const app = await openForm();
    await app.tap('提交');
    expect(app.toasts()).toEqual(['请输入评论']);
    expect(reviewCalls(app)).toEqual([]);

    const held = deferred();
    // The first save is held open for the double tap; the second answer is for the save that
    // follows the refusal.
    app.fake.answer(API_SAVE, held.reply, { code: 500, msg: '评价失败' });
    await app.type('意见和建议', '好');
    await app.tap('提交');
    await app.tap('提交');
    expect(app.fake.sent(API_SAVE)).toHaveLength(1);
    held.resolve({ code: 500, msg: '评价失败' });
    await app.settle();
    await app.tap('提交');
    // The tap after the refusal sends again, so the lock against double taps has to be released on
    // failure too.
    expect(app.fake.sent(API_SAVE)).toHaveLength(2);
    // Still just the toast from the empty text: neither refusal added one.
    expect(app.toasts()).toEqual(['请输入评论']);
    expect(names(app)).not.toContain('loadevaluation');
    expect(app.top().route).toBe('pages/evaluation/additional_evaluation');
  });

  it('appends pictures in the order their uploads complete; the close mark drops one from what is sent', async () => {
    const app = await openForm();
    // One promise per picture, so the test decides in which order the uploads finish.
    const done = [deferred(), deferred(), deferred()];
    app.fake.galleryNext(['a.jpg', 'b.jpg', 'c.jpg']);
    app.fake.uploadNext(...done.map((d) => d.promise as Promise<any>));
    // Chooses index 1 of the sheet, 从相册中选择. The choice, the files and the upload answers are
    // queued before the tap that uses them.
    app.fake.pickNext(1);
    await app.tapSelector('.rpics__tile');
    expect(app.fake.sheets).toEqual([['拍照', '从相册中选择']]);
    expect(app.fake.mediaLog.picks).toEqual([{ max: 5 }]);
    const up = (url: string) => uploadAnswer({ code: 200, data: { url, id: url } });
    // The third picture finishes first, then the first, then the second, so the thumbnails read 3,
    // 1, 2.
    for (const [k, url] of [
      [2, '/p/3.jpg'],
      [0, '/p/1.jpg'],
      [1, '/p/2.jpg'],
    ] as const) {
      done[k].resolve(up(url));
      await app.settle();
    }
    const thumbs = () =>
      app
        .page()
        .findAll('.rpics__thumb img')
        .map((i) => i.attributes('src'));
    expect(thumbs()).toEqual(['/p/3.jpg', '/p/1.jpg', '/p/2.jpg']);
    // Index 1 counts the pictures as shown, so it drops 1.jpg, the second to arrive, and not the
    // second one picked.
    await app.tapSelector('.rpics__close', 1);
    expect(thumbs()).toEqual(['/p/3.jpg', '/p/2.jpg']);
    await app.type('意见和建议', '好');
    await app.tap('提交');
    expect(app.fake.lastBody(API_SAVE).images).toEqual([
      { url: '/p/3.jpg', id: '/p/3.jpg' },
      { url: '/p/2.jpg', id: '/p/2.jpg' },
    ]);
  });

  it('opened with no order saves the order fields empty', async () => {
    const app = await openForm('user', null);
    await app.type('意见和建议', '好');
    await app.tap('提交');
    expect(app.fake.lastBody(API_SAVE)).toMatchObject({
      order_id: '',
      line_id: '',
      type: '',
      carriage_id: '[]',
      carriage_user: '',
    });
  });

  it('a save answered after the form was left shows nothing and goes nowhere', async () => {
    const app = await openForm();
    const held = deferred();
    app.fake.answer(API_SAVE, held.reply);
    await app.type('意见和建议', '好');
    await app.tap('提交');
    await app.back();
    // Puts another page on top, so that a stray step back by the late answer would change the
    // route checked below.
    await app.open('/pages/evaluation/my_evaluation');
    held.resolve({ code: 200, msg: 'ok' });
    await app.settle();
    expect(app.top().route).toBe('pages/evaluation/my_evaluation');
    expect(app.fake.toasts).toEqual([]);
    // the review is in all the same: the order list may reload
    expect(names(app)).toContain('loadevaluation');
  });
});

/**
 * Both look-up paths get the same answer and both saves accept, so the recorded calls alone tell
 * which twin was used. A test passes `lookUp` to delay or refuse the look-up.
 */
async function openFollowUp(projectType: string, record: unknown, lookUp: unknown = info()) {
  const app = await mountApp({
    storage: { project_typehz: projectType },
    setup: (f) => {
      for (const p of [API_LOOKUP, TMS_LOOKUP]) f.answer(p, lookUp);
      for (const p of [API_SAVE, TMS_SAVE]) f.answer(p, { code: 200, msg: 'ok' });
    },
  });
  await app.tab('/pages/3pl_user/line');
  setters.zhuiping(record);
  await app.open('/pages/evaluation/zhuiping');
  return app;
}

/**
 * `line_id` is null here to show that the save turns it into empty text; `content` is there to
 * show that it is not sent back.
 */
function info() {
  return {
    code: 200,
    data: { info: { self_id: 'rv1', type: 'line', order_id: 'o1', line_id: null, content: 'x' } },
  };
}

describe('follow-up review', () => {
  // "carriage" goes through the api twin here, together with "user", while the first review form
  // saves it through tms.
  it.each([
    ['user', API_LOOKUP, API_SAVE],
    ['carriage', API_LOOKUP, API_SAVE],
    ['company', TMS_LOOKUP, TMS_SAVE],
    ['', TMS_LOOKUP, TMS_SAVE],
  ])('project type %j looks up through %s and saves through %s', async (type, lookUp, save) => {
    const app = await openFollowUp(type, { self_id: 'o1' });
    // The store holds the order, so its id is sent as `order_id`. The review's own id is not known
    // yet and comes with the answer.
    expect(app.fake.lastBody(lookUp)).toEqual({ self_id: '', order_id: 'o1' });
    await app.type('意见和建议', '补充一句');
    await app.tap('提交');
    expect(reviewCalls(app)).toEqual([lookUp, save]);
    // `self_id` is now 'rv1', taken from the review that was looked up and not from the order.
    expect(app.fake.lastBody(save)).toEqual({
      self_id: 'rv1',
      follow_discuss: '补充一句',
      follow_flag: 'Y',
      type: 'line',
      order_id: 'o1',
      line_id: '',
    });
    expect(app.toasts()).toEqual(['追评成功']);
    expect(names(app)).toContain('loadevaluation');
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  const EMPTY = { self_id: '', type: '', order_id: '', line_id: '' };

  // The look-ups are functions, so each case makes its own answer. The first never arrives. The
  // second is refused but carries a full review, which would show up in the save if the code were
  // not heeded. The third has no order, so nothing is looked up at all.
  it.each([
    ['before its look-up answered', { self_id: 'o1' }, () => deferred().reply],
    [
      'after a refused look-up',
      { self_id: 'o1' },
      () => ({ code: 404, msg: '无评价', data: { info: info().data.info } }),
    ],
    ['with no order handed over', null, info],
  ])('sent %s, it goes out with an empty review', async (_, record, lookUp) => {
    const app = await openFollowUp('user', record, lookUp());
    await app.type('意见和建议', '补充');
    await app.tap('提交');
    expect(app.fake.lastBody(API_SAVE)).toMatchObject(EMPTY);
    if (record === null) expect(app.fake.sent(API_LOOKUP)).toEqual([]);
  });

  it('asks for a text first and stays on a refusal', async () => {
    const app = await openFollowUp('user', { self_id: 'o1' });
    await app.tap('提交');
    expect(app.toasts()).toEqual(['请输入评论']);
    app.fake.answer(API_SAVE, { code: 201, msg: '该评价已追评' });
    await app.type('意见和建议', '补充');
    await app.tap('提交');
    // The list has not grown: the refused save shows no message, and the form stays open.
    expect(app.toasts()).toEqual(['请输入评论']);
    expect(app.top().route).toBe('pages/evaluation/zhuiping');
  });
});

describe('placeholder review pages', () => {
  it('"我的评价" shows four sample cards whose "追评" opens the form with no order', async () => {
    const app = await mountApp({ storage: { project_typehz: 'user' } });
    await app.open('/pages/evaluation/my_evaluation');
    expect(app.page().findAll('.mcard')).toHaveLength(4);
    // Taps the third card. The samples have no order behind them, so the form opens with an empty
    // city.
    await app.tap('追评', 2);
    expect(app.top().route).toBe('pages/evaluation/additional_evaluation');
    expect(app.page().find('.rcard__city').text()).toBe('');
    // The home tab was never opened in this test, so the whole request log can be compared:
    // neither page asked for anything.
    expect(app.fake.requests).toEqual([]);
  });

  it('the success page shows its band and the details page nothing', async () => {
    const app = await mountApp();
    await app.open('/pages/evaluation/success_evaluation');
    expect(app.text()).toContain('评价成功!');
    await app.open('/pages/evaluation/details_evaluation');
    expect(app.text()).toBe('');
  });
});
