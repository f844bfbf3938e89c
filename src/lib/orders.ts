// Rules of the order list and details: what a card shows, what each server-given button does, and
// how the details lay out an order's pairs and goods.
import { fieldText as text } from './text';

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** A list of records; anything else, or a row of another shape, counts as nothing. */
export const records = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** Rows of a page: a row of another shape shows as an empty card, so the page keeps its count. */
export const rowsOf = (v: unknown): unknown => (Array.isArray(v) ? v.map((r) => (isRecord(r) ? r : {})) : v);

/** A tab's type against the query's status, loosely: the text "3" equals the number 3. */
export function sameStatus(type: unknown, status: string | undefined): boolean {
  if (status === undefined || type === undefined || type === null) return false;
  if (typeof type === 'number') return status.trim() !== '' && Number(status) === type;
  return text(type) === status;
}

/** "专车" for a whole vehicle, "拼车" for anything else. */
export const typeTag = (orderType: unknown) => (orderType === 'vehicle' ? '专车' : '拼车');

/** The amount a card shows: what was paid online when the order's receiver is another party. */
export function amountOf(order: Record<string, any>): string {
  return text(text(order.group_code) !== text(order.receiver_id) ? order.on_line_money : order.total_money);
}

// an empty text counts as 0 too
const isZero = (v: unknown) => Number(text(v).trim() === '' ? 0 : text(v)) === 0;

/** The parts of the card's goods line after "货物"; none when the order shows no goods. */
export function goodsParts(order: Record<string, any>): string[] {
  if (text(order.good_info_show) === '') return [];
  const parts: [unknown, string][] = [
    [order.good_number, '件'],
    [order.good_weight, '千克'],
    [order.good_volume, '方'],
  ];
  return parts.filter(([v]) => !isZero(v)).map(([v, unit]) => text(v) + unit);
}

export type ButtonAction =
  | { kind: 'confirm'; title: string; content: string; call: ConfirmCall; field: 'self_id' | 'order_id' }
  | { kind: 'pay' }
  | { kind: 'review' }
  | { kind: 'hidden' }
  | { kind: 'idle' };

export type ConfirmCall =
  | 'api_fastOrder_fastOrderDone'
  | 'tms_fastOrder_fastOrderDone'
  | 'api_fastOrder_fastOrderCancel'
  | 'tms_fastOrder_fastOrderCancel';

const DELIVERED = { title: '订单送达', content: '确认该订单已经送达吗？', field: 'self_id' } as const;
const CANCEL = { title: '确定取消订单', field: 'order_id' } as const;

// the twin of a call is chosen by the button alone, never by the project type
const ACTIONS: Record<number, ButtonAction> = {
  119: { kind: 'confirm', ...DELIVERED, call: 'api_fastOrder_fastOrderDone' },
  162: { kind: 'confirm', ...DELIVERED, call: 'tms_fastOrder_fastOrderDone' },
  118: { kind: 'confirm', ...CANCEL, content: '订单取消后将无法恢复', call: 'api_fastOrder_fastOrderCancel' },
  161: {
    kind: 'confirm',
    ...CANCEL,
    content: '订单取消后将无法恢复？',
    call: 'tms_fastOrder_fastOrderCancel',
  },
  182: { kind: 'pay' },
  183: { kind: 'pay' },
  237: { kind: 'review' },
  238: { kind: 'review' },
  234: { kind: 'hidden' },
  235: { kind: 'hidden' },
};

/** What a button of this id does; its decimal text means the same. */
export function buttonAction(id: unknown): ButtonAction {
  const n = text(id).trim() === '' ? NaN : Number(text(id));
  return ACTIONS[n] ?? { kind: 'idle' };
}

/** The buttons a card shows, in the order given. */
export function shownButtons(buttons: unknown): Record<string, any>[] {
  return records(buttons).filter((b) => buttonAction(b.id).kind !== 'hidden');
}

/** The pay screen's address: both values put in unencoded, as the record holds them. */
export const payUrl = (order: Record<string, any>) =>
  `/pages/payment/pay?total_money=${text(order.total_money)}&self_id=${text(order.self_id)}`;

const PAIRED_TYPES = new Set(['vehicle', 'lcl', 'lift', 'line']);
/** Only these kinds of order show their loading and unloading pairs. */
export const showsPairs = (orderType: unknown) =>
  typeof orderType === 'string' && PAIRED_TYPES.has(orderType);

/** The full address of one side of a leg, its parts joined with nothing between them. */
export function fullAddress(leg: Record<string, any>, side: 'send' | 'gather'): string {
  return ['sheng_name', 'shi_name', 'qu_name', 'address'].map((k) => text(leg[`${side}_${k}`])).join('');
}

/** The goods tags under a leg; a whole vehicle shows none. */
export function goodsTags(leg: Record<string, any>, orderType: unknown): string[] {
  if (orderType === 'vehicle') return [];
  // a lift order's weight stands alone, without its unit
  const weight = text(leg.good_weight) + (orderType === 'lift' ? '' : 'kg');
  const tags = [`${weight}/${text(leg.good_volume)}立方`];
  if (text(leg.clod_name)) tags.push(text(leg.clod_name));
  if (text(leg.good_name)) tags.push(text(leg.good_name));
  const n = leg.good_number;
  if (text(n) !== '' && Number(text(n)) !== 0) tags.push(text(n) + '件');
  return tags;
}
