// Rules of the address book and the map picker: the checks, the white-space rule, the twin of each
// call, the province shortening and the reading of reverse-geocoding answers.

/** Every Unicode white space (JS `\s` lacks U+0085), with the byte-order mark U+FEFF. */
const WHITE = /[\s\u0085\ufeff]/g;

export function stripWhiteSpace(text: string): string {
  return text.replace(WHITE, '');
}

/** The book's telephone: 1, then one of 3 4 5 7 8 9, then nine digits. */
export function isMobile(tel: string): boolean {
  return /^1[345789][0-9]{9}$/.test(tel);
}

export const PICK_REGION = '请选择省市区';

export interface BookForm {
  province: string;
  address: string;
  contacts: string;
  tel: string;
}

/** The first failing check of the book's forms, or null. Nothing is trimmed before them. */
export function bookFormError(f: BookForm): string | null {
  if (f.province === PICK_REGION) return '省市区不能为空';
  if (f.address === '') return '详细地址不能为空';
  if (f.contacts === '') return '联系人不能为空';
  if (f.tel === '') return '联系电话不能为空';
  if (!isMobile(f.tel)) return '请输入正确的手机号';
  return null;
}

type Twin = 'api' | 'tms';

/** Listing goes to the "/tms/" twin only for "company". */
export const listTwin = (projectType: string): Twin => (projectType === 'company' ? 'tms' : 'api');
/** Saving goes to the "/api/" twin only for "user"; an unset type saves through "/tms/". */
export const saveTwin = (projectType: string): Twin => (projectType === 'user' ? 'api' : 'tms');

export interface RegionNode {
  value: unknown;
  text: string;
  children?: RegionNode[];
}

export type RegionPair = { text: string; value: unknown };

/**
 * The picker's preselection for a record's names: every match overwrites an earlier one; names
 * that match nothing leave the pairs as they were.
 */
export function preselect(
  tree: RegionNode[] | null | undefined,
  names: { sheng: string; shi: string; qu: string },
  start: RegionPair[],
): RegionPair[] {
  const pairs = start.map((p) => ({ ...p }));
  for (const p of Array.isArray(tree) ? tree : []) {
    if (p?.text !== names.sheng) continue;
    pairs[0] = { text: p.text, value: p.value };
    for (const c of Array.isArray(p.children) ? p.children : []) {
      if (c?.text !== names.shi) continue;
      pairs[1] = { text: c.text, value: c.value };
      for (const d of Array.isArray(c.children) ? c.children : []) {
        if (d?.text === names.qu) pairs[2] = { text: d.text, value: d.value };
      }
    }
  }
  return pairs;
}

/** A field of the map service's answers: empty text and an empty list both read as empty text. */
export function serviceText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** "lng,lat" into numbers, or null when it does not hold two numbers. */
export function parseLocation(text: unknown): [number, number] | null {
  const parts = serviceText(text).split(',');
  if (parts.length !== 2) return null;
  const lng = Number(parts[0]);
  const lat = Number(parts[1]);
  if (parts[0].trim() === '' || parts[1].trim() === '' || !Number.isFinite(lng) || !Number.isFinite(lat))
    return null;
  return [lng, lat];
}

const MUNICIPALITIES = ['上海市', '天津市', '重庆市', '北京市'];
const UNSUPPORTED = ['香港特别行政区', '澳门特别行政区', '台湾省'];

export interface Place {
  province: string;
  city: string;
  district: string;
  address: string;
  title: string;
}

/**
 * A reverse-geocoding address component as the picker's place; 'refused' for the regions that
 * cannot be an address; null when there is no component to read.
 */
export function placeFromRegeo(component: unknown): Place | 'refused' | null {
  if (!component || typeof component !== 'object' || Array.isArray(component)) return null;
  const c = component as Record<string, unknown>;
  const province = serviceText(c.province);
  if (UNSUPPORTED.includes(province)) return 'refused';
  const rawCity = serviceText(c.city);
  const rawDistrict = serviceText(c.district);
  const city = rawCity !== '' ? rawCity : MUNICIPALITIES.includes(province) ? province : rawDistrict;
  const district = rawDistrict !== '' ? rawDistrict : city;
  const sn =
    c.streetNumber && typeof c.streetNumber === 'object' ? (c.streetNumber as Record<string, unknown>) : {};
  const address = serviceText(c.township) + serviceText(sn.street) + serviceText(sn.number);
  return { province, city, district, address, title: province + rawCity + rawDistrict };
}

/** Region title of a located position: province + district when the province is its own city. */
export function locatedTitle(province: string, city: string, district: string): string {
  return province === city ? province + district : province + city + district;
}

/** The province as the back-end's district look-up expects it. */
export function shortenProvince(name: string): string {
  return name.replace(/省|市|自治区|特别行政区|壮族|回族|维吾尔/g, '');
}

export interface PickForm {
  address: string;
  name: string;
  tel: string;
}

const NO_REGION_IN_DETAIL = '具体地址无需输入省市请重新输入';

/** The first failing check of the map picker's "确定", or null; the telephone's form is not tested. */
export function pickFormError(f: PickForm, regionNames: unknown): string | null {
  if (f.address === '') return '请填写信息地址';
  if (f.name === '') return '请填写联系人';
  if (f.tel === '') return '请填写联系电话';
  for (const entry of Array.isArray(regionNames) ? regionNames : []) {
    const name = serviceText((entry as { name?: unknown } | null)?.name);
    // an empty name would be contained in every address
    if (name !== '' && f.address.includes(name)) return NO_REGION_IN_DETAIL;
  }
  if (/省|自治区|特别行政区/.test(f.address)) return NO_REGION_IN_DETAIL;
  return null;
}
