// The operator's particulars as the legal texts name them: deployment content, kept here only.
import { config } from '../app/config';

export const operator = {
  /** The app's display name. */
  product: config.displayName,
  /** The operator's short name, as the texts use it alone or in compounds. */
  brand: '沐弦',
  company: '沐弦冷链供应链科技有限公司',
  address: '上海市浦东新区冷链物流园区示范路 18 号 6 楼',
  telephone: config.serviceHotline,
  postcode: '201200',
  email: 'service@muxian.example',
  updated: '2026年12月20日',
} as const;
