/*
 * Checks the booking rules from a filled form to the order draft, along with the estimate choice
 * and the time check. `leg` and `form` build valid input from the module's own fresh values, and
 * each case overrides just the fields it is about. Whole-vehicle and shared-line forms read
 * different fields and weight units, so many cases exist to show which source is used. Every call
 * builds new objects, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  carCheck,
  freshLeg,
  freshRequest,
  order_draft,
  predictBody,
  submitCheck,
  vehicleEstimateCall,
  type DispatchRow,
  type SubmitForm,
} from './booking';

/**
 * The id is a number here while the form's request holds "7", so the lookup has to compare both as
 * text. The weight limit is text as well and is converted before comparing; it is in tonnes, like
 * the whole-vehicle goods.
 */
const TYPES = [{ self_id: 7, parame_name: '4.2米冷藏车', weight: '3', volume: 15 }];

/**
 * A fresh leg has no districts, so they are added here to get past the address check. Its weight,
 * volume and piece count stay 0 unless overridden.
 */
function leg(goods: Partial<DispatchRow> = {}): DispatchRow {
  return {
    ...freshLeg(),
    send_qu: 330106,
    gather_qu: 310115,
    send_info: '杭州',
    gather_info: '上海',
    ...goods,
  };
}

function form(over: Partial<SubmitForm> & { request?: object } = {}): SubmitForm {
  // `request` is taken out so that it merges into the default request field by field; everything
  // else, such as `address_list`, replaces its default whole. The two use times and the two
  // remarks differ on purpose, so a draft shows which one it took.
  const { request, ...rest } = over;
  return {
    info: 'vehicle',
    address_list: [
      leg({
        good_weight: 1.5,
        good_volume: 2,
        good_number: 3,
        good_name: '牛羊肉',
        clod: 'own',
        clod_name: '自己的',
      }),
    ],
    anticipatedfreight: {
      ...freshRequest('7', '4.2米冷藏车'),
      start_times: '2027-01-02 08:00',
      end_times: '2027-01-02 18:00',
      clod: 'k1',
      clod_name: '冷藏',
      remark: '整车备注',
      ...request,
    },
    line_price: '300',
    start_times: '2027-01-03 09:00',
    remark: '拼车备注',
    kilometre: '',
    carData: TYPES,
    ...rest,
  };
}

describe('submitCheck', () => {
  // Legs are checked one after another, address before goods, so an empty first leg of a shared
  // load is reported before the second leg's missing address. The limits apply to the sum over the
  // legs: 1.25 + 2 = 3.25 tonnes exceeds 3.
  it.each([
    [
      'a leg without unloading district',
      form({ address_list: [leg(), { ...leg(), gather_qu: undefined }] }),
      '请输入完整地址',
    ],
    [
      'an address before goods on the same leg',
      form({ info: 'line', address_list: [{ ...leg(), send_qu: '' }] }),
      '请输入完整地址',
    ],
    [
      'shared goods missing on the first leg before the second address',
      form({ info: 'line', address_list: [leg(), { ...leg(), send_qu: undefined }] }),
      '请填写货物信息',
    ],
    [
      'no shared use time',
      form({ info: 'line', address_list: [leg({ good_weight: 10 })], start_times: '' }),
      '请填写用车信息',
    ],
    [
      'no whole-vehicle use time, though the shared one is set',
      form({ request: { start_times: '' } }),
      '请填写用车信息',
    ],
    ['no receiving time', form({ request: { end_times: '' } }), '收货时间不能为空'],
    ['no offer', form({ line_price: '' }), '期望费用不能为空'],
    [
      'weight above the load limit',
      form({ address_list: [leg({ good_weight: 1.25 }), leg({ good_weight: 2 })] }),
      '商品总重量不能大于当前车辆载重',
    ],
    [
      'volume above the volume limit',
      form({ address_list: [leg({ good_volume: 15.01 })] }),
      '商品总体积不能大于当前车辆可载体积',
    ],
  ])('refuses %s', (_n, f, text) => expect(submitCheck(f)).toBe(text));

  // The limits are inclusive, so 1 + 2 = 3 tonnes passes. A vehicle type that is not in the loaded
  // list skips both limits, which lets 99 tonnes through. The offer is only tested for being
  // blank, so "0" counts as filled in.
  it.each([
    ['an offer of "0"', form({ line_price: '0' })],
    [
      'a weight equal to the load limit',
      form({ address_list: [leg({ good_weight: 1 }), leg({ good_weight: 2 })] }),
    ],
    ['no goods in whole-vehicle mode', form({ address_list: [leg()] })],
    [
      'a type that is not loaded',
      form({ request: { car_type: 'gone' }, address_list: [leg({ good_weight: 99 })] }),
    ],
    [
      'a shared weight with empty whole-vehicle times',
      form({
        info: 'line',
        address_list: [leg({ good_weight: 5 })],
        request: { start_times: '', end_times: '' },
      }),
    ],
  ])('passes %s', (_n, f) => expect(submitCheck(f)).toBeNull());
});

