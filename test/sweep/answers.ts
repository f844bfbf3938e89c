// Answers a back-end should never give, each built from the answer it would give. Shared by the page
// tests and the browser tests of malformed answers.

export type Malformed =
  | { kind: 'body'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'dropped' }
  | { kind: 'never' };

export interface BadAnswer {
  name: string;
  make: (good: unknown) => Malformed;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** Every field but the envelope's code rebuilt by `leaf` (texts, numbers, booleans) and `list` (arrays). */
function rebuild(
  good: unknown,
  leaf: (v: unknown) => unknown,
  list: (v: unknown[], again: (x: unknown) => unknown) => unknown,
): unknown {
  const again = (v: unknown): unknown => {
    if (Array.isArray(v)) return list(v, again);
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, again(x)]));
    return leaf(v);
  };
  if (!isRecord(good)) return good;
  return Object.fromEntries(Object.entries(good).map(([k, v]) => [k, k === 'code' ? v : again(v)]));
}

const body = (b: unknown): Malformed => ({ kind: 'body', status: 200, body: b });

export const badAnswers: BadAnswer[] = [
  {
    name: 'text that is not JSON',
    make: () => ({ kind: 'text', status: 200, text: 'Bad Gateway <b>upstream</b>' }),
  },
  { name: 'null', make: () => body(null) },
  { name: 'a list', make: () => body([{ code: 200, data: [] }]) },
  { name: '{}', make: () => body({}) },
  { name: 'code 200 without data', make: () => body({ code: 200 }) },
  {
    name: 'numbers where texts are read',
    make: (g) =>
      body(
        rebuild(
          g,
          (v) => (typeof v === 'string' ? 7 : v),
          (l, again) => l.map(again),
        ),
      ),
  },
  {
    name: 'objects where lists are read',
    make: (g) =>
      body(
        rebuild(
          g,
          (v) => v,
          () => ({ length: 1, 0: null }),
        ),
      ),
  },
  {
    name: 'null everywhere',
    make: (g) =>
      body(
        rebuild(
          g,
          () => null,
          (l, again) => l.map(again),
        ),
      ),
  },
  {
    name: 'HTTP 500 with an HTML page',
    make: () => ({
      kind: 'text',
      status: 500,
      text: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  },
  { name: 'a dropped connection', make: () => ({ kind: 'dropped' }) },
  { name: 'no answer ever', make: () => ({ kind: 'never' }) },
];

export const badAnswer = (name: string) => badAnswers.find((a) => a.name === name)!;

/** Texts that only show when an answer was shown without being read as what it is. */
export const GARBAGE = /undefined|NaN|\[object Object\]|\bnull\b/;
