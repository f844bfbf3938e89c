// The map web service of the stand-in (geocoding, reverse geocoding and input tips from a small
// gazetteer), the map tiles and the pictures of the picture host.
import type { Hono, Context } from 'hono';
import type { Routes } from '../routes';
import type { State } from '../state';
import { icon, tile } from './map-draw';

/** The service key the app is built with; the same setting as the app's. */
export const MAP_KEY = process.env.MAP_KEY || process.env.VITE_MAP_KEY || '5d41402abc4b2a76b9719d911017c592';

/**
 * The address is kept in separate parts because they are joined in different ways: `regeo` runs
 * them together into one full address, `geo` compares some of them one by one, and `inputtips`
 * searches the whole run of text. They are joined without separators, so an empty `city` leaves no
 * gap.
 */
export interface Place {
  province: string;
  /** Empty for a municipality or a special region, as the service answers. */
  city: string;
  district: string;
  township: string;
  street: string;
  number: string;
  name: string;
  lng: number;
  lat: number;
}

/**
 * The arguments are positional, seven strings and then longitude before latitude. The compiler
 * can't notice two strings or the two numbers changing places, so keep a new row in exactly this
 * order.
 */
const P = (
  province: string,
  city: string,
  district: string,
  township: string,
  street: string,
  number: string,
  name: string,
  lng: number,
  lat: number,
): Place => ({
  province,
  city,
  district,
  township,
  street,
  number,
  name,
  lng,
  lat,
});

// GCJ-02 points
export const GAZETTEER: Place[] = [
  P('北京市', '', '朝阳区', '建外街道', '建国路', '93号', '万达广场', 116.4737, 39.9087),
  P('北京市', '', '东城区', '东华门街道', '王府井大街', '138号', '王府井百货', 116.4109, 39.9136),
  P('北京市', '', '海淀区', '中关村街道', '中关村大街', '27号', '中关村大厦', 116.316, 39.9836),
  P('上海市', '', '黄浦区', '南京东路街道', '南京东路', '300号', '恒基名人购物中心', 121.4808, 31.2358),
  P('上海市', '', '浦东新区', '陆家嘴街道', '世纪大道', '100号', '环球金融中心', 121.5055, 31.2352),
  P('浙江省', '杭州市', '西湖区', '北山街道', '北山街', '1号', '断桥残雪', 120.1445, 30.2592),
  P('浙江省', '杭州市', '上城区', '湖滨街道', '延安路', '98号', '湖滨银泰', 120.164, 30.258),
  P('浙江省', '杭州市', '西湖区', '文新街道', '文三路', '398号', '东信大厦', 120.1267, 30.2787),
  P('广东省', '广州市', '天河区', '珠江新城街道', '珠江东路', '6号', '广州周大福金融中心', 113.3245, 23.1192),
  P('广东省', '广州市', '越秀区', '北京街道', '北京路', '200号', '北京路步行街', 113.27, 23.124),
  P('广东省', '深圳市', '福田区', '福田街道', '深南大道', '6008号', '深圳特区报业大厦', 114.0579, 22.5431),
  P('广东省', '深圳市', '南山区', '粤海街道', '科技南十二路', '18号', '长虹科技大厦', 113.9465, 22.5405),
  P('香港特别行政区', '', '中西区', '中环', '皇后大道中', '99号', '中环中心', 114.1577, 22.2855),
];

/** An empty field as the service sends it: an empty list. */
const orEmpty = (v: string) => (v === '' ? [] : v);

/**
 * Great-circle distance in kilometres by the haversine formula, on a sphere whose diameter is
 * 12742 km. Angles come in as degrees and are turned into radians by `r`. One degree of latitude
 * on the same meridian gives about 111.2 km.
 */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Reads "lng,lat" and gives null unless there are exactly two parts, both finite and within ±180
 * and ±90. The parts are tested as text as well, since `Number('')` is 0 and "116.4," would
 * otherwise pass as latitude 0. The text "0" is not empty, so a true zero is accepted.
 */
function parseLocation(text: string): [number, number] | null {
  const [a, b, ...rest] = text.split(',');
  const lng = Number(a);
  const lat = Number(b);
  if (
    rest.length ||
    !a ||
    !b ||
    !Number.isFinite(lng) ||
    !Number.isFinite(lat) ||
    Math.abs(lng) > 180 ||
    Math.abs(lat) > 90
  )
    return null;
  return [lng, lat];
}

/**
 * A row without a city reads straight on from province to district, as in 北京市朝阳区.
 */
const where = (p: Place) => p.province + p.city + p.district;
/**
 * Longitude comes first, the order `parseLocation` reads, so an answered location can be sent back
 * to `regeo`. 116.4737 and 39.9087 become "116.473700,39.908700".
 */
const loc = (p: Place) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

/**
 * Finds the nearest gazetteer row by measuring the distance to each one. A location that can't be
 * read is reported in the body with status '0', while a readable point far from everything still
 * counts as a successful answer.
 */
