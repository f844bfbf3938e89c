// Orders as the back-end describes them, for the tests of the order list and details.
export const TABS = '/api/order/orderList';
export const PAGE = '/api/fastOrder/fastOrderPage';
export const DETAILS = '/api/fastOrder/orderDetails';

/**
 * A type is passed through untouched, so a test can mix numbers and strings. Names go by position
 * and run out after five: a sixth tab would be called T5.
 */
export const tabs = (...types: unknown[]) => ({
  code: 200,
  data: {
    page_info: types.map((type, i) => ({
      name: ['待支付', '进行中', '已完成', '已取消', '全部'][i] ?? 'T' + i,
      type,
    })),
  },
});

/**
 * The extra fields are spread last, so they replace defaults, and a key given as undefined wipes
 * out its default. order(9) has self_id o9 and order_id_show KD20279.
 */
export const order = (n: number, extra: Record<string, unknown> = {}) => ({
  self_id: 'o' + n,
  order_id_show: 'KD2027' + n,
  order_type: 'vehicle',
  order_type_color: '#E8F3FF',
  order_type_font_color: '#1677FF',
  order_status_show: '待支付',
  state_font_color: '#EE0A24',
  send_shi_name: '上海市',
  send_qu_name: '浦东新区',
  gather_shi_name: '杭州市',
  gather_qu_name: '西湖区',
  picktime_show: '装货时间 2027-01-02 09:00',
  temperture_show: '冷藏(0~8℃)',
  good_info_show: '乳制品',
  good_number: 12,
  good_weight: 3000,
  good_volume: 8.5,
  total_money: '1200.00',
  on_line_money: '300.00',
  group_code: 'G1',
  receiver_id: 'G1',
  button: [],
  ...extra,
});

export const orders = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => order(from + i, extra));

export const page = (rows: unknown[]) => ({ code: 200, data: { info: rows } });
