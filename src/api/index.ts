/*
 * Turns each entry of the call table into a function that posts to its path through `request`, and
 * re-exports the answer helpers so that callers need one import.
 */
import { calls, type CallName } from './calls';
import { request, type Answer } from './request';

export type Params = Record<string, unknown>;
/**
 * Null means that no answer came; a refusal still arrives as an answer.
 */
export type Call = (params?: Params) => Promise<Answer | null>;

/** The named calls: api.login({...}) posts to that entry's path. */
export const api = Object.fromEntries(
  (Object.keys(calls) as CallName[]).map((name) => [
    name,
    (params: Params = {}) => request(calls[name], params),
  ]),
) as Record<CallName, Call>;

export { isOk, msgOf, request, toastMsg, withLoading, type Answer } from './request';
export { calls, type CallName } from './calls';
