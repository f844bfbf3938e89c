/*
 * Checks the role list: how rows become cards, and what swiping, deleting, switching and opening
 * them does. The rows come from the fixtures, where own is the shipper's personal role and
 * company(n) a company role that can be adjusted field by field. Actions that change something ask
 * in a dialog first, which the fake platform confirms unless a test says otherwise. Answers that
 * arrive after the list was left must have no effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import type { AppKit } from '../../../../test/kit';
import { deferred } from '../../../platform/testing';
import { standInTabs } from '../../address/__tests__/helpers';
import { company, own, roleList, ROLES } from './fixtures';

let restore: () => void;
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

const cards = (app: AppKit) => app.page().findAll('.role__slide');
/**
 * A card's shift is carried by the --off property in its inline style, so the tests read the style
 * attribute instead of a measured position.
 */
const offsetOf = (card: DOMWrapper<Element>) => card.attributes('style');

/**
 * A finger moving left by the given distance, starting at 300. A distance of 75 therefore ends at
 * 225.
 */
async function swipe(card: DOMWrapper<Element>, distance: number, app: AppKit) {
  await card.trigger('touchstart', { touches: [{ clientX: 300 }] });
  await card.trigger('touchmove', { touches: [{ clientX: 300 - distance }] });
  await card.trigger('touchend');
  await app.settle();
}

