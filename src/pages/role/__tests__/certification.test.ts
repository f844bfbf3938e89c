/*
 * Checks the company certification form from its field checks to the request it sends. The form
 * and its photo sheet talk through events: "tosheet" carries the choices to the sheet and
 * "getsheet" brings back the index of the one tapped. The stored project type decides whether a
 * road permit is asked for besides the licence. Tests open the form with certification(), type
 * through fill() and take pictures through photograph(), in any order before the submit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppKit } from '../../../../test/kit';
import { emit } from '../../../app/page';
import { deferred } from '../../../platform/testing';
import { uploadAnswer } from '../../../platform/testing-media';
import { standInTabs } from '../../address/__tests__/helpers';
import { company, own, roleList, ROLES } from './fixtures';

const SEND = '/user/attestation';
let restore: () => void;
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

/**
 * Values that pass every check, keyed by the label shown on the form, because fill() finds its
 * inputs by label.
 */
const fields = {
  企业名称: '杭州冷运物流有限公司',
  信用代码: '91330106MA2B3C4D5E',
  法人姓名: '张三',
  身份证号: '330106199001011234',
  联系电话: '0571-88886666',
};

/** The form opened from the role list, with the stored project type. */
async function certification(
  projectType = 'carriage',
  rows: unknown[] = [own, company(2)],
  ...replies: unknown[]
) {
  const app = await roleList(rows, (f) => {
    // Replaces the "user" type that roleList stores. It is written as JSON, the form in which
    // stored values are kept.
    f.stored.set('project_typehz', JSON.stringify(projectType));
    f.answer(SEND, ...(replies.length ? replies : [{ code: 200, msg: '提交成功，请等待审核' }]));
  });
  await app.tap('企业认证');
  return app;
}

/**
 * Types only into the fields given and leaves the others as they are, so a test can complete the
 * form bit by bit. A label that is not on the form makes it throw.
 */
async function fill(app: AppKit, values: Partial<Record<keyof typeof fields, string>> = fields) {
  for (const [label, value] of Object.entries(values)) {
    const input = app
      .page()
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label);
    await input!.find('input').setValue(value);
  }
  await app.settle();
}

const sheet = (app: AppKit) => app.page().find('.subscreen');
/**
 * The sheet stays in the page when closed and is hidden by its inline style, so looking for the
 * element would not tell open from closed.
 */
const sheetOpen = (app: AppKit) => !(sheet(app).attributes('style') ?? '').includes('display: none');

/** Taps a tile, then a row of the sheet. */
async function photograph(app: AppKit, tile: string, row: '拍照' | '从相册中选择') {
  await app.tap(tile);
  expect(sheetOpen(app)).toBe(true);
  await app.tap(row);
}

