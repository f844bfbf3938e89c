// Booking reference data and estimates: notices, vehicle types, regions, temperature classes, distances and prices.
import type { Hono } from 'hono';
import { areaList } from '@vant/area-data';
import type { Routes } from '../routes';
import { ok, text } from '../envelope';
import { vehiclePicture } from './vehicle-pictures';

/**
 * Answers the booking screens from the tables `seed` builds and from arithmetic on the request
 * body; the handlers only read state. The price routes share one path: `routeKm` pairs the sending
 * and receiving addresses, `legKm` gives each pair a repeatable distance, and the handler applies
 * its tariff and formats the result with `money`. Vehicle rows carry their own tariff, which the
 * price routes use and the vehicle list strips. `mount` serves the pictures to which `vehicle`
 * points, outside the `routes` table.
 */
export interface VehicleTypeRow {
  self_id: string;
  parame_name: string;
  weight: number;
  volume: number;
  img: string;
  allweight: string;
  dimensions: string;
  allvolume: string;
  /** Start price and price per kilometre of the whole-vehicle estimate. */
  start: number;
  perKm: number;
}

/**
 * The picture path is built from the id, so an id must fit the `ct` plus digits pattern that
 * `mount` accepts. For 'ct101' with weight 1 and volume 3 the texts become '1吨' and '3方'.
 */
const vehicle = (
  self_id: string,
  parame_name: string,
  weight: number,
  volume: number,
  dimensions: string,
  start: number,
  perKm: number,
): VehicleTypeRow => ({
  self_id,
  parame_name,
  weight,
  volume,
  img: `/static-remote/vehicles/${self_id}.svg`,
  allweight: `${weight}吨`,
  dimensions,
  allvolume: `${volume}方`,
  start,
  perKm,
});

/**
 * The order of `vehicles` matters: the price routes fall back to the first row when `car_type`
 * matches none.
 */
export function seed() {
  return {
    notices: [
      { self_id: 'n1', content: '冷链专线全面开通，华东、华南主要城市当日可达' },
      { self_id: 'n2', content: '下单前请确认货物温度要求，司机将按要求预冷车厢' },
      { self_id: 'n3', content: '客服热线 7×24 小时在线，如遇问题请随时联系' },
    ],
    vehicles: [
      vehicle('ct101', '冷藏面包车', 1, 3, '2.4×1.3×1.1米', 120, 3.2),
      vehicle('ct102', '4.2米冷藏车', 3, 15, '4.1×2.0×1.9米', 260, 5.5),
      vehicle('ct103', '6.8米冷藏车', 8, 35, '6.6×2.3×2.3米', 480, 7.8),
      vehicle('ct104', '7.6米冷藏车', 10, 42, '7.4×2.3×2.4米', 560, 8.6),
      vehicle('ct105', '9.6米冷藏车', 15, 55, '9.4×2.3×2.5米', 720, 10.2),
      vehicle('ct106', '13米冷藏车', 25, 80, '12.8×2.4×2.6米', 980, 13.5),
    ],
    temperatures: [
      { key: 'lengcang', name: '冷藏(0~8℃)' },
      { key: 'lengdong', name: '冷冻(-18℃以下)' },
      { key: 'hengwen', name: '恒温(10~25℃)' },
      { key: 'changwen', name: '常温' },
    ],
  };
}

/** Every province, city and district as flat rows: ids are the national region codes. */
export function regionRows() {
  const rows: { id: number; name: string; level: number; parent_id: number }[] = [];
  for (const [code, name] of Object.entries(areaList.province_list))
    rows.push({ id: Number(code), name, level: 1, parent_id: 0 });
  // A city's parent is found from its code alone: 330100 keeps '33' and gets '0000', giving
  // province 330000.
  for (const [code, name] of Object.entries(areaList.city_list))
    rows.push({ id: Number(code), name, level: 2, parent_id: Number(code.slice(0, 2) + '0000') });
  // A district keeps four digits: 330102 belongs to city 330100.
  for (const [code, name] of Object.entries(areaList.county_list))
    rows.push({ id: Number(code), name, level: 3, parent_id: Number(code.slice(0, 4) + '00') });
  return rows;
}

