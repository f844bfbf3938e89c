// Rules of the role list: what a card says, which dialog its delete opens, and the swipe that shows it.
import { fieldText as t } from './text';

/** A role row the list can act on; anything else shows as an empty card. */
export const isRoleRow = (r: unknown): r is Record<string, unknown> =>
  !!r && typeof r === 'object' && !Array.isArray(r);

export const EMPTY_ROLE_COLOR = '#0088F4';

/** The card's bold line. */
export function roleTitle(r: any): string {
  const admin = t(r?.admin_login);
  const kind = t(r?.company_type);
  if (admin) return admin + kind;
  const company = t(r?.company_name);
  return company ? kind + ' ' + company : kind;
}

/** The card's second line: the company it belongs to, then the certification state. */
export function roleSubtitle(r: any): string {
  let line = '';
  if (r?.group_name !== null && r?.group_name !== undefined) line += '所属公司：' + t(r.group_name);
  if (t(r?.button_show) !== 'N') line += t(r?.attestation_show) + ' ' + t(r?.view_show);
  return line;
}

export const roleColor = (r: any) => t(r?.color) || EMPTY_ROLE_COLOR;

export type DeleteDialog = { title: string; content: string; sends: boolean };

/** The dialog a tap on "删 除" opens; only the last kind sends the delete when confirmed. */
export function deleteDialog(r: any): DeleteDialog {
  if (t(r?.type) === 'user') return { title: '提示', content: '货主不能被删除', sends: false };
  if (t(r?.type) === 'company' && t(r?.attestation_show) === '' && t(r?.show) === 'N')
    return {
      title: '提示',
      content: '您不能删除当前登录的身份,请切换其他身份在进行删除',
      sends: false,
    };
  return { title: '删除角色', content: '确认删除角色', sends: true };
}

export const SWIPE_OPEN = 150;
const SWIPE_START = 20;

/** A card's offset while the finger moves: a leftward distance from 20 on, held at 150. */
export function swipeOffset(startX: number, currentX: number): number {
  const distance = startX - currentX;
  if (!(distance >= SWIPE_START)) return 0;
  return Math.min(distance, SWIPE_OPEN);
}

/** Where a card comes to rest when the finger lifts: open from half way, otherwise closed. */
export const swipeRest = (offset: number) => (offset >= SWIPE_OPEN / 2 ? SWIPE_OPEN : 0);
