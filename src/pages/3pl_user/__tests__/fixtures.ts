// Answers of the booking calls shared by the page tests.
import type { FakePlatform } from '../../../platform/testing';

/**
 * The order matters: tests expect t1 as the type chosen at first, and reach t2 and t3 by their
 * position in the picker or carousel. Weight and volume come as numbers in some entries and as
 * text in t2, so both forms pass through the screens.
 */
export const TYPES = [
  {
    self_id: 't1',
    parame_name: '4.2米冷藏车',
    weight: 3,
    volume: 15,
    img: '/v/t1.svg',
    allweight: '3吨',
    dimensions: '4.1×2.0×1.9米',
    allvolume: '15方',
  },
  {
    self_id: 't2',
    parame_name: '6.8米冷藏车',
    weight: '8',
    volume: '35',
    img: '/v/t2.svg',
    allweight: '8吨',
    dimensions: '6.6×2.3×2.3米',
    allvolume: '35方',
  },
  {
    self_id: 't3',
    parame_name: '9.6米冷藏车',
    weight: 15,
    volume: 55,
    img: '/v/t3.svg',
    allweight: '15吨',
    dimensions: '9.4×2.3×2.5米',
    allvolume: '55方',
  },
];

/**
 * The first entry is the one the screens choose for a request or leg that has no class yet.
 */
export const CLASSES = [
  { key: 'k1', name: '冷藏' },
  { key: 'k2', name: '冷冻' },
];

export const HANGZHOU = {
  self_id: 'a1',
  contacts: '张三',
  tel: '13900000001',
  sheng_name: '浙江省',
  shi_name: '杭州市',
  qu_name: '西湖区',
  qu: 330106,
  address: '文三路1号',
};
/**
 * The empty self_id is that of an address taken from the map picker; a leg filled with it still
 * has to count as complete.
 */
export const SHANGHAI = {
  self_id: '',
  contacts: '李四',
  tel: '13900000002',
  sheng_name: '上海市',
  shi_name: '上海市',
  qu_name: '浦东新区',
  qu: 310115,
  address: '张江路2号',
};

/** The answers the home tab needs when it is created, and estimates that answer at once. */
export function bookingAnswers(fake: FakePlatform) {
  fake.answer('/api/message/messagePage', {
    code: 200,
    data: { info: [{ content: '通知一' }, { content: '通知二' }] },
  });
  fake.answer('/api/fastOrder/getType', { code: 200, data: { info: TYPES } });
  // Ids, levels and parent ids mix numbers and text on purpose of coverage: '330100' names its
  // parent as '330000' while the province has the number 330000, so the tree is built only if the
  // two forms match.
  fake.answer('/api/address/get_city', {
    code: 200,
    data: {
      info: [
        { id: 330000, name: '浙江省', level: 1, parent_id: 0 },
        { id: '330100', name: '杭州市', level: '2', parent_id: '330000' },
        { id: 330106, name: '西湖区', level: 3, parent_id: 330100 },
      ],
    },
  });
  // The code is the text '200' here, and the home tab has to accept it like the number.
  fake.answer('/api/address/get_all_address', {
    code: '200',
    data: { info: [{ name: '浙江省' }, { name: '杭州市' }] },
  });
  fake.answer('/api/order/createOrder', { code: 200, data: { tms_control_type: CLASSES } });
  fake.answer('/api/fastOrder/predictPrice', {
    code: 200,
    info: '88.50',
    kilo: 176.5,
    prescription: '24小时',
  });
  fake.answer('/api/fastOrder/count_klio', {
    code: 200,
    data: { countprice: '500.00', maxprice: '600.50', km: 176.5 },
  });
  // Amounts mix text and numbers; '120.00' is expected as the number 120 once it is kept in the
  // request.
  fake.answer('/api/fastOrder/count_price', {
    code: 200,
    info: {
      allmoney: '720.50',
      maxprice: 864,
      kilometre: 176.5,
      pickprice: '120.00',
      sendprice: 0,
      multistorePrice: '80.00',
    },
  });
}
