// Rules of the booking form: fresh legs and requests, the form checks, the estimate bodies and the order draft.
import { exact_sum, writtenDecimals } from './decimal';
import { sentText } from './text';

export type Mode = 'vehicle' | 'line';

export interface AddressEntry {
  area: string;
  city: string;
  info: string;
  pro: string;
}

/** One leg: loading and unloading address, and its goods. */
export interface DispatchRow {
  send_info: string;
  send_info_tel: string;
  send_address_id: unknown;
  send_name?: unknown;
  send_tel?: unknown;
  send_qu?: unknown;
  send_sheng_name?: unknown;
  send_shi_name?: unknown;
  send_qu_name?: unknown;
  send_address?: unknown;
  gather_info: string;
  gather_info_tel: string;
  gather_address_id: unknown;
  gather_name?: unknown;
  gather_tel?: unknown;
  gather_qu?: unknown;
  gather_sheng_name?: unknown;
  gather_shi_name?: unknown;
  gather_qu_name?: unknown;
  gather_address?: unknown;
  good_name: string;
  good_number: number;
  good_weight: number;
  good_volume: number;
  clod: unknown;
  clod_name: string;
  shop: string;
  species: number;
  [field: string]: unknown;
}

export interface VehicleRequest {
  car_type: unknown;
  car_name: unknown;
  clod: unknown;
  clod_name: string;
  remark: string;
  start_times: string;
  end_times: string;
  pick_flag: number | string;
  send_flag: number | string;
  pick_price: number;
  send_price: number;
  send_address: AddressEntry[];
  gather_address: AddressEntry[];
  sendCanUse: boolean;
  gatherCanUse: boolean;
  multistorePrice?: unknown;
  [field: string]: unknown;
}

export interface VehicleType {
  self_id?: unknown;
  parame_name?: unknown;
  weight?: unknown;
  volume?: unknown;
  img?: unknown;
  allweight?: unknown;
  dimensions?: unknown;
  allvolume?: unknown;
}

export interface GoodsEntry {
  good_name: string;
  good_number: number;
  good_weight: number;
  good_volume: number;
  clod: unknown;
  clod_name: string;
  species: number;
  type?: Mode;
}

export interface AddressRecord {
  self_id?: unknown;
  contacts?: unknown;
  tel?: unknown;
  sheng_name?: unknown;
  shi_name?: unknown;
  qu_name?: unknown;
  qu?: unknown;
  address?: unknown;
}

export const emptyAddressEntry = (): AddressEntry => ({ area: '', city: '', info: '', pro: '' });

export function freshLeg(): DispatchRow {
  return {
    send_info: '添加装车地址',
    send_info_tel: '装车地址联系人',
    send_address_id: '',
    gather_info: '添加目的地址',
    gather_info_tel: '目的地址联系人',
    gather_address_id: '',
    good_name: '',
    good_number: 0,
    good_weight: 0,
    good_volume: 0,
    clod: '',
    clod_name: '',
    shop: '请填写货物信息',
    species: 0,
  };
}

export function freshRequest(carType: unknown = '', carName: unknown = ''): VehicleRequest {
  return {
    car_type: carType,
    car_name: carName,
    clod: '',
    clod_name: '',
    remark: '',
    start_times: '',
    end_times: '',
    pick_flag: '1',
    send_flag: '1',
    pick_price: 0,
    send_price: 0,
    send_address: [emptyAddressEntry()],
    gather_address: [emptyAddressEntry()],
    sendCanUse: false,
    gatherCanUse: false,
  };
}

// picked records go into the request as they came; a record or a list in a field is no value
const str = sentText;
const blank = (v: unknown) => str(v).trim() === '';
/** A number field as the back-end or an input gives it; empty or unreadable reads as 0. */
export const numberOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/** An amount of an answer read as a number ("120.50" is 120.5); what is no number stays as it came. */
export const amountOf = (v: unknown): number | string => {
  if (typeof v === 'number') return v;
  const n = Number(v);
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) ? n : str(v);
};

export function legHasAddresses(leg: DispatchRow): boolean {
  return !blank(leg.send_qu) && !blank(leg.gather_qu);
}

