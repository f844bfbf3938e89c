/*
 * Feeds the user centre tab with scripted `/user/newOwm` answers and checks what it draws, opens,
 * stores and emits. `entry`, `sections` and `profile` build such an answer, and `mine` mounts the
 * app with it and switches to the tab. Several answers given for one path are used one after
 * another, which is how the tests follow reloads: on the `usertype` event and on return from
 * another page. Page events sent by the tab are read from `fake.emitted`.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { deferred, type FakePlatform } from '../../../platform/testing';
import { emit } from '../../../app/page';

const OWM = '/user/newOwm';
/**
 * `app_url` and `number` are `unknown` so that tests can pass values of the wrong type, such as
 * the link 42. The id goes into the image path, which lets a test tell whose picture is drawn. The
 * default number 0 gives no badge.
 */
const entry = (id: number, name: string, app_url: unknown, number: unknown = 0) => ({
  id,
  name,
  number,
  inactive_img: `/static-remote/menu/${id}.svg`,
  app_url,
});
/**
 * Ids 227 and 224 appear twice on purpose: the list block shows them as figures, while the order
 * block has to leave them out. Entries 213 and 214 carry links that lead to no page, one to an
 * unknown path and one that isn't text.
 */
const sections = [
  {
    type: 'attestation',
    title_show: '认证企业货主',
    inactive_img: '/static-remote/menu/attestation.svg',
    sys_foot: [entry(201, '我的角色', '/pages/role/index')],
  },
  {
    type: 'list',
    sys_foot: [
      entry(227, '余额(元)', '/pages/wallet/wallet', '500.00'),
      entry(224, '优惠券', '/pages/coupons/index', 2),
    ],
  },
  {
    type: 'order',
    name: '我的订单',
    sys_foot: [
      entry(211, '待支付', '/pages/order_user/list?status=2&from=%E6%88%91', 3),
      entry(227, '余额', '/pages/wallet/wallet'),
      entry(224, '优惠券', '/pages/coupons/index'),
      entry(212, '进行中', '/pages/order_user/list?status=3', 0),
      entry(213, '坏链接', '/pages/nowhere/index'),
      entry(214, '无链接', 42),
    ],
  },
];
/**
 * `extra` is spread last and replaces whole top-level keys: passing `data` drops the default
 * phone, group and balance together, it doesn't merge with them.
 */
const profile = (type: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    type,
    tel: '13800138000',
    group_code: 'G9',
    group_name: '鲜达冷链',
    user_capital: { money: '5.00' },
  },
  info: sections,
  ...extra,
});

/**
 * The stored `project_typehz` is what the request carries as `project_type`; passing `{}` instead
 * yields an empty string there.
 */
async function mine(
  setup: (f: FakePlatform) => void,
  storage: Record<string, unknown> = { project_typehz: 'company' },
) {
  const kit = await mountApp({ storage, setup });
  await kit.tab('/pages/user/user');
  return kit;
}