export function regeo(location: string) {
  const point = parseLocation(location);
  if (!point) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  let best: Place | null = null;
  let bestKm = Infinity;
  for (const p of GAZETTEER) {
    const km = distanceKm(point[0], point[1], p.lng, p.lat);
    // The strict comparison keeps the earlier row when two are equally near, so the order of the
    // gazetteer settles ties.
    if (km < bestKm) [best, bestKm] = [p, km];
  }
  // far from every known place (open sea, or a region the gazetteer does not hold)
  if (!best || bestKm > 300) {
    // The reply keeps its full shape here, with empty lists in place of the texts, so a reader can
    // walk the same fields as in a normal answer. A nearest row at exactly 300 km still gets the
    // normal answer.
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          district: [],
          township: [],
          streetNumber: { street: [], number: [] },
        },
        pois: [],
      },
    };
  }
  // The address is that of the nearest row and not of the point asked for. How far apart they are
  // shows only in `distance`, in whole metres as text: 0.25 km becomes "250".
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: where(best) + best.township + best.street + best.number,
      addressComponent: {
        country: '中国',
        province: best.province,
        city: orEmpty(best.city),
        district: best.district,
        township: best.township,
        streetNumber: { street: best.street, number: best.number, location: loc(best) },
      },
      pois: [{ name: best.name, location: loc(best), distance: String(Math.round(bestKm * 1000)) }],
    },
  };
}

export function geo(address: string) {
  const a = address.trim();
  // A match counts in either direction: 杭州 is part of 杭州市, and a long address may contain 杭州市. The
  // first matching row wins, so both give the point of 断桥残雪, the first row of that city. Empty
  // names must be skipped because every string includes '', and a row without a city would then
  // match any address.
  const hit =
    a === ''
      ? undefined
      : GAZETTEER.find((p) =>
          [p.city, p.province, p.district, p.name].some((n) => n !== '' && (n.includes(a) || a.includes(n))),
        );
  if (!hit) return { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] };
  // `formatted_address` repeats the trimmed input instead of the row's own address. A row without
  // a city lends its province as the city here, so 北京市 appears in both fields, whereas `regeo`
  // sends an empty list for it.
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    geocodes: [
      {
        formatted_address: a,
        country: '中国',
        province: hit.province,
        city: orEmpty(hit.city || hit.province),
        district: [],
        location: loc(hit),
      },
    ],
  };
}

export function inputtips(keywords: string) {
  const k = keywords.trim();
  // Without this exit a blank search would list the whole gazetteer, because every text includes
  // the empty string.
  if (k === '') return { status: '1', info: 'OK', infocode: '10000', count: '0', tips: [] };
  const tips: Record<string, unknown>[] = [];
  // The id comes from the row's position in the gazetteer and not from its position among the
  // hits, so a place has the same id in every search. Putting a row in the middle changes the ids
  // after it.
  GAZETTEER.forEach((p, i) => {
    if (!(where(p) + p.township + p.street + p.number + p.name).includes(k)) return;
    tips.push({
      id: 'G' + i,
      name: p.name,
      district: where(p),
      address: p.street + p.number,
      location: loc(p),
    });
  });
  // a line, as the service also suggests, comes without a location
  const city = GAZETTEER.find((p) => (p.city || p.province).includes(k));
  // At most one line is added, after the places, and only when the keywords match a city, or a
  // province where the city is empty. 杭州 gives three places and a line, so `count` is "4"; 文三路
  // gives its place alone.
  if (city)
    tips.push({
      id: '',
      name: (city.city || city.province) + '地铁1号线',
      district: where(city),
      address: [],
      location: [],
    });
  return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips };
}

/**
 * The refusal travels in the body with the default HTTP status 200, so a caller has to look at
 * `status` and not at the response code.
 */
function refused(c: Context) {
  return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
}

function png(c: Context, body: Buffer) {
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=86400',
  });
}

export function mount(app: Hono, _state: State) {
  // Registers one endpoint with the key check in front, so the three lookups below hold no check
  // of their own. `answer` doesn't run for a wrong key.
  const service = (path: string, answer: (q: (k: string) => string) => unknown) =>
    app.get(path, (c) => {
      // A missing parameter becomes '', which `geo` and `inputtips` answer with no results and
      // `regeo` with INVALID_PARAMS.
      const q = (k: string) => c.req.query(k) ?? '';
      if (q('key') !== MAP_KEY) return refused(c);
      return c.json(answer(q) as Record<string, unknown>);
    });
  service('/v3/geocode/geo', (q) => geo(q('address')));
  service('/v3/geocode/regeo', (q) => regeo(q('location')));
  service('/v3/assistant/inputtips', (q) => inputtips(q('keywords')));

  app.get('/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    // The whole name must be digits followed by ".png"; anything else makes `y` NaN, which the
    // integer test below turns into a 404.
    const m = /^(\d+)\.png$/.exec(c.req.param('file'));
    const y = m ? Number(m[1]) : NaN;
    // A zoom level has 2^z tiles along each side, so at zoom 3 both `x` and `y` run from 0 to 7.
    // The bounds are tested before `tile` is called, so it only gets whole numbers inside the
    // grid.
    const n = 2 ** z;
    if (
      !Number.isInteger(z) ||
      z < 0 ||
      z > 19 ||
      !Number.isInteger(x) ||
      !Number.isInteger(y) ||
      x < 0 ||
      y < 0 ||
      x >= n ||
      y >= n
    )
      return c.notFound();
    return png(c, tile(z, x, y));
  });

  app.get('/image/:name', (c) => {
    const picture = icon(c.req.param('name'));
    return picture ? png(c, picture) : c.notFound();
  });
}

export function seed() {
  return {};
}

/**
 * The endpoints above are bound to the app directly in `mount`, so this table has nothing to hold.
 */
export const routes: Routes = {};
