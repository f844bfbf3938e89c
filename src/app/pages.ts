// Every page of the app in registration order, with its window settings.

export interface PageDef {
  path: string;
  /** Shown by the plain page until the screen exists, and as the browser tab title. */
  title: string;
  /** Text of a native title bar with its back button. */
  nativeTitle?: string;
  keyboardPans?: boolean;
  /** The system back key leads to no other page here. */
  quit?: boolean;
  tab?: number;
  /** Transparent window that fades in and cannot be swiped back. */
  overlay?: boolean;
  /** Opened from a tab: its file is fetched once the first screen is up, so that it opens without waiting. */
  warm?: boolean;
  /** Docked pop-up sub-screens: id → page path. */
  subScreens?: Record<string, { path: string; height: number }>;
}

export const pages: readonly PageDef[] = [
  { path: 'pages/guide/index', title: '引导页', quit: true },
  { path: 'pages/login/index', title: '登录' },
  { path: 'pages/3pl_user/toup', title: '更新', overlay: true },
  { path: 'pages/user/user', title: '我的', tab: 1, quit: true },
  { path: 'pages/3pl_user/line', title: '首页', tab: 0, quit: true, keyboardPans: true },
  { path: 'pages/3pl_user/car', title: '用车信息', warm: true },
  { path: 'pages/3pl_user/freight', title: '货物信息', warm: true },
  { path: 'pages/payment/index', title: '支付', warm: true },
  { path: 'pages/role/index', title: '角色身份' },
  {
    path: 'pages/role/certification',
    title: '企业认证',
    nativeTitle: '企业认证',
    keyboardPans: true,
    subScreens: { certificationsheet: { path: 'pages/selectnvue/sheet', height: 180 } },
  },
  { path: 'pages/role/binding', title: '绑定角色' },
  { path: 'pages/setting/index', title: '设置' },
  { path: 'pages/setting/user_guide', title: '用户指南' },
  { path: 'pages/setting/Legal_provisions', title: '法律条款' },
  { path: 'pages/setting/User_agreement', title: '用户协议' },
  { path: 'pages/setting/Privacy_policy', title: '隐私政策' },
  { path: 'pages/setting/About_us', title: '关于我们' },
  { path: 'pages/setting/password', title: '修改密码' },
  { path: 'pages/address/index', title: '常用地址', warm: true },
  { path: 'pages/address/add', title: '添加地址' },
  { path: 'pages/address/editor', title: '编辑地址' },
  { path: 'pages/order_user/list', title: '订单列表', warm: true },
  { path: 'pages/order_user/details', title: '订单详情' },
  { path: 'pages/payment/pay', title: '支付' },
  { path: 'pages/wallet/wallet', title: '钱包' },
  { path: 'pages/bank/bank', title: '提现账户' },
  { path: 'pages/bank/bank_abb', title: '添加提现账户', nativeTitle: '添加提现账户', keyboardPans: true },
  { path: 'pages/bank/bank_edit', title: '编辑提现账户', nativeTitle: '编辑提现账户', keyboardPans: true },
  { path: 'pages/wallet/withdrawal', title: '提现' },
  { path: 'pages/role/CharacterDetails', title: '认证详情' },
  { path: 'pages/address/addmap', title: '地图选址', warm: true },
  { path: 'pages/payment/paysuccess', title: '支付' },
  { path: 'pages/coupons/index', title: '优惠券' },
  { path: 'pages/invoice/index_invoice', title: '发票管理' },
  { path: 'pages/invoice/add_zhuanInvoice', title: '开票信息', nativeTitle: '开票信息', keyboardPans: true },
  { path: 'pages/invoice/invoicelookedup', title: '发票抬头' },
  {
    path: 'pages/invoice/invoicelookedupadd',
    title: '发票抬头',
    nativeTitle: '发票抬头',
    keyboardPans: true,
  },
  { path: 'pages/invoice/konwofinviice', title: '开票须知' },
  { path: 'pages/invoice/details_invoice', title: '发票详情' },
  { path: 'pages/invoice/linkorder_invoice', title: '关联订单' },
  { path: 'pages/invoice/fapiao', title: '按订单开票' },
  { path: 'pages/invoice/history_invoice', title: '开票历史' },
  { path: 'pages/evaluation/list_evaluation', title: '线路评价' },
  { path: 'pages/evaluation/additional_evaluation', title: '评价' },
  { path: 'pages/evaluation/details_evaluation', title: '评价详情' },
  { path: 'pages/evaluation/my_evaluation', title: '我的评价' },
  { path: 'pages/evaluation/success_evaluation', title: '评价成功' },
  { path: 'pages/evaluation/list_foundcarevaluation', title: '司机评价' },
  { path: 'pages/evaluation/zhuiping', title: '追评' },
  { path: 'pages/userguide/index', title: '用户指南' },
  { path: 'pages/userguide/guide', title: '帮助' },
  { path: 'pages/wallet/recharge', title: '充值' },
];

export const entryPage = 'pages/guide/index';

export const tabs = [
  { text: '首页', path: 'pages/3pl_user/line', icon: 'home' },
  { text: '我的', path: 'pages/user/user', icon: 'mine' },
] as const;

const byPath = new Map(pages.map((p) => [p.path, p]));

export function pageDef(path: string): PageDef | undefined {
  return byPath.get(path.replace(/^\//, ''));
}
