// Rules of the "我的" tab: the account's kind, and the server's sections read into blocks to draw.
import { fieldText as text } from './text';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A plain shipper's profile has type "user", or none at all. */
export function isPlainShipper(profile: unknown): boolean {
  const type = isRecord(profile) ? profile.type : undefined;
  return type === undefined || type === null || type === 'user';
}

/** "货主" for a plain shipper, else the company's name followed by "货主公司". */
export function kindText(profile: unknown): string {
  if (isPlainShipper(profile)) return '货主';
  return text(isRecord(profile) ? profile.group_name : '') + '货主公司';
}

export interface Entry {
  id: unknown;
  name: string;
  number: string;
  img: unknown;
  url: unknown;
}

export interface Block {
  kind: 'attestation' | 'list' | 'grid';
  title: string;
  img: unknown;
  entries: Entry[];
}

// these two stand as figures in a "list" and are left out of every grid
const GRID_HIDDEN = new Set([227, 224]);

function entriesOf(section: Record<string, unknown>, grid: boolean): Entry[] {
  const foot = Array.isArray(section.sys_foot) ? section.sys_foot : [];
  return foot
    .filter(isRecord)
    .filter((e) => !(grid && GRID_HIDDEN.has(Number(e.id))))
    .map((e) => ({
      id: e.id,
      name: text(e.name),
      number: text(e.number),
      img: e.inactive_img,
      url: e.app_url,
    }));
}

/** The blocks of the tab, one per section in order; a section of the wrong shape draws as nothing. */
export function blocksOf(info: unknown): Block[] {
  if (!Array.isArray(info)) return [];
  return info.filter(isRecord).map((s): Block => {
    if (s.type === 'attestation')
      return {
        kind: 'attestation',
        title: text(s.title_show),
        img: s.inactive_img,
        entries: entriesOf(s, true),
      };
    if (s.type === 'list') return { kind: 'list', title: '', img: '', entries: entriesOf(s, false) };
    return { kind: 'grid', title: text(s.name), img: '', entries: entriesOf(s, true) };
  });
}

/** A badge shows a figure; an empty one or 0 shows none. */
export function badgeOf(number: string): string {
  return number === '' || Number(number) === 0 ? '' : number;
}
