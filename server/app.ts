// The stand-in back-end: every named call under /index.php, answered from an in-memory state.
import { Hono } from 'hono';
import { calls } from '../src/api/calls';
import { createState, type Account, type Session, type State } from './state';
import { fail } from './envelope';
import type { CallContext, Routes } from './routes';
import * as auth from './areas/auth';
import * as booking from './areas/booking';
import * as address from './areas/address';
import * as orders from './areas/orders';
import * as map from './areas/map';
import * as profile from './areas/profile';
import * as upload from './areas/upload';
import * as invoice from './areas/invoice';
import * as roles from './areas/roles';
import * as menu from './areas/menu';
import * as wallet from './areas/wallet';
import * as reviews from './areas/reviews';
import * as settings from './areas/settings';
import * as bench from './areas/bench';

/** Calls that need no sign-in. */
const PUBLIC = new Set(['login', 'login_tel_login', 'message_send']);

// the wallet's pictures go before the map's, whose /image/ route answers every other name with 404
const areas: Area[] = [
  auth,
  booking,
  address,
  orders,
  wallet,
  map,
  profile,
  upload,
  invoice,
  roles,
  menu,
  reviews,
  settings,
  bench,
];

/** An area of the stand-in: named calls, and optionally routes outside /index.php's table. */
interface Area {
  routes: Routes;
  mount?: (app: Hono, state: State) => void;
}

export interface ServerOptions {
  state?: State;
  log?: (line: string) => void;
  /** Lines a developer must see whatever the log setting, such as the SMS code of a sign-in. */
  notice?: (line: string) => void;
  /** Holds every /index.php answer this long, as a slow back-end would. */
  delayMs?: number;
}

export function createServer(opts: ServerOptions = {}) {
  const state = opts.state ?? createState();
  const log = opts.log ?? (() => undefined);
  const notice = opts.notice ?? ((line: string) => console.log(line));
  const handlers: Routes = Object.assign({}, ...areas.map((a) => a.routes));
  const app = new Hono();

  app.use('*', async (c, next) => {
    const t = Date.now();
    await next();
    // never a token or a password: path and status only
    log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Date.now() - t}ms`);
  });

  const delayMs = opts.delayMs ?? 0;
  if (delayMs > 0)
    app.use('/index.php/*', (_c, next) => new Promise((r) => setTimeout(r, delayMs)).then(next));

  for (const a of areas) a.mount?.(app, state);

  for (const [name, fullPath] of Object.entries(calls)) {
    const path = fullPath.split('?')[0];
    app.post('/index.php' + path, async (c) => {
      let body: Record<string, any> = {};
      try {
        const parsed = await c.req.json();
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed;
      } catch {
        // an empty or broken body reads as no fields
      }
      const handler = handlers[name];
      if (!handler) return c.json(fail('该接口暂未开放', 404));
      let session: Session | undefined;
      let account: Account | undefined;
      if (!PUBLIC.has(name)) {
        const ftoken = c.req.header('ftoken') ?? '';
        const dtoken = c.req.header('dtoken') ?? '';
        session = state.sessions.find((s) => s.ftoken === ftoken && s.dtoken === dtoken && ftoken !== '');
        account = state.accounts.find((a) => a.id === session?.accountId);
        if (!session || !account) return c.json(fail('登录已失效，请重新登录', 401));
      }
      const ctx = { state, body, session, account, c, notice } as CallContext;
      return c.json(await handler(ctx));
    });
  }
  return { app, state };
}