describe('order_draft', () => {
  it('whole vehicle: tonnes in the total, kilograms in the legs, the request class per leg', () => {
    // The volumes 1.1 and 2.2 would give 3.3000000000000003 in plain addition, while the draft
    // must hold "3.3". The piece count given as text must add up to 5, and the first leg's own
    // class "x" must give way to the request's.
    const f = form({
      address_list: [
        leg({ good_weight: 1.25, good_volume: 1.1, good_number: 2, good_name: 'A', clod: 'x' }),
        leg({ good_weight: 2, good_volume: 2.2, good_number: '3' as any, good_name: 'B' }),
      ],
    });
    const d = order_draft(f);
    expect(d).toMatchObject({
      order_type: 'vehicle',
      total_money: '300',
      line_price: '300',
      self_id: '',
      good_weight: '3.25',
      good_volume: '3.3',
      good_number: 5,
      clod: '["k1","k1"]',
      good_name: '["A","B"]',
      send_time: '2027-01-02 08:00',
      gather_time: '2027-01-02 18:00',
      kilometre: '',
      remark: '整车备注',
      forms: '1',
      pay_type: 'online',
      pick_price: 0,
      send_price: 0,
    });
    // `price` belongs to shared loads only, and `multistorePrice` is left out because a fresh
    // request lacks that key.
    expect(d).not.toHaveProperty('price');
    expect(d).not.toHaveProperty('multistorePrice');
    const legs = d.dispatcher as DispatchRow[];
    expect(legs.map((l) => [l.good_weight, l.clod, l.clod_name])).toEqual([
      [1250, 'k1', '冷藏'],
      [2000, 'k1', '冷藏'],
    ]);
    // Kilograms are written to a copy. If the form itself were changed, a second draft would
    // multiply the weight by 1000 again.
    expect(f.address_list[0].good_weight).toBe(1.25);
  });

  // The total of a single leg stays a number, while several legs give text; `toEqual` tells 1.5
  // from "1.5", so the tables fix the type too.
  it.each([
    [[1.5], 1.5, [1500]],
    [[1.1, 0.29], '1.39', [1100, 290]],
    [[0], 0, [0]],
  ])('weights %j give the total %j and legs %j', (ws, total, kg) => {
    const d = order_draft(form({ address_list: ws.map((w) => leg({ good_weight: w })) }));
    expect(d.good_weight).toEqual(total);
    expect((d.dispatcher as DispatchRow[]).map((l) => l.good_weight)).toEqual(kg);
  });

  it('whole vehicle: the estimate fees, and multistorePrice once an estimate answered', () => {
    // A `multistorePrice` of 0 must survive: the draft asks whether the key is present, not
    // whether its value is truthy.
    const d = order_draft(
      form({ kilometre: 176.5, request: { pick_price: 120, send_price: 80, multistorePrice: 0 } }),
    );
    expect(d).toMatchObject({ kilometre: 176.5, pick_price: 120, send_price: 80, multistorePrice: 0 });
  });

  it('no goods entered: empty names, weight 0, no pieces', () => {
    const d = order_draft(form({ address_list: [leg()] }));
    expect(d).toMatchObject({ good_name: '[""]', good_weight: 0, good_volume: 0, good_number: 0 });
  });

  it('shared line: kilograms as entered, each leg its own class, the offer as price', () => {
    const f = form({
      info: 'line',
      kilometre: 42,
      address_list: [
        leg({ good_weight: 100.5, clod: 'k1', clod_name: '冷藏', good_name: '乳制品' }),
        leg({ good_weight: 20, clod: 'k2', clod_name: '冷冻', good_name: '冰淇淋' }),
      ],
    });
    const d = order_draft(f);
    // The whole draft is compared, so a stray `gather_time` would fail. Weights are already
    // kilograms and are not multiplied: 100.5 + 20 gives "120.5".
    expect(d).toEqual({
      order_type: 'line',
      total_money: '300',
      line_price: '300',
      self_id: '',
      good_weight: '120.5',
      good_volume: '0',
      good_number: 0,
      clod: '["k1","k2"]',
      good_name: '["乳制品","冰淇淋"]',
      dispatcher: JSON.parse(JSON.stringify(f.address_list)),
      send_time: '2027-01-03 09:00',
      kilometre: 42,
      price: '300',
      remark: '拼车备注',
      forms: '1',
      pay_type: 'online',
      pick_price: 0,
      send_price: 0,
      multistorePrice: 0,
    });
    // a deep copy: later edits of the form do not reach it
    f.address_list[0].good_name = 'changed';
    expect((d.dispatcher as DispatchRow[])[0].good_name).toBe('乳制品');
  });
});