describe('role list', () => {
  it('shows each role as a card with its colour, lines and switch picture', async () => {
    const app = await roleList([
      own,
      company(2, { admin_login: 'hz01', company_type: '（管理员）' }),
      company(3),
    ]);
    expect(app.fake.sent(ROLES).map((r) => r.body)).toEqual([{}]);
    const c = cards(app);
    expect(c).toHaveLength(3);
    // The row has an empty colour, so this blue is the default.
    expect(c[0].find('.role__card').attributes('style')).toContain('background: #0088F4');
    expect(c[0].text()).toContain('个人货主');
    expect(c[0].find('.role__switch').exists()).toBe(false);
    // With an admin_login the title is that login followed directly by the company type, and the
    // company name is left out. Without one it is type, space, name, as on the next card.
    expect(c[1].find('.role__title').text()).toBe('hz01（管理员）');
    expect(c[2].find('.role__title').text()).toBe('企业货主 公司3');
    expect(c[2].find('.role__sub').text()).toBe('所属公司：公司3（审核中） 查看详情');
    expect(c[2].find('.role__img').attributes('src')).toBe('/static-remote/role/shipper.svg');
  });

  it.each([
    ['no list', { code: 200, data: null }],
    ['a refusal', { code: 500, msg: '' }],
  ])('shows no cards for %s', async (_name, answer) => {
    const app = await roleList([], (f) => f.answer(ROLES, answer));
    expect(cards(app)).toHaveLength(0);
    // A missing list and a refusal both pass without a toast; the page just stays empty.
    expect(app.fake.toasts).toEqual([]);
  });

  // Broken rows keep their place in the list instead of being dropped, so the number of cards
  // still equals the number of rows.
  it('shows rows of the wrong shape as empty blue cards that open and delete nothing', async () => {
    const app = await roleList([
      null,
      company(2, { company_type: { kind: 1 }, company_name: ['x'], color: 'red;background:url(x)' }),
      'R9',
    ]);
    const c = cards(app);
    expect(c).toHaveLength(3);
    expect(c[1].find('.role__title').text()).toBe('');
    // The second row's colour has a further style rule attached. It is refused as a whole, so no
    // part of it reaches the style.
    expect(c.map((card) => card.find('.role__card').attributes('style'))).toEqual(
      Array(3).fill('background: #0088F4;'),
    );
    await c[0].find('.role__lines').trigger('click');
    await c[2].find('.role__delete').trigger('click');
    await app.settle();
    expect(app.top().route).toBe('pages/role/index');
    expect(app.fake.modals).toEqual([]);
  });

  // An open card is shifted by 150 and half of that decides: released at 74 it falls back to 0,
  // released at 75 it goes on to 150.
  it('swipes cards after the first open from half way, one at a time', async () => {
    const app = await roleList([own, company(2), company(3)]);
    await swipe(cards(app)[1], 74, app);
    expect(offsetOf(cards(app)[1])).toContain('--off: 0');
    await swipe(cards(app)[1], 75, app);
    expect(offsetOf(cards(app)[1])).toContain('--off: 150');
    // a move held at 150 however far it goes
    await cards(app)[2].trigger('touchstart', { touches: [{ clientX: 400 }] });
    await cards(app)[2].trigger('touchmove', { touches: [{ clientX: 100 }] });
    expect(offsetOf(cards(app)[2])).toContain('--off: 150');
    // Touching the third card has already closed the second, before the finger is lifted.
    expect(offsetOf(cards(app)[1])).toContain('--off: 0');
    await cards(app)[2].trigger('touchend');
    // the first card never shifts, but touching it closes the others
    await swipe(cards(app)[0], 300, app);
    expect(cards(app).map(offsetOf)).toEqual(['--off: 0;', '--off: 0;', '--off: 0;']);
  });

  // A company row with an empty attestation_show and show "N" stands for the role in use. Both
  // rows get a notice of their own in place of the delete question.
  it.each([
    ['the shipper', own, '提示', '货主不能被删除'],
    [
      'the company role in use',
      company(2, { attestation_show: '', show: 'N' }),
      '提示',
      '您不能删除当前登录的身份,请切换其他身份在进行删除',
    ],
  ])('only tells that %s cannot be deleted', async (_name, row, title, content) => {
    const app = await roleList([row]);
    // Confirming must not lead to a delete either, so the dialog is answered with yes.
    app.fake.confirmNext(true);
    await app.tap('删 除');
    expect(app.fake.modals.at(-1)).toMatchObject({ title, content });
    expect(app.fake.sent('/user/del_binding')).toEqual([]);
  });

  it('deletes another role once confirmed, and shows a refusal', async () => {
    const app = await roleList([own, company(2)], (f) =>
      f.answer('/user/del_binding', { code: 200, msg: '删除成功' }, { code: 201, msg: '不能删除' }),
    );
    app.fake.confirmNext(false);
    // Index 1 is the delete button of the second card; the first belongs to the shipper, who
    // cannot be deleted.
    await app.tap('删 除', 1);
    expect(app.fake.sent('/user/del_binding')).toEqual([]);
    // Changed before the second tap, so the reload after the delete finds one row.
    app.fake.answer(ROLES, { code: 200, data: [own] });
    await app.tap('删 除', 1);
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '删除角色', content: '确认删除角色' });
    expect(app.fake.lastBody('/user/del_binding')).toEqual({ self_id: 'R2' });
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: '删除成功' });
    expect(cards(app)).toHaveLength(1);
  });

  it('switches role: stores the role token and type, tells "usertype" and shows the home tab', async () => {
    // The code comes as text here and must count as success just like the number 200.
    const app = await roleList([own, company(2)], (f) =>
      f.answer('/user/switchover', { code: '200', msg: '切换成功', user_token: 'D2' }),
    );
    await app.tapSelector('.role__switch');
    expect(app.fake.modals.at(-1)).toMatchObject({ title: '切换角色', content: '确认切换角色' });
    expect(app.fake.lastBody('/user/switchover')).toEqual({ self_id: 'R2' });
    // Stored values are JSON, hence the inner quotes. Only the role token and the type change;
    // ftokenhz keeps its value.
    expect(app.fake.stored.get('dtokenhz')).toBe('"D2"');
    expect(app.fake.stored.get('project_typehz')).toBe('"company"');
    expect(app.fake.stored.get('ftokenhz')).toBe('"F1"');
    expect(app.fake.emitted.map((e) => e.name)).toContain('usertype');
    // The role list and the user tab are both gone from the stack, leaving just the home tab.
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  // Three ways a switch comes to nothing, one after the other: declined in the dialog, refused by
  // the back-end, and answered too late.
  it('stores nothing on a refused switch, nor when the list was left before the answer', async () => {
    const app = await roleList([own, company(2)], (f) =>
      f.answer('/user/switchover', { code: 201, msg: '当前已是该身份' }),
    );
    app.fake.confirmNext(false);
    await app.tapSelector('.role__switch');
    expect(app.fake.sent('/user/switchover')).toEqual([]);
    await app.tapSelector('.role__switch');
    expect(app.fake.toasts.at(-1)?.text).toBe('当前已是该身份');
    expect(app.fake.stored.get('dtokenhz')).toBe('"D1"');
    expect(app.top().route).toBe('pages/role/index');

    const late = deferred();
    app.fake.answer('/user/switchover', late.reply);
    await app.tapSelector('.role__switch');
    // Leaving comes before the answer, which is a success with a new token. D1 staying in the
    // store shows that the answer was ignored.
    await app.back();
    late.resolve({ code: 200, msg: '切换成功', user_token: 'D3' });
    await app.settle();
    expect(app.fake.stored.get('dtokenhz')).toBe('"D1"');
    expect(app.fake.emitted.map((e) => e.name)).not.toContain('usertype');
    expect(app.top().route).toBe('pages/user/user');
  });

  it('sends one switch however often the picture is tapped', async () => {
    const answer = deferred();
    const app = await roleList([own, company(2)], (f) => f.answer('/user/switchover', answer.reply));
    await app.tapSelector('.role__switch');
    await app.tapSelector('.role__switch');
    // Answered only after both taps, so the second one meets a switch still under way.
    answer.resolve({ code: 200, user_token: 'D2' });
    await app.settle();
    expect(app.fake.sent('/user/switchover')).toHaveLength(1);
  });

  // The shipper's row has an empty attestation_id and its card leads nowhere. The company card
  // opens with A2, its attestation_id.
  it('opens the details of a certified role only', async () => {
    const app = await roleList([own, company(2)]);
    await app.tap('个人货主');
    expect(app.top().route).toBe('pages/role/index');
    await app.tap('企业货主 公司2');
    expect(app.top()).toMatchObject({ route: 'pages/role/CharacterDetails', options: { self_id: 'A2' } });
  });

  // The count is passed in the page's query, so it arrives as text.
  it.each([
    [[own], '1'],
    [[own, company(2)], '2'],
  ])('opens certification with the number of roles', async (rows, length) => {
    const app = await roleList(rows);
    await app.tap('企业认证');
    expect(app.top()).toMatchObject({ route: 'pages/role/certification', options: { length } });
  });
});