/** Fills one side of a leg and the matching entry of the request's address list from a picked address. */
export function applyAddress(
  leg: DispatchRow,
  request: VehicleRequest,
  index: number,
  side: 'send_info' | 'gather_info',
  rec: AddressRecord,
) {
  const p = side === 'send_info' ? 'send' : 'gather';
  leg[`${p}_info`] = str(rec.sheng_name) + str(rec.shi_name) + str(rec.qu_name) + str(rec.address);
  leg[`${p}_info_tel`] = str(rec.contacts) + ' ' + str(rec.tel);
  leg[`${p}_address_id`] = rec.self_id ?? '';
  leg[`${p}_name`] = rec.contacts;
  leg[`${p}_tel`] = rec.tel;
  leg[`${p}_qu`] = rec.qu;
  leg[`${p}_sheng_name`] = rec.sheng_name;
  leg[`${p}_shi_name`] = rec.shi_name;
  leg[`${p}_qu_name`] = rec.qu_name;
  leg[`${p}_address`] = rec.address;
  const list = p === 'send' ? request.send_address : request.gather_address;
  list[index] = {
    area: str(rec.qu_name),
    city: str(rec.shi_name),
    info: str(rec.address),
    pro: str(rec.sheng_name),
  };
  if (p === 'send') request.sendCanUse = true;
  else request.gatherCanUse = true;
}

/** The goods summary on a leg: tonnes on a whole vehicle, kilograms on a shared load. */
export function shopText(
  g: Pick<GoodsEntry, 'good_name' | 'good_number' | 'good_weight' | 'good_volume'>,
  mode: Mode,
): string {
  const unit = mode === 'line' ? 'kg' : '吨';
  return `${g.good_name} ${g.good_number}件 ${g.good_weight}${unit} ${g.good_volume}立方 `;
}

/** Body of the shared-line estimate, or null when a leg lacks a district or a weight. */
export function predictBody(legs: DispatchRow[], request: VehicleRequest) {
  if (!legs.every((l) => legHasAddresses(l) && numberOf(l.good_weight) !== 0)) return null;
  const weight = legs.reduce((sum, l) => sum + numberOf(l.good_weight), 0);
  return { send_address: request.send_address, gather_address: request.gather_address, weight };
}

/** The whole-vehicle estimate asked for the request: none while a leg lacks a district. */
export function vehicleEstimateCall(
  legs: DispatchRow[],
  request: VehicleRequest,
): 'api_fastOrder_count_klio' | 'api_fastOrder_count_price' | null {
  if (!legs.every(legHasAddresses)) return null;
  const off = (v: unknown) => numberOf(v) === 1;
  return off(request.pick_flag) && off(request.send_flag)
    ? 'api_fastOrder_count_klio'
    : 'api_fastOrder_count_price';
}

export interface SubmitForm {
  info: Mode;
  address_list: DispatchRow[];
  anticipatedfreight: VehicleRequest;
  line_price: string;
  start_times: string;
  remark: string;
  kilometre: unknown;
  carData: VehicleType[];
}

/** The checks of "我要用车" in order; the first failure's text, or null. */
export function submitCheck(f: SubmitForm): string | null {
  for (const leg of f.address_list) {
    if (!legHasAddresses(leg)) return '请输入完整地址';
    if (f.info === 'line' && numberOf(leg.good_weight) <= 0) return '请填写货物信息';
  }
  if (f.info === 'line') {
    if (blank(f.start_times)) return '请填写用车信息';
  } else {
    if (blank(f.anticipatedfreight.start_times)) return '请填写用车信息';
    if (blank(f.anticipatedfreight.end_times)) return '收货时间不能为空';
  }
  if (blank(f.line_price)) return '期望费用不能为空';
  if (f.info === 'vehicle') {
    const type = f.carData.find(
      (t) => t.self_id !== undefined && String(t.self_id) === String(f.anticipatedfreight.car_type),
    );
    if (type) {
      const weight = Number(exact_sum(f.address_list.map((l) => numberOf(l.good_weight))));
      const volume = Number(exact_sum(f.address_list.map((l) => numberOf(l.good_volume))));
      if (weight > Number(type.weight)) return '商品总重量不能大于当前车辆载重';
      if (volume > Number(type.volume)) return '商品总体积不能大于当前车辆可载体积';
    }
  }
  return null;
}

