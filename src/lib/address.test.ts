/*
 * Checks the address rules as tables of input and expected result, from cleaning and validating
 * typed text to reading the map service's answers. The rules are pure functions, so the cases need
 * no mocks or set-up and can run in any order. Messages are compared word for word, so a changed
 * wording fails here. Where a form has several checks, its rows leave later fields wrong as well,
 * which fixes the order in which the checks fire.
 */
import { describe, expect, it } from 'vitest';
import {
  bookFormError,
  isMobile,
  listTwin,
  locatedTitle,
  pickFormError,
  placeFromRegeo,
  preselect,
  saveTwin,
  shortenProvince,
  stripWhiteSpace,
} from './address';

describe('white space of a detail address', () => {
  // Blanks inside the text go too, not only those at its ends. The last row depends on U+0085
  // being named in the pattern, as `\s` alone would leave it in.
  it.each([
    ['blank', ' 文三路 398号 ', '文三路398号'],
    ['no-break space', '文三路\u00a0398号', '文三路398号'],
    ['ideographic space', '文三路\u3000398号', '文三路398号'],
    ['byte-order mark', '\ufeff文三路398号', '文三路398号'],
    ['tab', '文三路\t398号', '文三路398号'],
    ['line breaks', '文三路\r\n398号\n\u2028', '文三路398号'],
    ['next line and narrow no-break space', '文三路\u0085\u202f398号', '文三路398号'],
  ])('removes %s', (_k, typed, sent) => expect(stripWhiteSpace(typed)).toBe(sent));
});

describe('telephone of the address book', () => {
  it.each(['13812345678', '14812345678', '15812345678', '17812345678', '18812345678', '19812345678'])(
    'accepts %s',
    (t) => expect(isMobile(t)).toBe(true),
  );
  // Length alone is not enough: "138 1234567", "138,2345678" and "+8613812345" all have eleven
  // characters. The last row ends in a full-width 8, which `[0-9]` does not match.
  it.each([
    '10812345678',
    '11812345678',
    '12812345678',
    '16812345678',
    '1381234567',
    '138123456789',
    '138 1234567',
    '138,2345678',
    '+8613812345',
    '',
    '1381234567８',
  ])('refuses "%s"', (t) => expect(isMobile(t)).toBe(false));
});

describe('checks of the address forms, in order', () => {
  const good = { province: '浙江省', address: '文三路', contacts: '王', tel: '13812345678' };
  // The province fails only when it equals the picker's placeholder. An empty telephone has its
  // own message and is tested before the number pattern, which would refuse it too.
  it.each([
    [{ ...good, province: '请选择省市区', address: '', contacts: '', tel: '' }, '省市区不能为空'],
    [{ ...good, address: '', contacts: '', tel: 'x' }, '详细地址不能为空'],
    [{ ...good, contacts: '', tel: '' }, '联系人不能为空'],
    [{ ...good, tel: '' }, '联系电话不能为空'],
    [{ ...good, tel: '1381234567' }, '请输入正确的手机号'],
    // only empty text fails; blanks pass the check and are removed afterwards
    [{ ...good, address: '  ' }, null],
    [good, null],
  ])('%o → %s', (form, text) => expect(bookFormError(form)).toBe(text));
});

describe('twin per project type and operation', () => {
  // For a type that is neither "user" nor "company", the empty one included, the two calls part
  // ways: it lists through "api" but saves through "tms".
  it.each([
    ['user', 'api', 'api'],
    ['company', 'tms', 'tms'],
    ['carriage', 'api', 'tms'],
    ['TMS3PL', 'api', 'tms'],
    ['', 'api', 'tms'],
  ])('%s lists through %s and saves through %s', (type, list, save) => {
    expect(listTwin(type)).toBe(list);
    expect(saveTwin(type)).toBe(save);
  });
});

describe('preselection of the region picker', () => {
  const tree = [
    {
      value: 33,
      text: '浙江省',
      children: [{ value: 3301, text: '杭州市', children: [{ value: 330106, text: '西湖区' }] }],
    },
    { value: 44, text: '广东省', children: [] },
  ];
  // A single placeholder pair; a match writes by level, so the result can grow from one pair to
  // three.
  const start = [{ text: '请选择', value: '' }];
  it('walks province, city and district', () => {
    expect(preselect(tree, { sheng: '浙江省', shi: '杭州市', qu: '西湖区' }, start)).toEqual([
      { text: '浙江省', value: 33 },
      { text: '杭州市', value: 3301 },
      { text: '西湖区', value: 330106 },
    ]);
  });
  // The city miss leaves the province at index 0 and never reaches the districts, so one pair
  // remains. With no province match, or no tree at all, the result is an equal copy of the start.
  it('stops where a name matches nothing', () => {
    expect(preselect(tree, { sheng: '浙江省', shi: '宁波市', qu: '海曙区' }, start)).toEqual([
      { text: '浙江省', value: 33 },
    ]);
    expect(preselect(tree, { sheng: '火星', shi: '', qu: '' }, start)).toEqual(start);
    expect(preselect(null, { sheng: '浙江省', shi: '', qu: '' }, start)).toEqual(start);
  });
  // The second 浙江省 replaces only index 0, because it has no children. The city and district found
  // under 33 stay, giving 99 beside 3301 and 330106.
  it('lets a later match overwrite an earlier one', () => {
    const twice = [...tree, { value: 99, text: '浙江省', children: [] }];
    expect(
      preselect(twice, { sheng: '浙江省', shi: '杭州市', qu: '西湖区' }, start).map((p) => p.value),
    ).toEqual([99, 3301, 330106]);
  });
});

