/*
 * Checks the order details page against scripted answers: its legs, goods tags, values, vehicles,
 * receipts and the tip for an order not yet taken. full builds a complete answer from an order
 * type and a list of legs, and its last argument replaces single blocks of it. details scripts
 * that answer, opens the page for order o1 and returns the kit, from which the tests read the page
 * and the recorded dials, previews, copies and toasts.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import type { FakePlatform } from '../../../platform/testing';
import { config } from '../../../app/config';
import { DETAILS, order } from './fixtures';

/**
 * n goes into both addresses and ends both phone numbers, so a text on the page can be traced to
 * its leg. extra is spread last and overrides any field.
 */
const leg = (n: number, extra: Record<string, unknown> = {}) => ({
  send_sheng_name: '浙江省',
  send_shi_name: '杭州市',
  send_qu_name: '西湖区',
  send_address: '文三路' + n + '号',
  send_name: '王师傅',
  send_tel: '1380000000' + n,
  gather_sheng_name: '上海市',
  gather_shi_name: '上海市',
  gather_qu_name: '浦东新区',
  gather_address: '航都路' + n + '号',
  gather_name: '周经理',
  gather_tel: '1390000000' + n,
  good_weight: 120.5,
  good_volume: 1.2,
  clod_name: '冷冻(-18℃以下)',
  good_name: '乳制品',
  good_number: 3,
  ...extra,
});
const pics = (...names: string[]) => names.map((n) => ({ url: `/static-remote/receipt/${n}.svg` }));
/**
 * The legs sit in an info field inside the order, which is itself data.info. They are set after
 * the spread of order(), so they replace anything of that name in it.
 */
const full = (type: string, legs: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    info: { ...order(1, { order_type: type, order_status_show: '运输中' }), info: legs },
    order_details: [{ name: '订单金额', value: '￥1200.00', color: '#EE0A24' }],
    car_info: [
      {
        name: '承运车辆',
        value: [
          { car_number: '沪A12345', contacts: '张建国', tel: '13605711234' },
          { car_number: '浙A54321', contacts: '李卫东', tel: '13916622345' },
        ],
      },
    ],
    receipt_list: [{ name: '回单照片', value: [pics('0', '1', '2'), pics('3')] }],
    ...extra,
  },
});

async function details(answer: unknown, setup: (f: FakePlatform) => void = () => undefined) {
  const kit = await mountApp({
    setup(f) {
      // Set before the page opens, because the page asks for the details at once. setup comes
      // later and can script further answers.
      f.answer(DETAILS, answer);
      setup(f);
    },
  });
  await kit.open('/pages/order_user/details?self_id=o1');
  return kit;
}
const legs = (kit: Awaited<ReturnType<typeof details>>) => kit.page().findAll('[data-leg]');

