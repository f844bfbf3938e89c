import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { signedIn } from './client';
import { region_tree_build } from '../../src/lib/region';

const client = async () => (await signedIn()).call;

const HZ = { area: '西湖区', city: '杭州市', info: '文三路1号', pro: '浙江省' };
const SH = { area: '浦东新区', city: '上海市', info: '张江路2号', pro: '上海市' };
const BJ = { area: '朝阳区', city: '北京市', info: '建国路3号', pro: '北京市' };

describe('booking stand-in', () => {
  it('gives vehicle types with their limits, display texts and our own pictures', async () => {
    const call = await client();
    const types = (await call('/api/fastOrder/getType')).data.info;
    expect(types.length).toBeGreaterThan(3);
    // Comparing the sorted key list exactly means an added field fails as well as a missing one.
    for (const t of types)
      expect(Object.keys(t).sort()).toEqual([
        'allvolume',
        'allweight',
        'dimensions',
        'img',
        'parame_name',
        'self_id',
        'volume',
        'weight',
      ]);
    // The picture is fetched from another server without signing in, so its address must work
    // without tokens and without anything kept by the first server.
    const { app } = createServer();
    const res = await app.request(types[1].img);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg/);
  });

  it('gives regions that make a whole tree, and province and city names', async () => {
    const call = await client();
    const rows = (await call('/api/address/get_city')).data.info;
    // The rows go through the app's own tree builder, so this also checks that their shape and
    // parent links are what the app expects.
    const tree = region_tree_build(rows);
    expect(tree).toHaveLength(34);
    const zj = tree.find((p) => p.text === '浙江省')!;
    const hz = zj.children!.find((c) => c.text === '杭州市')!;
    expect(hz.children!.map((d) => d.text)).toContain('西湖区');
    const districts = tree.flatMap((p) => p.children!.flatMap((c) => c.children!));
    // A district whose parent is missing would drop out of the tree, so the tree's count must
    // equal the number of level 3 rows.
    expect(districts.length).toBe(rows.filter((r: any) => r.level === 3).length);
    const names = (await call('/api/address/get_all_address')).data.info.map((r: any) => r.name);
    expect(names).toEqual(expect.arrayContaining(['浙江省', '杭州市']));
    // a detail address is refused when it holds one of these, so no placeholder or street-like word
    expect(names.filter((n: string) => n.length < 3 || n.includes('直辖'))).toEqual([]);
  });

  it('estimates the same route the same way, farther routes higher', async () => {
    const call = await client();
    const body = (g: object) => ({
      car_type: 'ct102',
      pick_flag: '1',
      send_flag: '1',
      send_address: [HZ],
      gather_address: [g],
    });
    const near = await call('/api/fastOrder/count_klio', body(SH));
    // The whole answer is compared, so any random or time-dependent part in an estimate would fail
    // here.
    expect(await call('/api/fastOrder/count_klio', body(SH))).toEqual(near);
    const far = await call('/api/fastOrder/count_klio', body(BJ));
    expect(near.data.km).toBeGreaterThan(100);
    // Wide bounds catch a wrong unit, such as metres for kilometres, without fixing the exact
    // distance.
    expect(near.data.km).toBeLessThan(400);
    expect(far.data.km).toBeGreaterThan(near.data.km);
    expect(Number(far.data.countprice)).toBeGreaterThan(Number(near.data.countprice));
    expect(Number(near.data.maxprice)).toBeGreaterThan(Number(near.data.countprice));
  });

  it('prices loading and unloading services only when asked, and extra stops', async () => {
    const call = await client();
    // Two pick-ups and two drop-offs give the extra stops that multistorePrice has to charge for.
    const base = { car_type: 'ct103', send_address: [HZ, HZ], gather_address: [SH, BJ] };
    // For these flags 1 means the service is not wanted and 2 that it is. This call answers with
    // info at the top level, unlike count_klio, which puts its figures under data.
    const off = (await call('/api/fastOrder/count_price', { ...base, pick_flag: 1, send_flag: 1 })).info;
    const on = (await call('/api/fastOrder/count_price', { ...base, pick_flag: 2, send_flag: 1 })).info;
    expect(Number(off.pickprice)).toBe(0);
    expect(Number(on.pickprice)).toBeGreaterThan(0);
    expect(Number(on.multistorePrice)).toBeGreaterThan(0);
    // The total may differ only by the loading price. The sum is made from parsed decimals, so it
    // is compared to within half a cent.
    expect(Number(on.allmoney)).toBeCloseTo(Number(off.allmoney) + Number(on.pickprice), 2);
  });

  it('gives the shared-line estimate at the top level, heavier loads dearer', async () => {
    const call = await client();
    const light = await call('/api/fastOrder/predictPrice', {
      send_address: [HZ],
      gather_address: [SH],
      weight: 100,
    });
    const heavy = await call('/api/fastOrder/predictPrice', {
      send_address: [HZ],
      gather_address: [SH],
      weight: 2000,
    });
    expect(light).toMatchObject({ code: 200, prescription: expect.stringMatching(/小时$/) });
    expect(Number(heavy.info)).toBeGreaterThan(Number(light.info));
    // The distance depends on the route alone; only the price may follow the weight.
    expect(heavy.kilo).toBe(light.kilo);
  });

  it('answers odd bodies without failing', async () => {
    const call = await client();
    for (const path of [
      '/api/fastOrder/predictPrice',
      '/api/fastOrder/count_klio',
      '/api/fastOrder/count_price',
    ]) {
      // Each field has the wrong type: a string for a list, a null stop, a weight that is no
      // number and an object for the vehicle id. The calls must still answer with code 200.
      expect(
        (await call(path, { send_address: 'x', gather_address: [null], weight: 'abc', car_type: {} })).code,
      ).toBe(200);
    }
  });

  it('lists notices and temperature classes', async () => {
    const call = await client();
    expect((await call('/api/message/messagePage', { type: 'j_vehicle' })).data.info[0].content).toBeTruthy();
    const classes = (await call('/api/order/createOrder')).data.tms_control_type;
    expect(classes[0]).toEqual({ key: expect.any(String), name: expect.any(String) });
  });
});