describe('reading a reverse geocoding', () => {
  // The parameters are `unknown` because the map service may send an empty list where a text is
  // expected.
  const c = (province: unknown, city: unknown, district: unknown) => ({
    province,
    city,
    district,
    township: '建外街道',
    streetNumber: { street: '建国路', number: '93号' },
  });
  // An empty city becomes the province for a municipality and the district elsewhere, while an
  // empty district becomes the city. The title is joined from the raw values instead, so a
  // filled-in city does not show in it, but a municipality sent with its own city appears twice.
  it.each([
    [
      'a municipality with an empty city',
      c('北京市', [], '朝阳区'),
      ['北京市', '北京市', '朝阳区', '北京市朝阳区'],
    ],
    [
      'a municipality with its city',
      c('上海市', '上海市', '黄浦区'),
      ['上海市', '上海市', '黄浦区', '上海市上海市黄浦区'],
    ],
    [
      'an empty city elsewhere takes the district',
      c('广东省', '', '东莞市'),
      ['广东省', '东莞市', '东莞市', '广东省东莞市'],
    ],
    [
      'an empty district takes the city',
      c('浙江省', '杭州市', []),
      ['浙江省', '杭州市', '杭州市', '浙江省杭州市'],
    ],
    [
      'a province city and district',
      c('浙江省', '杭州市', '西湖区'),
      ['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区'],
    ],
  ])('%s', (_k, component, [province, city, district, title]) => {
    expect(placeFromRegeo(component)).toEqual({
      province,
      city,
      district,
      address: '建外街道建国路93号',
      title,
    });
  });
  it.each(['香港特别行政区', '澳门特别行政区', '台湾省'])('refuses %s', (p) =>
    expect(placeFromRegeo(c(p, [], '中西区'))).toBe('refused'),
  );
  it('joins empty lists as empty text and reads no component as nothing', () => {
    // `valueOf` hands back the place itself, and `toMatchObject` then looks at the address alone.
    expect(
      placeFromRegeo({
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        township: [],
        streetNumber: { street: [], number: [] },
      })?.valueOf(),
    ).toMatchObject({ address: '' });
    expect(placeFromRegeo(undefined)).toBeNull();
    // An array is also an object to `typeof`, so it needs its own check to read as nothing.
    expect(placeFromRegeo([])).toBeNull();
  });
  it('titles a located position without repeating a municipality', () => {
    expect(locatedTitle('上海市', '上海市', '黄浦区')).toBe('上海市黄浦区');
    expect(locatedTitle('浙江省', '杭州市', '西湖区')).toBe('浙江省杭州市西湖区');
  });
});

describe('province as the district look-up takes it', () => {
  // Each name part is removed wherever it occurs, so 广西壮族自治区 loses both 壮族 and 自治区.
  it.each([
    ['广西壮族自治区', '广西'],
    ['北京市', '北京'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['浙江省', '浙江'],
    ['香港特别行政区', '香港'],
  ])('%s → %s', (name, short) => expect(shortenProvince(name)).toBe(short));
});

describe('checks of the map picker, in order', () => {
  const names = [{ name: '杭州市' }, { name: '' }, { name: '北京市' }];
  const good = { address: '文三路398号', name: '王', tel: 'x' };
  // 杭州市 is caught through the name list. 浙江省, 内蒙古自治区 and 香港特别行政区 are not in that list and are
  // caught by the fixed pattern of region words.
  it.each([
    [{ address: '', name: '', tel: '' }, '请填写信息地址'],
    [{ ...good, name: '', tel: '' }, '请填写联系人'],
    [{ ...good, tel: '' }, '请填写联系电话'],
    [{ ...good, address: '杭州市文三路' }, '具体地址无需输入省市请重新输入'],
    [{ ...good, address: '浙江省西湖区文三路' }, '具体地址无需输入省市请重新输入'],
    [{ ...good, address: '内蒙古自治区' }, '具体地址无需输入省市请重新输入'],
    [{ ...good, address: '香港特别行政区中环' }, '具体地址无需输入省市请重新输入'],
    // any non-empty telephone passes; an entry with an empty name matches nothing
    [{ ...good, tel: '12' }, null],
  ])('%o → %s', (form, text) => expect(pickFormError(form, names)).toBe(text));
  it('counts a list never loaded as empty', () => {
    // Without the list 杭州市 passes, since the fixed pattern does not include 市.
    expect(pickFormError({ ...good, address: '杭州市文三路' }, null)).toBeNull();
  });
});