describe('the user centre tab', () => {
  // The stored type is 'company' in all rows, so the differing labels prove that the screen
  // follows the answer's type. A null type counts as a plain shipper.
  it.each([
    ['user', '货主', true],
    [null, '货主', true],
    ['company', '鲜达冷链货主公司', false],
  ])(
    'with a profile of type %j shows "%s" and the certification line only for a plain shipper',
    async (type, kind, line) => {
      const kit = await mine((f) => f.answer(OWM, profile(type)));
      expect(kit.fake.sent(OWM).map((r) => r.body)).toEqual([{ project_type: 'company', type: '1' }]);
      expect(kit.page().find('.mine__tel').text()).toBe('13800138000');
      expect(kit.page().find('.mine__kind').text()).toBe(kind);
      // 企业认证 is the certification line and 认证企业货主 the title of the section. Neither text contains
      // the other, so the two checks don't interfere.
      expect(kit.has('企业认证')).toBe(line);
      expect(kit.has('认证企业货主')).toBe(true);
      expect(kit.fake.stored.get('group_codemhz')).toBe('"G9"');
    },
  );

  it('shows figures over names in a list, and grids without 227 and 224 with their badges', async () => {
    const kit = await mine((f) => f.answer(OWM, profile('user')), {});
    expect(kit.fake.lastBody(OWM)).toEqual({ project_type: '', type: '1' });
    const list = kit.page().find('[data-block="list"]');
    // Number and name are adjacent elements with no space between, so '2优惠券' is the figure 2
    // followed by its name.
    expect(list.findAll('.figures__item').map((e) => e.text())).toEqual(['500.00余额(元)', '2优惠券']);
    const grids = kit.page().findAll('[data-block="grid"]');
    expect(grids.map((g) => g.findAll('.grid__name').map((n) => n.text()))).toEqual([
      ['我的角色'],
      ['待支付', '进行中', '坏链接', '无链接'],
    ]);
    expect(grids[1].find('.card__title').text()).toBe('我的订单');
    // Of the four entries drawn in this grid just 待支付 has a number above 0, so one badge is
    // expected.
    expect(grids[1].findAll('.grid__badge').map((b) => b.text())).toEqual(['3']);
    expect(grids[1].find('img').attributes('src')).toBe('/static-remote/menu/211.svg');
  });

  it('opens each entry at its path with the query as written, and nothing for a link to no page', async () => {
    const kit = await mine((f) => f.answer(OWM, profile('user')));
    await kit.tap('待支付');
    // The query value stays percent-encoded as the back-end wrote it; decoding it on the way would
    // turn `from` into 我.
    expect([kit.top().route, kit.top().options]).toEqual([
      'pages/order_user/list',
      { status: '2', from: '%E6%88%91' },
    ]);
    await kit.back();
    await kit.tap('余额(元)');
    expect(kit.top().route).toBe('pages/wallet/wallet');
    await kit.back();
    for (const name of ['坏链接', '无链接']) {
      await kit.tap(name);
      expect(kit.routes()).toEqual(['pages/user/user']);
    }
    // The certification section has no link of its own; its picture opens the path of the one
    // entry in it.
    await kit.tapSelector('.attest__img');
    expect(kit.top().route).toBe('pages/role/index');
    await kit.back();
    await kit.tapSelector('.mine__bar .van-icon');
    expect(kit.top().route).toBe('pages/setting/index');
  });

  it('loads again on usertype, keeps what it shows on an answer without data, and lets no older answer win', async () => {
    const first = deferred();
    // Answers are used in this order: the first is held back, the second is the company profile,
    // the third an error, and the fourth a success without `data` and with an empty `info`.
    const kit = await mine((f) =>
      f.answer(OWM, first.reply, profile('company'), { code: 500, msg: 'x' }, { code: 200, info: [] }),
    );
    emit('usertype');
    await kit.settle();
    // The first request is answered after the second has already been shown. Were it accepted, the
    // label would change to the plain shipper and 'OLD' would overwrite the stored group code.
    first.resolve(profile('user', { data: { tel: '13000000000', type: 'user', group_code: 'OLD' } }));
    await kit.settle();
    expect(kit.page().find('.mine__kind').text()).toBe('鲜达冷链货主公司');
    expect(kit.fake.stored.get('group_codemhz')).toBe('"G9"');
    for (let i = 0; i < 2; i++) {
      emit('usertype');
      await kit.settle();
    }
    // One request on opening plus three `usertype` events makes four, so the two poor answers were
    // really received before the page is checked for its old content.
    expect(kit.fake.sent(OWM)).toHaveLength(4);
    expect(kit.page().find('.mine__tel').text()).toBe('13800138000');
    expect(kit.page().findAll('[data-block]').length).toBeGreaterThan(0);
  });

  // The count grows on the first show, on coming back from a page opened over the tab, and on
  // switching back from another tab: 1, 2, 3.
  it('sends carInfo each time it is shown', async () => {
    const kit = await mine((f) => f.answer(OWM, profile('user')));
    const shown = () => kit.fake.emitted.filter((e) => e.name === 'carInfo').length;
    expect(shown()).toBe(1);
    await kit.tap('进行中');
    await kit.back();
    expect(shown()).toBe(2);
    await kit.tab('/pages/3pl_user/line');
    await kit.tab('/pages/user/user');
    expect(shown()).toBe(3);
  });

  it('shows the figures anew when the shipper comes back from a page opened here', async () => {
    const paid = [{ type: 'list', sys_foot: [entry(227, '余额(元)', '/pages/wallet/wallet', '380.00')] }];
    // The second answer differs in its figure alone, 380.00 for 500.00, so the new number can only
    // come from a second request.
    const kit = await mine((f) => f.answer(OWM, profile('user'), profile('user', { info: paid })));
    const figure = () => kit.page().find('.figures__number').text();
    expect(figure()).toBe('500.00');
    await kit.tap('进行中');
    await kit.back();
    expect(figure()).toBe('380.00');
    expect(kit.fake.sent(OWM)).toHaveLength(2);
  });

  it('leaves group_codemhz unwritten until a profile has loaded', async () => {
    // The answer succeeds and has sections but no `data`, so there is no group code to store and
    // the phone line stays blank.
    const kit = await mine((f) => f.answer(OWM, { code: 200, info: sections }));
    expect(kit.fake.stored.has('group_codemhz')).toBe(false);
    expect(kit.page().find('.mine__tel').text()).toBe('');
  });
});
