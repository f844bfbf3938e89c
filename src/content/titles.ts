// Titles that the legal texts list; the user agreement and the legal terms draw on the same lists.
import { operator } from './operator';

export const agreementTitles = [
  `《${operator.product}隐私政策》`,
  `《${operator.product}冷链货物运输服务协议》`,
] as const;

export const lawTitles = [
  '《中华人民共和国民法典》',
  '《中华人民共和国电子商务法》',
  '《中华人民共和国道路运输条例》',
] as const;

export const coldChainTitles = [
  '《冷链物流分类与基本要求》（GB/T 28577）',
  '《道路运输 食品与生物制品冷藏车 安全要求及试验方法》（GB 29753）',
] as const;
