// Rules of the reviews: the six tags, the twin of each save, the order fields a review takes, the
// save body, the lists' filters and the masked reviewer name.
import { saveTwin } from './address';
import { fieldText as text } from './text';

type Twin = 'api' | 'tms';
type YN = 'Y' | 'N';

export const TAGS = [
  { field: 'neat', form: '车内整洁', list: '车内整洁' },
  { field: 'on_time', form: '到达按时', list: '到达按时' },
  { field: 'fast', form: '快速高效', list: '快速高效' },
  { field: 'temperture', form: '温度达标', list: '温度达标' },
  { field: 'condition', form: '货品完好', list: '货物完好' },
  { field: 'car_smell', form: '车厢无异味', list: '车厢无异味' },
] as const;

export type TagField = (typeof TAGS)[number]['field'];

/** The review form saves like the address book: "/api/" for "user" only, an unset type included in "/tms/". */
export const formTwin: (projectType: string) => Twin = saveTwin;
/** The follow-up looks up and saves through "/api/" for "user" and "carriage". */
export const followUpTwin = (projectType: string): Twin =>
  projectType === 'user' || projectType === 'carriage' ? 'api' : 'tms';

const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** What the review form takes of its order; an empty or odd record gives empty values. */
export function reviewOrder(record: any) {
  const type = text(record?.order_type);
  const carIds =
    type === 'vehicle' || type === 'lift' ? list(record?.car_info).map((c: any) => c?.car_id ?? null) : [];
  return {
    order_id: text(record?.self_id),
    line_id: text(record?.line_id),
    type,
    carIds,
    receiver_id: text(list(record?.tms_order_dispatch)[0]?.receiver_id),
    send_shi_name: text(record?.send_shi_name),
    gather_shi_name: text(record?.gather_shi_name),
    gather_time: text(record?.gather_time),
    self_id_show: text(record?.self_id_show),
  };
}

export type ReviewOrder = ReturnType<typeof reviewOrder>;

/** A star change: below three stars the review turns anonymous, above two it does not. */
export const anonymousForScore = (score: number): YN => (score < 3 ? 'Y' : 'N');

export interface ReviewInput {
  content: string;
  anonymous: YN;
  /** The last score the stars reported; empty until they report one. */
  score: number | '';
  images: unknown[];
  tags: Record<TagField, YN>;
}

/** The body of a first review, field by field in the order the back-end reads them. */
export function reviewSaveBody(order: ReviewOrder, input: ReviewInput, twin: Twin, groupCode: string) {
  return {
    self_id: '',
    order_id: order.order_id,
    line_id: order.line_id,
    type: order.type,
    content: input.content,
    anonymous: input.anonymous,
    score: input.score,
    images: [...input.images],
    on_time: input.tags.on_time,
    neat: input.tags.neat,
    fast: input.tags.fast,
    condition: input.tags.condition,
    temperture: input.tags.temperture,
    car_smell: input.tags.car_smell,
    follow_flag: 'N',
    ...(twin === 'tms' ? { group_code: groupCode } : {}),
    carriage_id: JSON.stringify(order.carIds),
    carriage_user: order.receiver_id,
  };
}

/** The four filters of the review lists and what each sends. */
export const FILTERS = [
  { name: '全部', score: '', images: '', follow_discuss: '' },
  { name: '好评', score: 'H', images: '', follow_discuss: '' },
  { name: '有图', score: '', images: 'Y', follow_discuss: '' },
  { name: '追评', score: '', images: '', follow_discuss: 'Y' },
] as const;

/** The reviewer's name as a list shows it: masked when the review is anonymous. */
export function name_mask(userName: unknown, anonymous: unknown): string {
  if (typeof userName !== 'string' && typeof userName !== 'number') return '';
  const name = String(userName);
  if (anonymous !== 'Y') return name;
  // by code points, so a name outside the basic plane is not cut in half
  const c = [...name];
  if (c.length === 11) return c.slice(0, 3).join('') + '****' + c.slice(7).join('');
  if (c.length === 2) return c[0] + '****';
  return (c[0] ?? '') + '****' + (c.at(-1) ?? '');
}
