import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp } from '../../../../test/kit';
import { deferred, transportFailure, type FakePlatform } from '../../../platform/testing';
import { setters, store } from '../../../store/central';
import { picked, standInTabs } from './helpers';

const GEO = '/v3/geocode/geo';
const REGEO = '/v3/geocode/regeo';
const TIPS = '/v3/assistant/inputtips';
const ID = '/api/address/get_address_id';
const Q = '?parameters';
const KEY = '5d41402abc4b2a76b9719d911017c592';

const here = {
  longitude: 121.4808,
  latitude: 31.2358,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  name: '南京东路300号',
};
const component = (
  province: unknown,
  city: unknown,
  district: unknown,
  township = '建外街道',
  street = '建国路',
  number = '93号',
) => ({
  status: '1',
  regeocode: { addressComponent: { province, city, district, township, streetNumber: { street, number } } },
});

let restore: () => void;
beforeEach(() => (restore = standInTabs()));
afterEach(() => restore());

async function openPicker(
  setup: (f: FakePlatform) => void = () => undefined,
  url = '/pages/address/addmap?city=',
) {
  const app = await mountApp({
    storage: { project_typehz: 'user' },
    setup: (f) => {
      f.locateAs(here);
      f.answer(ID, { code: 200, msg: 'ok', data: { area: 110105 } });
      setup(f);
    },
  });
  setters.all_addresslist([{ name: '北京市' }, { name: '杭州市' }]);
  await app.tab('/pages/3pl_user/line');
  await app.open(url);
  return app;
}

const title = (app: Awaited<ReturnType<typeof openPicker>>) => app.page().find('.picker__title').text();
const value = (app: Awaited<ReturnType<typeof openPicker>>, placeholder: string) =>
  (app.page().find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;

describe('map picker: locating', () => {
  it('fills the panel from the position; a province that is its own city titles province + district', async () => {
    const app = await openPicker();
    expect(app.fake.loading.log).toEqual(['正在定位位置']);
    expect(app.fake.loading.open).toBe(0);
    const map = app.fake.maps.at(-1)!;
    expect(map.center).toEqual([121.4808, 31.2358]);
    expect(map.zoom).toBe(14);
    expect(map.tileUrl).toBe('/tiles/{z}/{x}/{y}.png');
    expect(map.markers).toEqual([
      {
        id: 0,
        longitude: 121.4808,
        latitude: 31.2358,
        iconPath: '/image/location_mine.png',
        width: 30,
        height: 30,
      },
    ]);
    expect(app.page().find('.picker__city').text()).toBe('上海市');
    expect(title(app)).toBe('上海市黄浦区');
    expect(value(app, '请输入详细地址 (例:楼层门牌号)')).toBe('南京东路300号');
    expect(app.fake.requests).toHaveLength(0);
  });

  it('shows "当前定位出现异常" when the location is denied, and leaves map and panel as they were', async () => {
    const app = await openPicker((f) => f.locateAs(null));
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '当前定位出现异常' });
    expect(app.fake.loading.open).toBe(0);
    expect(app.fake.maps.at(-1)!.center).toEqual([116.211369, 39.890684]);
    expect(app.fake.maps.at(-1)!.markers).toEqual([]);
    expect(title(app)).toBe('');
  });

  it('with a city asks the geocoding for it and picks its first place', async () => {
    const app = await openPicker((f) => {
      f.answer(GEO, { status: '1', geocodes: [{ location: '120.164000,30.258000' }, { location: '1,1' }] });
      f.answer(REGEO, component('浙江省', '杭州市', '上城区', '湖滨街道', '延安路', '98号'));
    }, '/pages/address/addmap?city=%E6%9D%AD%E5%B7%9E');
    const geo = app.fake.sent(GEO + Q)[0];
    expect(geo.url).toBe('/v3/geocode/geo?parameters');
    expect(geo).toMatchObject({ method: 'GET', body: { key: KEY, address: '杭州' } });
    expect(geo.headers).toBeUndefined();
    expect(app.fake.lastBody(REGEO + Q)).toEqual({ key: KEY, location: '120.164000,30.258000' });
    expect(title(app)).toBe('浙江省杭州市上城区');
    expect(app.fake.maps.at(-1)!.markers.map((m) => m.id)).toEqual([0, 1]);
  });
});

