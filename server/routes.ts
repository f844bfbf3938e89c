import type { Context } from 'hono';
import type { Account, Session, State } from './state';
import type { Body } from './envelope';

export interface CallContext {
  state: State;
  body: Record<string, any>;
  /** The signed-in session; absent only on the public calls. */
  session: Session;
  account: Account;
  c: Context;
  /** Prints a line for the developer running the stand-in. */
  notice: (line: string) => void;
}

/** Handlers keyed by call name; a handler answers the envelope. */
export type Routes = Partial<Record<string, (ctx: CallContext) => Body | Promise<Body>>>;
