// Every page of the app, for every call it makes, answered with each kind of malformed answer: the page
// neither breaks nor shows or keeps garbage, no waiting indicator stays, and the shipper can still leave.
import { beforeAll, describe, expect, it } from 'vitest';
import { alivePages } from '../src/app/navigator';
import { badAnswers, GARBAGE } from './sweep/answers';
import { leave, pathOf, runPage, wayBack, type Outcome } from './sweep/harness';
import { sweepPages } from './sweep/pages';

describe.each(sweepPages.map((row) => [row.name ?? row.url, row] as const))('%s', (_name, row) => {
  let good: Outcome;
  beforeAll(async () => {
    good = await runPage(row);
  });

  it('makes only the calls of its row, and none of them breaks it', async () => {
    expect(good.errors).toEqual([]);
    // what a shipper does may lead on to another page with good answers
    if (!row.act) expect(await leave(good.kit, row), 'the way back').toBe(wayBack(row));
    // pages without a row of their own are only opened and left
    if (!row.calls.length && row.loose) return;
    expect([...new Set(good.called)].filter((p) => !row.calls.map(pathOf).includes(p))).toEqual([]);
    for (const name of row.calls) expect(good.called, name).toContain(pathOf(name));
  });

  const cases = row.calls.flatMap((call) => badAnswers.map((answer) => [call, answer.name, answer] as const));
  it.each(cases)('%s answered with %s', async (call, _n, answer) => {
    const path = pathOf(call);
    const given = good.answers.get(path);
    const bad = answer.make(given);
    const o = await runPage(row, { path, answer: bad, make: answer.make });
    const { kit } = o;
    expect(o.errors, 'errors').toEqual([]);
    // an answer without the fields this rebuilds is a good one after all
    if (bad.kind === 'body' && JSON.stringify(bad.body) === JSON.stringify(given)) return;
    if (answer.name !== 'no answer ever') expect(kit.fake.loading.open, 'waiting indicator').toBe(0);
    const toasts = kit.toasts();
    expect(
      toasts.filter((t) => !t.trim() || GARBAGE.test(t)),
      'toasts',
    ).toEqual([]);
    expect(kit.text(), 'screen').not.toMatch(GARBAGE);
    // what was stored or handed over before stays, unless a good answer changes it too
    const kept = [
      ...Object.keys(o.before.storage).map((k) => ['storage', k] as const),
      ...Object.keys(row.store ?? {}).map((k) => ['store', k] as const),
    ];
    for (const [part, k] of kept) {
      const now = o.after[part][k];
      if (now !== good.after[part][k]) expect.soft(now, `${part} ${k}`).toBe(o.before[part][k]);
    }
    expect(await leave(kit, row), 'the way back').toBe(wayBack(row));
    // a page that is gone takes its indicator along; a covered one or a hidden tab still waits
    if (!alivePages().some((e) => e.route === row.url.split('?')[0]))
      expect(kit.fake.loading.open, 'indicator after leaving').toBe(0);
  });
});
