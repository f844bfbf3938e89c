// The company certification form's checks, in the order the form runs them.
import { isMobileNumber } from './phone';

/** Capital letters and digits of a unified credit code: no I, O, S, V or Z. */
const CODE_CHAR = '[0-9A-HJ-NP-RTUW-Y]';
const CREDIT_CODE = new RegExp(`^(?:${CODE_CHAR}{2}\\d{6}${CODE_CHAR}{10}|[1-9]\\d{14})$`);

const MONTH = '(?:0\\d|1[0-2])';
const DAY = '(?:[0-2]\\d|3[01])';
const IDENTITY = new RegExp(
  `^(?:[1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX])$`,
);

const LANDLINE = /^(?:0\d{2,3}-)?\d{7,8}(?:-\d{3,4})?$/;

export const isCreditCode = (s: string) => CREDIT_CODE.test(s);
export const isIdentityNumber = (s: string) => IDENTITY.test(s);
export const isTelephone = (s: string) => isMobileNumber(s) || LANDLINE.test(s);

export interface CertificationFields {
  name: string;
  company_code: string;
  user_name: string;
  identity_number: string;
  tel: string;
}

/** The message of the first failing check, or the empty text when the form may be sent. */
export function certificationError(f: CertificationFields): string {
  if (!f.name) return '企业名称不能为空';
  if (!isCreditCode(f.company_code)) return '请正确输入信用代码';
  if (!f.user_name) return '法人姓名不能为空';
  if (!f.identity_number) return '请输入身份证号';
  if (!isIdentityNumber(f.identity_number)) return '请正确输入身份证号';
  if (!f.tel) return '请输入联系电话';
  if (!isTelephone(f.tel)) return '请正确输入联系电话';
  return '';
}