describe('order details', () => {
  it('shows a two-leg shared order with its pairs, goods, values, vehicles and receipts', async () => {
    // The second leg has no pieces and no temperature. Its tags for both must be missing, not
    // shown as "0件" or as an empty tag.
    const kit = await details(full('line', [leg(1), leg(2, { good_number: 0, clod_name: '' })]));
    expect(kit.fake.sent(DETAILS).map((r) => r.body)).toEqual([{ self_id: 'o1' }]);
    expect(kit.page().find('.head').text()).toContain('拼车');
    expect(kit.page().find('.head').text()).toContain('KD20271');
    expect(legs(kit)).toHaveLength(2);
    expect(legs(kit)[0].text()).toContain('浙江省杭州市西湖区文三路1号');
    expect(legs(kit)[0].text()).toContain('联系人:王师傅 13800000001');
    expect(legs(kit)[1].text()).toContain('上海市上海市浦东新区航都路2号');
    expect(legs(kit).map((l) => l.findAll('.leg__tag').map((t) => t.text()))).toEqual([
      ['120.5kg/1.2立方', '冷冻(-18℃以下)', '乳制品', '3件'],
      ['120.5kg/1.2立方', '乳制品'],
    ]);
    const value = kit.page().find('.pair__value');
    expect([value.text(), value.attributes('style')]).toEqual(['￥1200.00', 'color: #EE0A24;']);
    expect(
      kit
        .page()
        .findAll('.car')
        .map((c) => c.text()),
    ).toEqual(['沪A12345\u00a0张建国 13605711234', '浙A54321\u00a0李卫东 13916622345']);
    await kit.tap('13916622345');
    expect(kit.fake.dialed).toEqual(['13916622345']);
    expect(
      kit
        .page()
        .findAll('.receipts__row')
        .map((r) => r.findAll('img').length),
    ).toEqual([3, 1]);
    // Index 1 is the second picture of the first row. The preview gets the three pictures of that
    // row and starts at 1; the picture of the second row stays out.
    await kit.tapSelector('.receipts__img', 1);
    expect(kit.fake.previews).toEqual([pics('0', '1', '2').map((p) => p.url)]);
    expect(kit.fake.previewStarts).toEqual([1]);
    expect(kit.has('温馨提示')).toBe(false);
  });

  // The type decides the tags: "lift" shows the weight without "kg", "lcl" shows it with the unit,
  // and "vehicle" shows no goods tags although the leg holds the same data.
  it.each([
    ['lift', ['120.5/1.2立方', '冷冻(-18℃以下)', '乳制品', '3件']],
    ['lcl', ['120.5kg/1.2立方', '冷冻(-18℃以下)', '乳制品', '3件']],
    ['vehicle', []],
  ])('a "%s" order shows the goods tags %j', async (type, tags) => {
    const kit = await details(full(type, [leg(1)]));
    expect(kit.page().find('.head').text()).toContain(type === 'vehicle' ? '专车' : '拼车');
    expect(
      legs(kit)[0]
        .findAll('.leg__tag')
        .map((t) => t.text()),
    ).toEqual(tags);
  });

  it('leaves a receipt picture without an address out of its row and of the preview', async () => {
    // Only a and b of the five entries have a usable address. b is at index 4 in the answer but
    // second among the shown pictures, so the preview has to start at 1, counted after the
    // filtering.
    const [a, b] = pics('0', '1');
    const kit = await details(
      full('line', [leg(1)], {
        receipt_list: [{ name: '回单', value: [[a, { url: null }, 7, { url: {} }, b]] }],
      }),
    );
    expect(kit.page().findAll('.receipts__img')).toHaveLength(2);
    await kit.tapSelector('.receipts__img', 1);
    expect([kit.fake.previews, kit.fake.previewStarts]).toEqual([[[a.url, b.url]], [1]]);
  });

  it('shows no pairs for another kind of order, and only the blocks that hold something', async () => {
    // Three ways for a block to hold nothing: an empty list, a text where a list belongs, and a
    // list whose one entry is null.
    const kit = await details(
      full('warehouse', [leg(1)], { car_info: [], receipt_list: 'x', order_details: [null] }),
    );
    expect(legs(kit)).toHaveLength(0);
    expect(kit.page().find('[data-block="cars"]').exists()).toBe(false);
    expect(kit.page().find('[data-block="receipts"]').exists()).toBe(false);
    expect(kit.page().find('[data-block="values"]').exists()).toBe(false);
  });

  it('copies an address to the clipboard with the device toast "复制成功"', async () => {
    const kit = await details(full('vehicle', [leg(1)]));
    // The second "复制" belongs to the receiving address. Province, city, district and street are
    // copied joined without separators, so "上海市" appears twice.
    await kit.tap('复制', 1);
    expect(kit.fake.copied).toEqual(['上海市上海市浦东新区航都路1号']);
    expect(kit.fake.toasts).toEqual([
      { kind: 'device', text: '复制成功', icon: 'none', duration: undefined },
    ]);
  });

  it('shows the tip with the dialled hotline while the order is not taken', async () => {
    // The status "未接单" brings the tip; the order under way in the first test shows none. The
    // answer has no blocks for values, vehicles or receipts.
    const kit = await details({
      code: 200,
      data: { info: { ...order(1), order_status_show: '未接单', info: [leg(1)] } },
    });
    expect(kit.page().find('[data-block="tip"]').text()).toBe(
      `温馨提示 您已下单成功，2个小时内我们会安排处理，请耐心等待。有任何问题，欢迎垂询：${config.serviceHotline}，竭诚为您服务！`,
    );
    await kit.tap(config.serviceHotline);
    expect(kit.fake.dialed).toEqual([config.serviceHotline]);
  });

  it('stays as it opened on an answer without data', async () => {
    // The msg of the refusal is not shown: the page keeps one card with an empty order number and
    // raises no toast.
    const kit = await details({ code: 201, msg: '订单不存在' });
    expect(kit.page().find('.head__no').text()).toBe('');
    expect(kit.page().findAll('.card')).toHaveLength(1);
    expect(kit.fake.toasts).toEqual([]);
  });
});