describe('company certification', () => {
  it('checks the fields in order and sends nothing until all pass', async () => {
    const app = await certification();
    // Each step adds to what the earlier ones typed. The message therefore names the first field
    // that still fails, and a wrong value is corrected in a later step before the next field gets
    // its turn.
    const steps: [Partial<Record<keyof typeof fields, string>>, string][] = [
      [{}, '企业名称不能为空'],
      [{ 企业名称: fields.企业名称 }, '请正确输入信用代码'],
      // one character too many is refused, not cut down to a code that passes
      [{ 信用代码: fields.信用代码 + '9' }, '请正确输入信用代码'],
      [{ 信用代码: fields.信用代码 }, '法人姓名不能为空'],
      [{ 法人姓名: fields.法人姓名 }, '请输入身份证号'],
      [{ 身份证号: '33010619900101123x' }, '请正确输入身份证号'],
      [{ 身份证号: fields.身份证号 + '5' }, '请正确输入身份证号'],
      [{ 身份证号: fields.身份证号 }, '请输入联系电话'],
      [{ 联系电话: '12812345678' }, '请正确输入联系电话'],
    ];
    for (const [typed, message] of steps) {
      await fill(app, typed);
      await app.tap('提交');
      expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'kit', text: message });
    }
    // Nine refused submits, and not one request.
    expect(app.fake.sent(SEND)).toEqual([]);
  });

  it('takes both photographs through its sheet and sends their records with the fields', async () => {
    const app = await certification('carriage');
    expect(app.has('营业执照')).toBe(true);
    expect(app.has('道路运营许可证')).toBe(true);
    expect(sheetOpen(app)).toBe(false);

    await photograph(app, '营业执照', '拍照');
    // Opening the sheet hands over its rows; the answer is the position in that list, so 0 stands
    // for the camera.
    expect(app.fake.emitted.filter((e) => e.name === 'tosheet').map((e) => e.arg)).toEqual([
      ['拍照', '从相册中选择'],
    ]);
    expect(app.fake.emitted.find((e) => e.name === 'getsheet')?.arg).toBe(0);
    expect(app.fake.mediaLog.captures).toHaveLength(1);
    expect(sheetOpen(app)).toBe(false);

    // Must be set before the tap, because choosing a picture uploads it at once. The first
    // photograph had none set and got the fake's own answer, 1.jpg.
    app.fake.uploadNext(
      uploadAnswer({ code: 200, data: { url: 'https://pic.example/road.jpg', name: 'road.jpg' } }),
    );
    await photograph(app, '道路运营许可证', '从相册中选择');
    expect(app.fake.mediaLog.picks).toEqual([{ max: 1 }]);
    const tiles = app
      .page()
      .findAll('.tile__img')
      .map((i) => i.attributes('src'));
    expect(tiles).toEqual(['https://pic.example/1.jpg', 'https://pic.example/road.jpg']);

    await fill(app);
    await app.tap('提交');
    // Each photograph goes out as a list holding the record the upload returned, not as a bare
    // address.
    expect(app.fake.lastBody(SEND)).toEqual({
      self_id: '',
      name: '杭州冷运物流有限公司',
      company_code: '91330106MA2B3C4D5E',
      user_name: '张三',
      identity_number: '330106199001011234',
      tel: '0571-88886666',
      type: 'company',
      image: [{ url: 'https://pic.example/1.jpg', name: '1.jpg' }],
      road: [{ url: 'https://pic.example/road.jpg', name: 'road.jpg' }],
    });
    expect(app.fake.toasts.at(-1)?.text).toBe('提交成功，请等待审核');
    expect(app.top().route).toBe('pages/role/index');
    // One request from opening the list and one from the reload after success.
    expect(app.fake.sent(ROLES)).toHaveLength(2);
  });

  it.each(['user', 'company'])(
    'with project type "%s" shows the licence only and sends no permit',
    async (type) => {
      const app = await certification(type);
      expect(app.has('道路运营许可证')).toBe(false);
      await fill(app);
      await app.tap('提交');
      // Nothing was photographed, and the form is sent all the same: pictures are not among the
      // required fields.
      expect(app.fake.lastBody(SEND)).toMatchObject({ image: [], road: [] });
    },
  );

  // The first reply refuses and the second is held back, so the form can be tried again after a
  // refusal but not while a submit is under way.
  it('keeps the form on a refusal, and sends once while an answer is on its way', async () => {
    const answer = deferred();
    const app = await certification(
      'user',
      [own, company(2)],
      { code: 201, msg: '该企业已提交认证' },
      answer.reply,
    );
    await fill(app);
    await app.tap('提交');
    expect(app.fake.toasts.at(-1)?.text).toBe('该企业已提交认证');
    expect(app.top().route).toBe('pages/role/certification');
    expect(app.page().find('input').element.value).toBe(fields.企业名称);
    await app.tap('提交');
    await app.tap('提交');
    // Three taps, two requests: the refused one and the one still waiting. The third tap is
    // dropped.
    expect(app.fake.sent(SEND)).toHaveLength(2);
    expect(app.fake.loading.log).toEqual([]);
  });

  it('shows nothing and goes nowhere when the answer comes after the form was left', async () => {
    const answer = deferred();
    const app = await certification('user', [own, company(2)], answer.reply);
    await fill(app);
    await app.tap('提交');
    await app.back();
    answer.resolve({ code: 200, msg: '提交成功' });
    await app.settle();
    expect(app.fake.toasts).toEqual([]);
    expect(app.routes()).toEqual(['pages/user/user', 'pages/role/index']);
  });

  // The notice depends on the number of roles. certification() lists two by default, which keeps
  // it out of the other tests.
  it.each([
    [[own], 1],
    [[own, company(2)], 0],
  ])('opens the one-week notice only for a single role', async (rows, notices) => {
    const app = await certification('user', rows);
    const shown = app.fake.modals.filter(
      (m) => m.content === '第一次认证成功后，将获得一周管理系统的使用权限。',
    );
    expect(shown).toHaveLength(notices);
    if (notices) expect(shown[0].showCancel).toBe(false);
  });

  it('closes the sheet with the back key before leaving, and hears no choice once closed', async () => {
    const app = await certification();
    await app.tap('营业执照');
    // The first back closes only the sheet; the form goes with the second.
    await app.back();
    expect(sheetOpen(app)).toBe(false);
    expect(app.top().route).toBe('pages/role/certification');
    await app.back();
    expect(app.top().route).toBe('pages/role/index');
    // Sent directly, as if a sheet had answered with the camera row. If the form still listened
    // after it was closed, a capture would start.
    emit('getsheet', 0);
    await app.settle();
    expect(app.fake.mediaLog.captures).toEqual([]);
  });
});
