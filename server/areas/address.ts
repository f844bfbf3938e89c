// The address book of each account (one book behind both twins) and the district id of names.
import { regionRows } from './booking';
import type { Routes, CallContext } from '../routes';
import { fail, ok, text } from '../envelope';

/**
 * `qu` is the district id and decides the place; the three names are copies taken from the
 * district when the row is written.
 */
export interface AddressRow {
  self_id: string;
  contacts: string;
  tel: string;
  sheng_name: string;
  shi_name: string;
  qu_name: string;
  qu: number;
  address: string;
}

interface District {
  id: number;
  name: string;
  city: string;
  province: string;
}

/**
 * Filled on first use and kept for the life of the process, so later changes to the region rows
 * would not show here.
 */
let districtsById: Map<number, District> | null = null;
/** Districts of the regions that get_city answers, by id, with the names above them. */
function districts(): Map<number, District> {
  if (districtsById) return districtsById;
  const rows = regionRows();
  const byId = new Map(rows.map((r) => [r.id, r]));
  districtsById = new Map();
  // Climbs parent_id twice, from district to city to province. A district with either parent
  // missing is left out, and its id then counts as unknown.
  for (const r of rows) {
    if (r.level !== 3) continue;
    const city = byId.get(r.parent_id);
    const province = city ? byId.get(city.parent_id) : undefined;
    if (city && province)
      districtsById.set(r.id, { id: r.id, name: r.name, city: city.name, province: province.name });
  }
  return districtsById;
}

/**
 * Cuts the suffixes wherever they stand: 浙江省 becomes 浙江, and 广西壮族自治区 becomes 广西.
 */
const shorten = (name: string) => name.replace(/省|市|自治区|特别行政区|壮族|回族|维吾尔/g, '');

/** The district of the names; the city may be missing or stand for the district. */
export function districtOf(pro: string, city: string, area: string): District | undefined {
  // Only the stored name is shortened, so `pro` matches either in full or in exactly the short
  // form.
  const inProvince = [...districts().values()].filter(
    (d) => d.province === pro || shorten(d.province) === pro,
  );
  // An exact city wins. Otherwise the first district of that name in the province is taken,
  // whatever city it belongs to.
  return (
    inProvince.find((d) => d.city === city && d.name === area) ?? inProvince.find((d) => d.name === area)
  );
}

/**
 * `qu` must be a known district id; with any other, reading `d.province` throws while the seed is
 * built.
 */
function row(n: number, contacts: string, tel: string, qu: number, address: string): AddressRow {
  const d = districts().get(qu)!;
  return {
    self_id: String(n),
    contacts,
    tel,
    sheng_name: d.province,
    shi_name: d.city,
    qu_name: d.name,
    qu,
    address,
  };
}

export function seed() {
  return {
    nextId: 2104,
    books: {
      u1001: [
        row(2101, '王师傅', '13800138001', 330106, '文三路398号东信大厦1号仓库'),
        row(2102, '李经理', '13911112222', 310115, '张江路1388号冷链中心B区'),
        row(2103, '陈小姐', '18688886666', 440305, '科技南十二路18号长虹科技大厦'),
      ],
    } as Record<string, AddressRow[]>,
  };
}

const PAGE_SIZE = 10;

/**
 * Returns the stored array itself, created empty on an account's first use, so adding or removing
 * rows in it changes the state directly.
 */
function book(ctx: CallContext): AddressRow[] {
  const books = ctx.state.address.books;
  return (books[ctx.account.id] ??= []);
}

function page(ctx: CallContext) {
  // A missing page, text, 0 or a negative number gives page 1. 2.7 gives page 2, which is rows 10
  // to 19 counted from 0; a page past the end is empty.
  const n = Math.max(1, Math.floor(Number(ctx.body.page)) || 1);
  const rows = book(ctx);
  return { rows: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), total: rows.length, n };
}

/**
 * The first failing check decides the message, and nothing is written until all have passed.
 */
function save(ctx: CallContext) {
  const { body } = ctx;
  const contacts = text(body.contacts);
  const tel = text(body.tel);
  const address = text(body.address);
  const d = districts().get(Number(text(body.qu)));
  if (!d) return fail('请选择省市区');
  if (!address) return fail('详细地址不能为空');
  if (!contacts) return fail('联系人不能为空');
  if (!/^1[345789][0-9]{9}$/.test(tel)) return fail('请输入正确的手机号');
  const rows = book(ctx);
  // names follow the district id, whatever names were sent
  const fields = {
    contacts,
    tel,
    address,
    qu: d.id,
    sheng_name: d.province,
    shi_name: d.city,
    qu_name: d.name,
  };
  // Without an id the address is new and goes to the front of the book. Ids come from a counter
  // that only grows, so a deleted id is not given out again.
  if (body.self_id === null || body.self_id === undefined || body.self_id === '') {
    rows.unshift({ self_id: String(ctx.state.address.nextId++), ...fields });
    return ok(undefined, {}, '添加成功');
  }
  const existing = rows.find((r) => r.self_id === text(body.self_id));
  if (!existing) return fail('地址不存在或已删除');
  // Changes the row in place; `fields` has no self_id, so the id and the position in the book
  // stay.
  Object.assign(existing, fields);
  return ok(undefined, {}, '修改成功');
}

export const routes: Routes = {
  api_address_addressPage(ctx) {
    const p = page(ctx);
    return ok({ info: p.rows, page: p.n, total: p.total });
  },
  // Same page of the same book as the /api call, but the rows are under `items` instead of `info`.
  tms_address_addressPage(ctx) {
    const p = page(ctx);
    return ok({ items: p.rows, page: p.n, total: p.total });
  },
  api_address_addAddress: save,
  tms_address_addAddress: save,
  api_address_addressDelFlag(ctx) {
    const rows = book(ctx);
    // Searches the caller's own book alone, so an id from another account's book reads as not
    // found.
    const i = rows.findIndex((r) => r.self_id === text(ctx.body.self_id));
    if (i < 0) return fail('地址不存在或已删除');
    rows.splice(i, 1);
    return ok(undefined, {}, '删除成功');
  },
  api_order_get_address_id({ body }) {
    const d = districtOf(text(body.pro), text(body.city), text(body.area));
    if (!d) return fail('该地区暂未开通');
    return ok({ area: d.id }, {}, '获取成功');
  },
};
