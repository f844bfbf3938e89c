/*
 * Tests the goods screen on top of the home tab's page. `goods` puts an entry into the store,
 * opens the screen and collects what a confirm hands back, so each test can tell a hand-back from
 * a refusal by the length of `handed`. The entry's `type` selects the mode: 'line' is the shared
 * load in kilograms, which needs a weight, and 'vehicle' is the whole vehicle in tonnes, which
 * accepts 0.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type AppKit } from '../../../../test/kit';
import { store, setters } from '../../../store/central';
import { CLASSES } from './fixtures';

/**
 * A leg without goods yet. It has no `type`, so each test spreads it and adds the mode; species 0
 * stands for the first category.
 */
const FRESH = {
  good_name: '',
  good_number: 0,
  good_weight: 0,
  good_volume: 0,
  clod: '',
  clod_name: '',
  species: 0,
};

/** The goods screen over a page that takes the hand-back, as the home tab does. */
async function goods(entry: object, answer: unknown = { code: 200, data: { tms_control_type: CLASSES } }) {
  const app = await mountApp({ setup: (f) => f.answer('/api/order/createOrder', answer) });
  const handed: unknown[] = [];
  await app.open('/pages/3pl_user/line');
  // Taken before the goods screen opens, while the home tab's page is still the top one.
  const below = app.top();
  // the hand-back target stands in for the home tab's operation
  (below.$vm as any).commodity = () => handed.push(store.freight);
  // Has to come before the screen opens, since the entry decides the mode and the values it starts
  // with.
  setters.freight(entry);
  await app.open('/pages/3pl_user/freight');
  return { app, handed };
}

const box = async (app: AppKit, name: string, value: string) => {
  await app.page().find(`[data-box="${name}"] input`).setValue(value);
  await app.settle();
};
const lastToast = (app: AppKit) => app.fake.toasts.at(-1)?.text;

describe('goods screen', () => {
  it('opens a fresh leg on the first category and, once loaded, the first class', async () => {
    const { app, handed } = await goods({ ...FRESH, type: 'line' });
    expect(app.page().find('.chip--on').text()).toBe('海鲜水产');
    expect(app.text()).toContain('总重量(kg)');
    expect(app.text()).not.toContain('(非必填)');
    expect(
      app
        .page()
        .findAll('.chip--on')
        .map((c) => c.text()),
    ).toEqual(['海鲜水产', '冷藏']);
    await box(app, 'weight', '12');
    await app.tap('确定');
    // The typed text '12' comes back as the number 12, and the mode is no longer part of the
    // record: toEqual would fail on a leftover `type`.
    expect(handed).toEqual([
      {
        good_name: '海鲜水产',
        good_number: 0,
        good_weight: 12,
        good_volume: 0,
        clod: 'k1',
        clod_name: '冷藏',
        species: 0,
      },
    ]);
    expect(app.top().route).toBe('pages/3pl_user/line');
  });

  it('whole vehicle: tonnes, pieces optional, no temperature chips, a weight of 0 passes', async () => {
    const { app, handed } = await goods({ ...FRESH, type: 'vehicle' });
    expect(app.text()).toContain('总重量(吨)');
    expect(app.text()).toContain('数量(非必填)');
    expect(app.text()).not.toContain('冷冻');
    await app.tap('确定');
    expect(handed).toHaveLength(1);
    // chosen in both modes, though only the shared load shows it
    expect(handed[0]).toMatchObject({ clod: 'k1', good_weight: 0 });
  });

  // Each case breaks one check while the earlier ones pass. The name comes before the weight, so
  // the first case gets the name's toast although its weight is 0 too; the last needs the valid
  // weight 1.5 to reach the volume check.
  it.each([
    ['an empty name for "其他"', 'line', { other: '' }, '货物名称不能为空'],
    ['a shared weight of 0', 'line', {}, '重量不能小于或等于0'],
    ['three decimals of weight', 'vehicle', { weight: '1.234' }, '重量小数点后位数不能多于2'],
    [
      'three decimals of volume after a good weight',
      'line',
      { weight: '1.5', volume: '2.345' },
      '商品体积小数点后位数不能多于2',
    ],
  ])('refuses %s', async (_n, mode, input: { other?: string; weight?: string; volume?: string }, text) => {
    const { app, handed } = await goods({ ...FRESH, type: mode });
    // Compared with undefined because '' is falsy: the case with an empty name must still tap
    // "其他".
    if (input.other !== undefined) await app.tap('其他');
    if (input.weight) await box(app, 'weight', input.weight);
    if (input.volume) await box(app, 'volume', input.volume);
    await app.tap('确定');
    expect(lastToast(app)).toBe(text);
    expect(handed).toEqual([]);
    expect(app.top().route).toBe('pages/3pl_user/freight');
  });

  it('"其他" empties the name and another category replaces a typed one', async () => {
    const { app } = await goods({ ...FRESH, type: 'vehicle' });
    await app.tap('其他');
    await app.type('请输入货物名称', '中药材');
    // Another category removes the name input and its text, so returning to "其他" below starts from
    // an empty name and not from the one typed before.
    await app.tap('乳制品');
    expect(app.page().find('input[placeholder="请输入货物名称"]').exists()).toBe(false);
    await app.tap('其他');
    expect((app.page().find('input[placeholder="请输入货物名称"]').element as HTMLInputElement).value).toBe(
      '',
    );
  });

  it('reopens what was handed back, a typed name of "其他" included, and keeps a chosen class', async () => {
    // Species 8 is "其他", so the name is shown in the input. The class k2 has to survive the
    // loading of the classes, which would choose k1 for a leg without one.
    const { app } = await goods({
      good_name: '中药材',
      good_number: 4,
      good_weight: 2.5,
      good_volume: 1.25,
      clod: 'k2',
      clod_name: '冷冻',
      species: 8,
      type: 'line',
    });
    expect((app.page().find('input[placeholder="请输入货物名称"]').element as HTMLInputElement).value).toBe(
      '中药材',
    );
    expect((app.page().find('[data-box="weight"] input').element as HTMLInputElement).value).toBe('2.5');
    expect(
      app
        .page()
        .findAll('.chip--on')
        .map((c) => c.text()),
    ).toEqual(['其他', '冷冻']);
  });

  it('without classes still confirms, with the class it came with', async () => {
    // The weight of 5 is needed because a shared load of 0 would be refused before the missing
    // class could matter.
    const { app, handed } = await goods({ ...FRESH, good_weight: 5, type: 'line' }, { code: 500 });
    await app.tap('确定');
    expect(handed[0]).toMatchObject({ clod: '', clod_name: '' });
  });

  it('the back arrow hands nothing back', async () => {
    const { app, handed } = await goods({ ...FRESH, type: 'line' });
    await app.tapSelector('.van-nav-bar__left');
    expect(handed).toEqual([]);
    expect(app.top().route).toBe('pages/3pl_user/line');
  });
});
