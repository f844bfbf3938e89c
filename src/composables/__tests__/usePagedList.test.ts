/*
 * Exercises the paged list with a scripted fetch, so that each test sets what the back-end answers
 * and in which order. It covers replacing, appending and ending, errors, a page overtaken by a
 * reload, and the removal of a row.
 */
import { describe, expect, it } from 'vitest';
import { usePagedList } from '../usePagedList';
import { deferred } from '../../platform/testing';
import type { Answer } from '../../api';

/**
 * Rows carry their page and position, so page(2, 4) holds '2.0' to '2.3'. Ten rows count as a full
 * page in these tests.
 */
const page = (n: number, count: number) => ({
  code: 200,
  data: { info: Array.from({ length: count }, (_, i) => `${n}.${i}`) },
});

/**
 * Replies go out in call order whatever page is asked for; a function entry can keep its reply
 * pending.
 */
function list(replies: (Answer | null | (() => Promise<unknown>))[]) {
  const asked: number[] = [];
  const l = usePagedList<string>({
    fetch: async (n) => {
      asked.push(n);
      const r = replies.shift();
      return (typeof r === 'function' ? await r() : r) as Answer | null;
    },
    rows: (a) => a.data?.info,
  });
  return { l, asked };
}

describe('paged list', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    const { l, asked } = list([page(1, 10), page(2, 4), page(1, 10)]);
    await l.reload();
    await l.more();
    expect(l.list.value).toHaveLength(14);
    expect(l.finished.value).toBe(true);
    await l.more();
    expect(asked).toEqual([1, 2]);
    await l.reload();
    expect(l.list.value).toEqual(page(1, 10).data.info);
    expect([l.finished.value, l.page.value, asked]).toEqual([false, 1, [1, 2, 1]]);
  });

  it('keeps its rows and stops asking on a refused or failed page, until a reload', async () => {
    // The first more() takes the 500, the second the null, which leaves the two-row page for the
    // last reload.
    const { l } = list([page(1, 10), { code: 500 }, null, page(1, 2)]);
    await l.reload();
    await l.more();
    expect([l.list.value.length, l.error.value, l.loading.value]).toEqual([10, true, false]);
    await l.more();
    expect(l.list.value).toHaveLength(10);
    await l.reload();
    expect([l.list.value.length, l.error.value, l.finished.value, l.loaded.value]).toEqual([
      2,
      false,
      true,
      true,
    ]);
  });

  it('drops a page that a reload overtook, and reads anything but a list as no rows', async () => {
    const slow = deferred();
    const { l } = list([page(1, 10), slow.reply, { code: 200, data: { info: 'x' } }]);
    await l.reload();
    // Not awaited, since its reply is still held back while the reload overtakes it.
    const stale = l.more();
    await l.reload();
    slow.resolve(page(2, 10));
    await stale;
    expect([l.list.value, l.finished.value, l.loading.value]).toEqual([[], true, false]);
  });

  // The id decides and the index is only where to look first: in the second case index 0 holds
  // 'x', and 'b' is removed from position 2.
  it.each([
    ['the row at its place', ['a', 'b', 'c'], 1, 'b', ['a', 'c']],
    ['the row found elsewhere after a reload moved it', ['x', 'a', 'b'], 0, 'b', ['x', 'a']],
    ['nothing when the row is gone', ['a', 'c'], 1, 'b', ['a', 'c']],
  ])('drops a deleted row: %s', async (_name, ids, index, id, left) => {
    const l = usePagedList<{ self_id: string }>({
      fetch: async () => ({ code: 200, data: { info: ids.map((self_id) => ({ self_id })) } }),
      rows: (a) => a.data?.info,
    });
    await l.reload();
    l.drop(index, id);
    expect(l.list.value.map((r) => r.self_id)).toEqual(left);
  });
});
