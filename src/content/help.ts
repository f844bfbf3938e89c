// The help topics of the help menu, each shown as the help picture of its key (1 to 15).
export interface HelpRow {
  key: number;
  name: string;
}

const pictures = import.meta.glob<string>('../assets/help/img*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The picture of a help key, or null for a key without one. */
export function helpPicture(key: number | string): string | null {
  return pictures[`../assets/help/img${key}.svg`] ?? null;
}

export const list1: HelpRow[] = [
  { key: 1, name: '如何注册并登录' },
  { key: 2, name: '如何切换个人与公司角色' },
];

export const list2: HelpRow[] = [
  { key: 4, name: '如何下单极速专车' },
  { key: 5, name: '如何下单拼车快送' },
  { key: 6, name: '如何添加常用地址' },
  { key: 7, name: '如何选择支付方式' },
  { key: 8, name: '如何查看订单与追加评价' },
  { key: 9, name: '如何申请开具发票' },
  { key: 10, name: '如何查看开票记录' },
];

export const list3: HelpRow[] = [
  { key: 12, name: '如何查看钱包余额与明细' },
  { key: 13, name: '如何添加提现账户' },
  { key: 14, name: '如何提现到银行卡' },
];

/** The fixed last row of each group. */
export const fixedRows: readonly HelpRow[] = [
  { key: 3, name: '货主认证成货主公司' },
  { key: 11, name: '货主公司如何新增发票抬头' },
  { key: 15, name: '如何提现到支付宝' },
];

export const groupTitles = ['账户与认证', '下单与发票', '钱包与提现'] as const;

export function helpTopic(key: number | string): string | null {
  const k = Number(key);
  return [...list1, ...list2, ...list3, ...fixedRows].find((r) => r.key === k)?.name ?? null;
}
