// The pages of the malformed-answer sweep: each opened as a link of the app would open it, with the
// hand-over fields the page before it sets, and what a shipper does there to make its other calls.
import { pages } from '../../src/app/pages';
import { keys } from '../../src/app/keys';
import type { Shipper, SweepPage } from './rows';

/** A booking as the home tab hands it to checkout. */
export const checkoutDraft = {
  order_type: 'vehicle',
  total_money: '500',
  line_price: '500',
  self_id: '',
  forms: '1',
  pay_type: 'online',
  pick_price: 0,
  send_price: 0,
  multistorePrice: 0,
  car_type: 'c1',
  dispatcher: [
    {
      send_qu: 1,
      gather_qu: 2,
      send_info: '浙江省杭州市西湖区文三路398号',
      gather_info: '上海市浦东新区张江路1388号',
    },
  ],
};

async function signInByPassword(k: Shipper) {
  await k.type('请输入手机号', '13800138000');
  await k.type('请输入密码', '123456');
  await k.tapSelector('.van-checkbox__icon');
  await k.tap('登录');
}

const rows: SweepPage[] = [
  { url: 'pages/guide/index', calls: [], storage: null, back: '.guide__skip', backTo: 'pages/login/index' },
  {
    url: 'pages/login/index',
    name: 'sign-in by password',
    calls: ['login'],
    // a sign-in again, over the values of one that expired
    storage: { [keys.ftoken]: 'F-old', [keys.dtoken]: 'D-old', [keys.projectType]: 'user' },
    act: signInByPassword,
    // the sign-in screen keeps the back key for quitting; the agreement's link opens the page over it
    back: '.login__link',
  },
  {
    url: 'pages/3pl_user/line',
    calls: [
      'messagePage',
      'api_fastOrder_getType',
      'get_city',
      'api_address_get_all_address',
      'user_get_version',
      'getAdvertPop',
    ],
  },
  // the forced update dialog: only quitting the app leaves it
  { url: 'pages/3pl_user/toup?list=', name: 'update dialog', calls: [], backTo: 'pages/3pl_user/toup' },
  {
    url:
      'pages/3pl_user/toup?list=' +
      encodeURIComponent(JSON.stringify([{ img: '/static-remote/adverts/advert1.svg' }])),
    name: 'one advert',
    calls: [],
    back: '.toup__close',
    backTo: 'pages/3pl_user/line',
  },
  { url: 'pages/address/index', calls: ['api_address_addressPage'] },
  {
    url: 'pages/payment/index',
    calls: ['user_newOwm', 'api_order_discount_price'],
    store: { car_payment: checkoutDraft },
  },
  { url: 'pages/payment/pay?total_money=800.00&self_id=fo1', calls: ['user_newOwm'] },
  { url: 'pages/role/index', calls: ['user_binding_page'] },
  {
    url: 'pages/role/index',
    name: 'switching role',
    calls: ['user_binding_page', 'user_switchover'],
    // a list that did not come shows nothing to switch to
    act: async (k) => {
      if (k.page().find('.role__switch').exists()) await k.tapSelector('.role__switch');
    },
  },
  {
    url: 'pages/role/binding',
    calls: ['user_add_binding'],
    act: (k) => k.tap('提交'),
  },
  {
    url: 'pages/role/certification?length=2',
    calls: ['user_attestation'],
    act: async (k) => {
      const values = ['上海冷运有限公司', '91310115MA1H7XK25C', '王五', '310115198506123417', '13812345678'];
      const inputs = k.page().findAll('input');
      for (const [i, v] of values.entries()) await inputs[i].setValue(v);
      await k.tap('提交');
    },
  },
  { url: 'pages/role/CharacterDetails?self_id=A3001', calls: ['user_details'] },
  { url: 'pages/user/user', calls: ['user_newOwm'] },
  {
    url: 'pages/3pl_user/car',
    calls: ['api_fastOrder_getType', 'api_order_createOrder', 'api_fastOrder_count_price'],
  },
  { url: 'pages/3pl_user/freight', calls: ['api_order_createOrder'] },
  { url: 'pages/wallet/wallet', calls: ['user_newOwm', 'api_wallet_wallet_info'] },
  { url: 'pages/wallet/withdrawal', calls: ['api_wallet_getAccount', 'user_newOwm'] },
  { url: 'pages/bank/bank', calls: ['api_wallet_accountPage'] },
  { url: 'pages/bank/bank_edit', calls: ['api_wallet_createAccount'] },
  { url: 'pages/evaluation/list_evaluation', calls: ['api_discuss_discussPage'] },
  { url: 'pages/evaluation/list_foundcarevaluation', calls: ['api_discuss_discussPage'] },
  { url: 'pages/order_user/list?status=2', calls: ['api_order_orderList', 'api_fastOrder_fastOrderPage'] },
  { url: 'pages/order_user/details?self_id=fo0', calls: ['orderDetails'] },
  { url: 'pages/invoice/fapiao', calls: ['api_bill_order_list'] },
  { url: 'pages/invoice/invoicelookedup', calls: ['api_bill_commonBillPage'] },
  { url: 'pages/invoice/history_invoice', calls: ['api_bill_billPage'] },
  { url: 'pages/invoice/linkorder_invoice', calls: ['api_bill_orderList'] },
  { url: 'pages/invoice/details_invoice?self_id=bl0', calls: ['api_bill_details'] },
  { url: 'pages/invoice/invoicelookedupadd?self_id=ih0', calls: ['api_bill_billDetails'] },
];

const listed = new Set(rows.map((r) => r.url.split('?')[0]));

/** Listed pages first, then every other registered page, opened and left with good answers. */
export const sweepPages: SweepPage[] = [
  ...rows,
  ...pages.filter((p) => !listed.has(p.path)).map((p) => ({ url: p.path, calls: [], loose: true })),
];