/**
 * Province and city names, which a detail address need not repeat; placeholders such as "省直辖县" and
 * two-character names that are common street words ("九龙") are left out.
 */
function regionNames() {
  return [...Object.entries(areaList.province_list), ...Object.entries(areaList.city_list)]
    .filter(([, name]) => name.length > 2 && !name.includes('直辖'))
    .map(([id, name]) => ({ id: Number(id), name }));
}

// capitals of the provinces, by the first two characters of the name: [latitude, longitude]
const CAPITALS: Record<string, [number, number]> = {
  北京: [39.9, 116.4],
  天津: [39.13, 117.2],
  河北: [38.04, 114.51],
  山西: [37.87, 112.55],
  内蒙: [40.84, 111.75],
  辽宁: [41.8, 123.43],
  吉林: [43.82, 125.32],
  黑龙: [45.8, 126.53],
  上海: [31.23, 121.47],
  江苏: [32.06, 118.8],
  浙江: [30.27, 120.15],
  安徽: [31.82, 117.23],
  福建: [26.07, 119.3],
  江西: [28.68, 115.86],
  山东: [36.65, 117.12],
  河南: [34.75, 113.62],
  湖北: [30.59, 114.31],
  湖南: [28.23, 112.94],
  广东: [23.13, 113.26],
  广西: [22.82, 108.37],
  海南: [20.04, 110.35],
  重庆: [29.56, 106.55],
  四川: [30.57, 104.07],
  贵州: [26.65, 106.63],
  云南: [25.04, 102.71],
  西藏: [29.65, 91.13],
  陕西: [34.34, 108.94],
  甘肃: [36.06, 103.83],
  青海: [36.62, 101.78],
  宁夏: [38.49, 106.23],
  新疆: [43.83, 87.62],
  台湾: [25.03, 121.56],
  香港: [22.32, 114.17],
  澳门: [22.2, 113.54],
};

/**
 * 32-bit FNV-1a over the UTF-16 units. `Math.imul` keeps the product within 32 bits, and the final
 * `>>> 0` makes the result non-negative, so the `%` spreads in `legKm` can't go below zero.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Great-circle kilometres between two [latitude, longitude] pairs in degrees, on a sphere of
 * radius 6371 km.
 */