describe('map picker: picking a place', () => {
  it.each([
    [
      'a municipality with an empty city',
      component('北京市', [], '朝阳区'),
      '北京市朝阳区',
      '建外街道建国路93号',
    ],
    [
      'a province',
      component('广东省', '深圳市', '南山区', '粤海街道', '科技南十二路', '18号'),
      '广东省深圳市南山区',
      '粤海街道科技南十二路18号',
    ],
  ])('reads %s', async (_k, answer, shown, detail) => {
    const app = await openPicker((f) => f.answer(REGEO, answer));
    app.fake.tapMap(116.47, 39.9);
    await app.settle();
    expect(app.fake.loading.log.at(-1)).toBe('正在定位...');
    expect(app.fake.loading.open).toBe(0);
    expect(app.fake.lastBody(REGEO + Q).location).toBe('116.470000,39.900000');
    expect(title(app)).toBe(shown);
    expect(value(app, '请输入详细地址 (例:楼层门牌号)')).toBe(detail);
    expect(app.fake.maps.at(-1)!.center).toEqual([116.47, 39.9]);
  });

  it('refuses Hong Kong and keeps the previous place, which "确定" then confirms', async () => {
    const app = await openPicker((f) =>
      f.answer(REGEO, component('北京市', [], '朝阳区'), component('香港特别行政区', [], '中西区')),
    );
    app.fake.tapMap(116.47, 39.9);
    await app.settle();
    app.fake.tapMap(114.15, 22.28);
    await app.settle();
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '该区域暂未开通不支持设为地址' });
    expect(title(app)).toBe('北京市朝阳区');
    expect(app.fake.maps.at(-1)!.markers.map((m) => m.id)).toEqual([0, 1, 1]);
    await app.type('请输入联系人', '王');
    await app.type('请输入联系电话', '12');
    await app.tap('确定');
    expect(app.fake.lastBody(ID)).toEqual({ pro: '北京', city: '北京市', area: '朝阳区' });
  });

  it('shows "获取位置信息失败" when the reverse geocoding fails; an answer without a component changes nothing', async () => {
    const app = await openPicker((f) =>
      f.answer(REGEO, transportFailure(), { status: '0', info: 'INVALID_USER_KEY' }),
    );
    app.fake.tapMap(116.47, 39.9);
    await app.settle();
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '获取位置信息失败' });
    expect(app.fake.loading.open).toBe(0);
    app.fake.tapMap(116.47, 39.9);
    await app.settle();
    expect(title(app)).toBe('上海市黄浦区');
  });

  it('shows the place of the last pick when answers come out of order', async () => {
    const first = deferred();
    const app = await openPicker((f) =>
      f.answer(REGEO, first.reply, component('广东省', '广州市', '天河区')),
    );
    app.fake.tapMap(116.47, 39.9);
    app.fake.tapMap(113.32, 23.11);
    await app.settle();
    first.resolve(component('北京市', [], '朝阳区'));
    await app.settle();
    expect(title(app)).toBe('广东省广州市天河区');
  });
});

describe('map picker: searching', () => {
  it('asks for tips on every change, lists those with a location, and picks a tapped one', async () => {
    const app = await openPicker((f) => {
      f.answer(TIPS, {
        status: '1',
        tips: [
          {
            name: '湖滨银泰',
            district: '浙江省杭州市上城区',
            address: '延安路98号',
            location: '120.164000,30.258000',
          },
          { name: '杭州地铁1号线', district: '浙江省杭州市', address: [], location: [] },
          { name: '断桥', district: '浙江省杭州市西湖区', address: [], location: '120.144500,30.259200' },
        ],
      });
      f.answer(REGEO, component('浙江省', '杭州市', '上城区'));
    });
    await app.type('搜索地址', '杭');
    await app.type('搜索地址', '杭州');
    expect(app.fake.sent(TIPS + Q).map((r) => r.body)).toEqual([
      { key: KEY, keywords: '杭' },
      { key: KEY, keywords: '杭州' },
    ]);
    expect(
      app
        .page()
        .findAll('.picker__tip')
        .map((t) => t.text()),
    ).toEqual(['浙江省杭州市上城区延安路98号湖滨银泰', '浙江省杭州市西湖区断桥']);
    await app.tap('浙江省杭州市上城区延安路98号湖滨银泰');
    expect(app.page().findAll('.picker__tip')).toHaveLength(0);
    expect(app.fake.lastBody(REGEO + Q).location).toBe('120.164000,30.258000');
    expect(title(app)).toBe('浙江省杭州市上城区');
  });

  it('collapses the panel on focus, toggles it by its handle, and expands it on a place', async () => {
    const app = await openPicker((f) => f.answer(REGEO, component('浙江省', '杭州市', '西湖区')));
    const handle = () => app.page().find('.picker__handle img').attributes('src');
    expect(handle()).toBe('/image/direction_up.png');
    await app.page().find('input[placeholder="搜索地址"]').trigger('focus');
    expect(handle()).toBe('/image/direction_down.png');
    expect(app.page().find('.picker__form').isVisible()).toBe(false);
    await app.tapSelector('.picker__handle');
    expect(handle()).toBe('/image/direction_up.png');
    await app.tapSelector('.picker__handle');
    app.fake.tapMap(120.14, 30.26);
    await app.settle();
    expect(handle()).toBe('/image/direction_up.png');
  });
});

