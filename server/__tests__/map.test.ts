/*
 * Tests the map web service and the tile and picture routes by handing requests straight to the
 * app, so no port is opened. One app made at load serves all the tests here. The web service
 * answers are read as JSON, with `svc` adding the key and the query, while the pictures go as raw
 * bytes to `readPng`, which checks the signature and unpacks the pixels.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { MAP_KEY } from '../areas/map';

const { app } = createServer();
const get = async (path: string) => (await (await app.request(path)).json()) as any;
/**
 * `parameters` stands bare before the real query, and URLSearchParams percent-encodes Chinese text
 * and the comma of a location. `query` is spread last, so a `key` inside it would win over the
 * argument.
 */
const svc = (path: string, query: Record<string, string>, key = MAP_KEY) =>
  get(`${path}?parameters&${new URLSearchParams({ key, ...query })}`);

describe('map web service of the stand-in', () => {
  it.each(['/v3/geocode/geo', '/v3/geocode/regeo', '/v3/assistant/inputtips'])(
    'refuses %s with a wrong or missing key',
    async (path) => {
      // The query holds a location, an address and keywords at once, so that no path can refuse it
      // for a missing field instead of the key.
      expect(
        await svc(path, { location: '116.47,39.9', address: '杭州', keywords: '杭州' }, 'f'.repeat(32)),
      ).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
      expect(await get(path + '?parameters&location=116.47,39.9')).toMatchObject({ status: '0' });
    },
  );

  it.each([
    ['116.4737,39.9087', { province: '北京市', city: [], district: '朝阳区' }],
    ['121.4808,31.2358', { province: '上海市', city: [], district: '黄浦区' }],
    ['120.1445,30.2592', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['113.3245,23.1192', { province: '广东省', city: '广州市', district: '天河区' }],
    ['113.9465,22.5405', { province: '广东省', city: '深圳市', district: '南山区' }],
    ['114.1577,22.2855', { province: '香港特别行政区', city: [], district: '中西区' }],
  ])('reverse-geocodes %s to the nearest place of the gazetteer', async (location, names) => {
    const a = await svc('/v3/geocode/regeo', { location });
    expect(a.status).toBe('1');
    // toMatchObject compares array lengths too, so `city: []` demands an empty array; an empty
    // string would fail.
    expect(a.regeocode.addressComponent).toMatchObject(names);
    expect(a.regeocode.addressComponent.streetNumber.street).not.toBe('');
  });

  it('answers a point far from every place with empty fields, and a broken location as invalid', async () => {
    const far = await svc('/v3/geocode/regeo', { location: '87.6,43.8' });
    expect(far.regeocode.addressComponent).toMatchObject({ province: [], city: [], district: [] });
    expect((await svc('/v3/geocode/regeo', { location: 'x,1' })).status).toBe('0');
  });

  it('geocodes a city name and suggests places, some without a location', async () => {
    const geo = await svc('/v3/geocode/geo', { address: '杭州' });
    expect(geo.geocodes[0].location).toMatch(/^120\.\d+,30\.\d+$/);
    expect((await svc('/v3/geocode/geo', { address: '火星' })).geocodes).toEqual([]);
    const tips = (await svc('/v3/assistant/inputtips', { keywords: '杭州' })).tips;
    // A tip with a place has its location as a string, one without has an array, so callers must
    // check the type before splitting it.
    expect(tips.filter((t: any) => typeof t.location === 'string').length).toBeGreaterThan(1);
    expect(tips.some((t: any) => Array.isArray(t.location))).toBe(true);
    expect((await svc('/v3/assistant/inputtips', { keywords: '' })).tips).toEqual([]);
  });
});

/** Width, height and the decoded pixel bytes of a PNG. */
function readPng(buf: Buffer) {
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The 8-byte signature is followed by the IHDR chunk, whose length and type take 8 more bytes,
  // so width sits at 16 and height at 20, both big-endian.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const idat: Buffer[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, hence the step of 12
  // + len. The IDAT chunks are slices of one zlib stream and must be joined in order before
  // inflating.
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    if (buf.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(buf.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  return { width, height, raw: inflateSync(Buffer.concat(idat)) };
}

describe('tiles and pictures of the stand-in', () => {
  it('draws a tile with streets on land', async () => {
    const res = await app.request('/tiles/15/26980/12416.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    const { width, height, raw } = readPng(Buffer.from(await res.arrayBuffer()));
    expect([width, height]).toEqual([256, 256]);
    // Each row is one filter byte plus 4 bytes per pixel: 1025 bytes, times 256 rows, gives
    // 262400.
    expect(raw.length).toBe((256 * 4 + 1) * 256);
    const colours = new Set<string>();
    for (let i = 1; i < raw.length; i += 4 * 97) colours.add(raw.subarray(i, i + 3).join());
    expect(colours.size).toBeGreaterThan(3);
  });

  // At zoom 3 a side has 2^3 = 8 tiles, numbered 0 to 7, so column 8 is the first one outside.
  it.each(['/tiles/3/8/0.png', '/tiles/x/0/0.png', '/tiles/2/1/1.jpg', '/image/nope.png'])(
    'has no %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it.each([
    'car_list.png',
    'location_mine.png',
    'location_blue.png',
    'location_b.png',
    'left_white.png',
    'direction_up.png',
    'direction_down.png',
  ])('serves the picture %s', async (name) => {
    const res = await app.request('/image/' + name);
    expect(res.status).toBe(200);
    expect(readPng(Buffer.from(await res.arrayBuffer())).width).toBeGreaterThan(0);
  });
});
