// Runs one page of the app on the fake device against the stand-in back-end, with one call answered
// badly, and reads back what a shipper would be left with.
import { vi } from 'vitest';
import { createServer } from '../../server/app';
import { calls, type CallName } from '../../src/api/calls';
import { config } from '../../src/app/config';
import { keys } from '../../src/app/keys';
import { setters, store } from '../../src/store/central';
import {
  transportFailure,
  withStatus,
  type FakePlatform,
  type SentRequest,
} from '../../src/platform/testing';
import { getCurrentPages } from '../../src/app/navigator';
import { mountApp, type AppKit } from '../kit';
import type { Malformed } from './answers';
import type { SweepPage } from './rows';

export type { SweepPage } from './rows';

export const BASE = 'pages/setting/User_agreement';
const BACK = '.van-nav-bar__left, .native-title__back';

export const pathOf = (name: CallName) => calls[name].split('?')[0];

const server = createServer({ notice: () => undefined });
let tokens: Record<string, unknown> | null = null;

async function standIn(req: {
  url: string;
  method: string;
  headers?: Record<string, string>;
  data?: unknown;
}) {
  const res = await server.app.request(req.url, {
    method: req.method,
    headers: { 'Content-Type': 'application/json', ...(req.headers ?? {}) },
    body: req.method === 'POST' ? JSON.stringify(req.data ?? {}) : undefined,
  });
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: res.status, body: text as unknown };
  }
}

async function signIn() {
  if (tokens) return tokens;
  const { body } = await standIn({
    url: config.baseUrl + calls.login,
    method: 'POST',
    data: { tel: '13800138000', password: '123456', id_type: 'user', clientid: '' },
  });
  const b = body as Record<string, unknown>;
  tokens = {
    [keys.launchFlag]: true,
    [keys.ftoken]: b.ftoken,
    [keys.dtoken]: b.dtoken,
    [keys.projectType]: b.project_type,
  };
  return tokens;
}

function replyOf(m: Malformed): unknown {
  switch (m.kind) {
    case 'body':
      return m.status === 200 ? () => m.body : withStatus(m.status, m.body);
    case 'text':
      return withStatus(m.status, m.text);
    case 'dropped':
      return transportFailure('network');
    case 'never':
      return () => new Promise(() => undefined);
  }
}

export interface Outcome {
  kit: AppKit;
  errors: string[];
  /** Storage and hand-over fields as JSON texts, before the page opened and once it settled. */
  before: Snapshot;
  after: Snapshot;
  /** First good answer of every path, as the stand-in gave it. */
  answers: Map<string, unknown>;
  /** Paths called while the row's page was on top. */
  called: string[];
}

export interface Snapshot {
  storage: Record<string, string>;
  store: Record<string, string>;
}

function snapshot(fake: FakePlatform): Snapshot {
  const text = (v: unknown) => {
    try {
      return JSON.stringify(v) ?? 'undefined';
    } catch {
      return String(v);
    }
  };
  return {
    storage: Object.fromEntries(fake.stored.entries()),
    store: Object.fromEntries(Object.entries(store).map(([k, v]) => [k, text(v)])),
  };
}

/** Everything that reaches the console as an error, or escapes as an unhandled failure. */
function watchErrors() {
  const errors: string[] = [];
  const show = (args: unknown[]) =>
    args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
  vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(show(a)));
  const warn = console.warn.bind(console);
  vi.spyOn(console, 'warn').mockImplementation((...a) => {
    const t = show(a);
    if (/Unhandled error|TypeError|ReferenceError/.test(t)) errors.push(t);
    else if (!/\[navigator\]/.test(t)) warn(...a);
  });
  const onRejection = (e: unknown) => void errors.push('unhandled rejection: ' + show([e]));
  process.on('unhandledRejection', onRejection);
  return { errors, stop: () => process.off('unhandledRejection', onRejection) };
}

/** Opens the row's page over the page below, with `bad` (when given) answering the call under test. */
export async function runPage(
  row: SweepPage,
  bad?: { path: string; answer: Malformed; make?: (good: unknown) => Malformed },
): Promise<Outcome> {
  const watch = watchErrors();
  const answers = new Map<string, unknown>();
  const counts = new Map<string, number>();
  const route = row.url.split('?')[0];
  const called: string[] = [];
  const signed = row.storage === null ? {} : await signIn();
  const kit = await mountApp({
    storage: { ...signed, ...(row.storage ?? {}) },
    setup(fake) {
      const send = fake.platform.http.send.bind(fake.platform.http);
      fake.platform.http.send = (req) => {
        const path = req.url.startsWith(config.baseUrl) ? req.url.slice(config.baseUrl.length) : req.url;
        const bare = path.split('?')[0];
        if (getCurrentPages().at(-1)?.route === route) called.push(bare);
        const n = counts.get(bare) ?? 0;
        counts.set(bare, n + 1);
        if (bad && bare === bad.path && n >= (row.badFrom ?? 0)) {
          // a later page of a list garbled from its own good answer, not page 1 over and over: a list
          // whose every page is full never ends, and here the end of a list is always in view
          const page = Number((req.data as { page?: unknown } | undefined)?.page);
          if (bad.make && page > 1)
            fake.answer(path, async (sent: SentRequest) => {
              const reply = replyOf(bad.make!((await standIn(req)).body));
              return typeof reply === 'function' ? reply(sent) : reply;
            });
          else fake.answer(path, replyOf(bad.answer));
        } else
          fake.answer(path, async () => {
            const { status, body } = await standIn(req);
            if (!answers.has(bare)) answers.set(bare, body);
            return status === 200 ? body : withStatus(status, body);
          });
        return send(req);
      };
    },
  });
  const tab = pageIsTab(row.url);
  if (!tab) await kit.relaunch('/' + BASE);
  for (const [field, value] of Object.entries(row.store ?? {}))
    setters[field as keyof typeof setters](value as never);
  const before = snapshot(kit.fake);
  if (tab) await kit.tab('/' + row.url);
  else await kit.open('/' + row.url);
  await kit.settle(6);
  if (row.act) {
    await row.act(kit);
    await kit.settle(6);
  }
  const after = snapshot(kit.fake);
  watch.stop();
  return { kit, errors: watch.errors, before, after, answers, called };
}

/** Where leaving the page leads: the page below, or the other tab. */
export function wayBack(row: SweepPage) {
  if (row.backTo) return row.backTo;
  if (!pageIsTab(row.url)) return BASE;
  return row.url.startsWith('pages/user/user') ? 'pages/3pl_user/line' : 'pages/user/user';
}

export function pageIsTab(url: string) {
  return /^pages\/(3pl_user\/line|user\/user)(\?|$)/.test(url);
}

/**
 * Leaves the page as a shipper would: its back arrow (the system back key where it draws none), or
 * the other tab. Resolves the route shown then.
 */
export async function leave(kit: AppKit, row: SweepPage): Promise<string> {
  if (pageIsTab(row.url)) {
    const other = row.url.startsWith('pages/user/user') ? 0 : 1;
    await kit.wrapper.findAll('.tabbar__item')[other].trigger('click');
  } else {
    const el = kit.page().find(row.back ?? BACK);
    if (el.exists()) await el.trigger('click');
    else if (row.back) throw new Error(`no ${row.back} on ${row.url}`);
    else kit.fake.pressBackKey();
  }
  await kit.settle();
  return kit.top().route;
}