const json = (v: unknown) => JSON.stringify(v);
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));
// kilograms from tonnes without float noise (1.1 t is 1100 kg, not 1100.0000000000002)
const kilograms = (t: unknown) => Number((numberOf(t) * 1000).toFixed(6));

/** The order handed to checkout, built from a form that passed `submitCheck`. */
export function order_draft(f: SubmitForm): Record<string, unknown> {
  const legs = f.address_list;
  const req = f.anticipatedfreight;
  const line = f.info === 'line';
  const draft: Record<string, unknown> = {
    order_type: line ? 'line' : 'vehicle',
    total_money: f.line_price,
    line_price: f.line_price,
    self_id: '',
    good_weight: exact_sum(legs.map((l) => numberOf(l.good_weight))),
    good_volume: exact_sum(legs.map((l) => numberOf(l.good_volume))),
    good_number: legs.reduce((sum, l) => sum + numberOf(l.good_number), 0),
    clod: json(line ? legs.map((l) => l.clod) : legs.map(() => req.clod)),
    good_name: json(legs.map((l) => l.good_name)),
    dispatcher: line
      ? copy(legs)
      : copy(legs).map((l) => ({
          ...l,
          good_weight: kilograms(l.good_weight),
          clod: req.clod,
          clod_name: req.clod_name,
        })),
    send_time: line ? f.start_times : req.start_times,
  };
  if (!line) draft.gather_time = req.end_times;
  draft.kilometre = f.kilometre;
  if (line) draft.price = f.line_price;
  draft.remark = line ? f.remark : req.remark;
  draft.forms = '1';
  draft.pay_type = 'online';
  draft.pick_price = line ? 0 : req.pick_price;
  draft.send_price = line ? 0 : req.send_price;
  if (line) draft.multistorePrice = 0;
  else if ('multistorePrice' in req) draft.multistorePrice = req.multistorePrice;
  return draft;
}

/** The checks of the goods screen in order. */
export function goodsCheck(
  g: { good_name: unknown; good_weight: unknown; good_volume: unknown },
  mode: Mode | undefined,
): string | null {
  if (blank(g.good_name)) return '货物名称不能为空';
  if (mode === 'line' && numberOf(g.good_weight) <= 0) return '重量不能小于或等于0';
  if (writtenDecimals(g.good_weight) > 2) return '重量小数点后位数不能多于2';
  if (writtenDecimals(g.good_volume) > 2) return '商品体积小数点后位数不能多于2';
  return null;
}

/** "2027-01-05 09:30" as a point in time; NaN when it is not one. */
export function timeValue(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(str(text).trim());
  if (!m) return NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime();
}

export const TIME_ORDER_TEXT = '用车时间须早于收货时间';

/** The checks of the vehicle-use screen in order. */
export function carCheck(start: string, end: string): string | null {
  if (blank(start)) return '用车时间不能为空';
  if (blank(end)) return '收货时间不能为空';
  const a = timeValue(start);
  const b = timeValue(end);
  if (!(a < b)) return TIME_ORDER_TEXT;
  return null;
}

/** The picker's parts joined as year-month-day hour:minute. */
export function pickerTime(parts: string[]): string {
  const [y, mo, d, h, mi] = parts;
  return `${y}-${mo}-${d} ${h}:${mi}`;
}

/** Goods categories: `species` holds the index, the label becomes the goods name; "其他" is typed. */
export const GOODS_CATEGORIES = [
  '海鲜水产',
  '牛羊肉',
  '酒水饮料',
  '乳制品',
  '瓜果蔬菜',
  '速冻面点',
  '餐饮食材',
  '冰淇淋',
  '其他',
] as const;
export const OTHER_CATEGORY = 8;

export interface TemperatureClass {
  key: unknown;
  name: unknown;
}

/** The temperature classes of an answer, rows without a key left out. */
export function temperatureClasses(data: unknown): TemperatureClass[] {
  const list = (data as { tms_control_type?: unknown } | null)?.tms_control_type;
  return Array.isArray(list)
    ? list.filter((r) => r && typeof r === 'object' && r.key !== undefined && r.key !== null)
    : [];
}