describe('map picker: confirming', () => {
  it('checks in order with the device toast', async () => {
    const app = await openPicker((f) => f.locateAs(null));
    const steps: [string, string, string][] = [
      ['请输入详细地址 (例:楼层门牌号)', '', '请填写信息地址'],
      ['请输入详细地址 (例:楼层门牌号)', '杭州市文三路', '请填写联系人'],
      ['请输入联系人', '王', '请填写联系电话'],
      ['请输入联系电话', 'abc', '具体地址无需输入省市请重新输入'],
      ['请输入详细地址 (例:楼层门牌号)', '浙江省文三路', '具体地址无需输入省市请重新输入'],
    ];
    for (const [field, text, toast] of steps) {
      if (text) await app.type(field, text);
      await app.tap('确定');
      expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: toast });
    }
    expect(app.fake.sent(ID)).toHaveLength(0);
  });

  it('hands back an address outside the book with the whole province, after the look-up of the shortened one', async () => {
    const app = await openPicker((f) => {
      f.answer(REGEO, component('广西壮族自治区', '南宁市', '青秀区', '', '民族大道', '100号'));
      f.answer(ID, { code: 200, msg: 'ok', data: { area: 450103 } });
    });
    app.fake.tapMap(108.37, 22.82);
    await app.settle();
    await app.type('请输入详细地址 (例:楼层门牌号)', ' 民族大道 100号 ');
    await app.type('请输入联系人', '黄');
    await app.type('请输入联系电话', '0771-1234');
    await app.tap('确定');
    expect(app.fake.lastBody(ID)).toEqual({ pro: '广西', city: '南宁市', area: '青秀区' });
    expect(app.fake.loading.log.at(-1)).toBe('');
    expect(app.fake.loading.open).toBe(0);
    const record = {
      self_id: '',
      contacts: '黄',
      tel: '0771-1234',
      sheng_name: '广西壮族自治区',
      shi_name: '南宁市',
      qu_name: '青秀区',
      qu: 450103,
      address: ' 民族大道 100号 ',
    };
    expect(store.addcar_info).toEqual(record);
    expect(picked).toEqual([record]);
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
  });

  it('stays as it was when the look-up is refused or fails', async () => {
    const app = await openPicker((f) =>
      f.answer(ID, { code: 201, msg: '该地区暂未开通' }, transportFailure()),
    );
    await app.type('请输入联系人', '王');
    await app.type('请输入联系电话', '13812345678');
    await app.tap('确定');
    expect(app.fake.toasts.at(-1)).toMatchObject({ kind: 'device', text: '该地区暂未开通' });
    await app.tap('确定');
    expect(app.fake.toasts.at(-1)?.text).toBe('连接超时，请检查您的网络');
    expect(app.fake.loading.open).toBe(0);
    expect(store.addcar_info).toBeNull();
    expect(app.routes().at(-1)).toBe('pages/address/addmap');
  });

  it('left by the back key while waiting, closes its indicator and drops the answers that come later', async () => {
    const regeo = deferred();
    const lookup = deferred();
    const app = await openPicker((f) => {
      f.answer(REGEO, regeo.reply);
      f.answer(ID, lookup.reply);
    });
    await app.type('请输入联系人', '王');
    await app.type('请输入联系电话', '13812345678');
    await app.tap('确定');
    expect(app.fake.loading.open).toBe(1);
    await app.back();
    expect(app.fake.loading.open).toBe(0);
    lookup.resolve({ code: 200, msg: 'ok', data: { area: 310101 } });
    await app.settle();
    expect(store.addcar_info).toBeNull();

    const again = await openPicker((f) => f.answer(REGEO, regeo.reply));
    again.fake.tapMap(116.47, 39.9);
    await again.settle();
    await again.back();
    expect(again.fake.loading.open).toBe(0);
    regeo.resolve(undefined);
    await again.settle();
    expect(again.toasts()).not.toContain('获取位置信息失败');
    expect(again.routes()).toEqual(['pages/3pl_user/line']);
  });

  it('goes back by its arrow with nothing handed back', async () => {
    const app = await openPicker();
    await app.tapSelector('.picker__back');
    expect(app.routes()).toEqual(['pages/3pl_user/line']);
    expect(picked).toEqual([]);
    expect(app.fake.maps.at(-1)!.destroyed).toBe(true);
  });
});