function haversine(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

type Place = { pro?: unknown; city?: unknown; area?: unknown; info?: unknown };

/** Road kilometres of one leg: between the provinces' capitals, plus a spread within and between cities. */
export function legKm(from: Place, to: Place): number {
  const [pa, ca, da] = [text(from.pro), text(from.city), text(from.area)];
  const [pb, cb, db] = [text(to.pro), text(to.city), text(to.area)];
  // The six names in this order fix the spread, so the same leg gets the same distance on each
  // request. Swapping the two ends changes the seed, so the way back may differ in length. `info`
  // has no influence.
  const seed = hash([pa, ca, da, pb, cb, db].join('|'));
  // Same city: 3 to 11 km within one district, 8 to 45 km between two.
  if (pa === pb && ca === cb) return da === db ? 3 + (seed % 9) : 8 + (seed % 38);
  // Two characters are enough to tell the provinces apart and skip suffixes: '浙江省' looks up '浙江'.
  const capA = CAPITALS[pa.slice(0, 2)];
  const capB = CAPITALS[pb.slice(0, 2)];
  // Two cities of one province would have the same capital and so distance 0; they get 60 to 319
  // km instead, as does a leg whose province isn't in the table.
  if (pa === pb || !capA || !capB) return 60 + (seed % 260);
  // The factor 1.25 stretches the straight line to a road length, then 20 to 79 km are added: 1000
  // km becomes 1270 to 1329.
  return Math.round(haversine(capA, capB) * 1.25) + 20 + (seed % 60);
}

/** Kilometres of all legs of a request, one decimal. */
export function routeKm(body: Record<string, any>): number {
  const sends: Place[] = Array.isArray(body.send_address) ? body.send_address : [];
  const gathers: Place[] = Array.isArray(body.gather_address) ? body.gather_address : [];
  let km = 0;
  // Addresses pair up by position and the longer list sets the number of legs. A missing partner
  // becomes an empty place, so the leg still adds kilometres.
  for (let i = 0; i < Math.max(sends.length, gathers.length); i++)
    km += legKm(sends[i] ?? {}, gathers[i] ?? {});
  return Math.round(km * 10) / 10;
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
/**
 * Only 2, as number or text, switches an option on; 1 or a missing value leaves it off.
 */
const flag = (v: unknown) => Number(v) === 2;

export const routes: Routes = {
  messagePage({ state }) {
    return ok({ info: state.booking.notices });
  },
  api_fastOrder_getType({ state }) {
    // Removes the tariff fields, so the app receives the row without its price basis.
    return ok({ info: state.booking.vehicles.map(({ start: _s, perKm: _p, ...row }) => row) });
  },
  get_city() {
    return ok({ info: regionRows() });
  },
  api_address_get_all_address() {
    return ok({ info: regionNames() });
  },
  api_order_createOrder({ state }) {
    return ok({ tms_control_type: state.booking.temperatures });
  },
  api_fastOrder_predictPrice({ body }) {
    const km = routeKm(body);
    // Missing, non-numeric and negative weights count as 0, which leaves the bare start price of
    // 45. The weight is in kilograms: 1000 over 100 km gives 45 + 108 + 150 = 303.00.
    const weight = Math.max(0, Number(body.weight) || 0);
    // shared loads: a start price and a rate per tonne-kilometre
    const price = 45 + weight * km * 0.0009 * 1.2 + weight * 0.15;
    // The bounds are inclusive: 300 km is still 24 hours, and 1000 km still 48.
    const hours = km <= 300 ? 24 : km <= 1000 ? 48 : 72;
    return { code: 200, msg: '操作成功', info: money(price), kilo: km, prescription: `${hours}小时` };
  },
  api_fastOrder_count_klio({ state, body }) {
    const type =
      state.booking.vehicles.find((v) => v.self_id === text(body.car_type)) ?? state.booking.vehicles[0];
    const km = routeKm(body);
    // For ct102 over 100 km this is 260 + 550 = 810, with an upper price of 972.00.
    const base = type.start + type.perKm * km;
    return ok({ countprice: money(base), maxprice: money(base * 1.2), km });
  },
  api_fastOrder_count_price({ state, body }) {
    const type =
      state.booking.vehicles.find((v) => v.self_id === text(body.car_type)) ?? state.booking.vehicles[0];
    const km = routeKm(body);
    // Counts sending addresses, at least one, so that the extra-stop charge below can't turn
    // negative.
    const stops = Math.max(1, Array.isArray(body.send_address) ? body.send_address.length : 1);
    // Pick-up and delivery charges grow with the vehicle's rated tonnes, not with the goods: ct102
    // with 3 tonnes costs 120 for each.
    const pick = flag(body.pick_flag) ? 60 + 20 * type.weight : 0;
    const send = flag(body.send_flag) ? 60 + 20 * type.weight : 0;
    const multistore = (stops - 1) * 80;
    // For ct102, 100 km, pick-up and two sending addresses: 260 + 550 + 120 + 80 = 1010.
    const base = type.start + type.perKm * km + pick + send + multistore;
    return {
      code: 200,
      msg: '操作成功',
      info: {
        allmoney: money(base),
        maxprice: money(base * 1.2),
        kilometre: km,
        pickprice: money(pick),
        sendprice: money(send),
        multistorePrice: money(multistore),
      },
    };
  },
};

export function mount(app: Hono) {
  app.get('/static-remote/vehicles/:file', (c) => {
    // The anchored pattern passes on just the bare id; other file names end in the 404 below.
    const m = /^(ct\d+)\.svg$/.exec(c.req.param('file'));
    const svg = m ? vehiclePicture(m[1]) : null;
    if (!svg) return c.notFound();
    // Browsers may keep a picture for a day, so a changed drawing can show up late under the same
    // name.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });
}