describe('estimate bodies', () => {
  it('the shared-line estimate needs districts and a weight on every leg', () => {
    const r = freshRequest();
    // The text "5" is read as a number first; joined as text, the sum would become "105".
    expect(predictBody([leg({ good_weight: 10 }), leg({ good_weight: '5' as any })], r)).toEqual({
      send_address: r.send_address,
      gather_address: r.gather_address,
      weight: 15,
    });
    expect(predictBody([leg({ good_weight: 10 }), leg()], r)).toBeNull();
    expect(predictBody([{ ...leg({ good_weight: 10 }), gather_qu: undefined }], r)).toBeNull();
  });

  // The first estimate is chosen only when both flags read as 1, whether number or text; a 2 on
  // either side switches to the other. The leg has no weight, which this estimate does not
  // require.
  it.each([
    ['1', '1', 'api_fastOrder_count_klio'],
    [1, 1, 'api_fastOrder_count_klio'],
    [2, 1, 'api_fastOrder_count_price'],
    ['1', 2, 'api_fastOrder_count_price'],
  ])('services %j/%j ask %s', (pick, send, call) => {
    expect(vehicleEstimateCall([leg()], { ...freshRequest(), pick_flag: pick, send_flag: send })).toBe(call);
  });

  it('the whole-vehicle estimate needs both districts on every leg', () => {
    expect(vehicleEstimateCall([leg(), { ...leg(), send_qu: undefined }], freshRequest())).toBeNull();
  });
});

describe('carCheck', () => {
  // Equal times are refused because the start must be strictly earlier. Single-digit parts are
  // accepted, so "9:5" reads as 09:05 and falls after 09:04.
  it.each([
    ['', '', '用车时间不能为空'],
    ['2027-01-02 08:00', '', '收货时间不能为空'],
    ['2027-01-02 08:00', '2027-01-02 08:00', '用车时间须早于收货时间'],
    ['2027-01-02 9:5', '2027-01-02 09:04', '用车时间须早于收货时间'],
    ['2027-01-02 08:00', '2027-01-02 08:01', null],
    ['2027-12-31 23:59', '2028-01-01 00:00', null],
  ])('%j to %j gives %j', (a, b, text) => expect(carCheck(a, b)).toBe(text));
});
