/*
 * Checks the certification details, opened the way a user gets there: from the card of a company
 * role in the role list. Each test hands details() one answer of the back-end, and then reads the
 * rows, pictures and labels the page makes of it. The answers range from a full record to one of
 * the wrong shape, for which the page must still draw its form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInTabs } from '../../address/__tests__/helpers';
import { company, own, roleList } from './fixtures';

const DETAILS = '/user/details';
let restore: () => void;
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

/**
 * A succeeded certification. The extra fields are spread last, so a test overrides only what it is
 * about.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  self_id: 'A2',
  name: '杭州冷运物流有限公司',
  company_code: '91330106MA2B3C4D5E',
  user_name: '张三',
  identity_number: '330106199001011234',
  tel: '0571-88886666',
  image: [{ url: 'https://pic.example/lic.jpg' }, { url: 'https://pic.example/other.jpg' }],
  road: [],
  state: 'SU',
  state_show: '/static-remote/role/state-success.svg',
  login_account: '057188886666',
  pwd: 'a1b2c3d4',
  ...extra,
});

async function details(answer: unknown) {
  const app = await roleList([own, company(2)], (f) => f.answer(DETAILS, answer));
  await app.tap('企业货主 公司2');
  return app;
}

describe('certification details', () => {
  it('shows every field, the first licence picture and, once succeeded, the management login', async () => {
    const app = await details({ code: 200, data: { info: record() } });
    // A2 is the attestation_id of the tapped card, not its self_id, which is R2.
    expect(app.fake.lastBody(DETAILS)).toEqual({ self_id: 'A2' });
    const rows = app
      .page()
      .findAll('.card__row')
      .map((r) => r.text());
    expect(rows).toEqual([
      '企业名称杭州冷运物流有限公司',
      '信用代码91330106MA2B3C4D5E',
      '法人姓名张三',
      '身份证号330106199001011234',
      '联系电话0571-88886666',
      '登录账号057188886666',
      '初始密码a1b2c3d4',
    ]);
    expect(
      app
        .page()
        .findAll('img.pic__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://pic.example/lic.jpg']);
    expect(app.page().find('.details__banner').attributes('src')).toBe(
      '/static-remote/role/state-success.svg',
    );
    expect(app.has('营业执照')).toBe(true);
    expect(app.has('道路运营许可证')).toBe(false);
  });

  // Five rows are the seven of a succeeded record less login account and password. They stay, with
  // their labels, even when there is no usable record.
  it.each([
    ['pending', { code: 200, data: { info: record({ state: 'W' }) } }, 5],
    ['without a record', { code: 500, msg: '' }, 5],
    ['of the wrong shape', { code: 200, data: { info: 'x' } }, 5],
  ])('shows no login account or password %s', async (_name, answer, count) => {
    const app = await details(answer);
    expect(app.page().findAll('.card__row')).toHaveLength(count);
    expect(app.has('初始密码')).toBe(false);
    expect(app.has('注：第一次认证成功后，将获得一周管理系统的使用权限。')).toBe(true);
  });

  it('shows fields that are no text as empty', async () => {
    const app = await details({
      code: 200,
      data: { info: record({ name: { x: 1 }, company_code: 12345, tel: ['0571'], pwd: ['a1'] }) },
    });
    const values = app
      .page()
      .findAll('.card__value')
      .map((v) => v.text());
    // Objects and arrays turn into empty text, while the number 12345 is shown as text. The state
    // is still "SU", so all seven rows are there.
    expect(values).toEqual(['', '12345', '张三', '330106199001011234', '', '057188886666', '']);
  });

  it('shows the permit when the record has one, and the licence label without a picture', async () => {
    const app = await details({
      code: 200,
      data: { info: record({ road: [{ url: 'https://pic.example/road.jpg' }], image: null }) },
    });
    expect(
      app
        .page()
        .findAll('img.pic__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://pic.example/road.jpg']);
    expect(app.has('道路运营许可证')).toBe(true);
    // The licence label does not depend on a picture: image is null here.
    expect(app.has('营业执照')).toBe(true);
  });
});
