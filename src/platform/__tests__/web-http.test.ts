/*
 * Checks how the browser's fetch is turned into plain result values. `ok` tells whether an answer
 * came at all, whatever its status, and a failed exchange names its reason as time-out or network.
 * The cases stub fetch, and the time-out cases run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHttp } from '../web';

afterEach(() => vi.unstubAllGlobals());

describe('web http', () => {
  it('reads a JSON body and hands a text body back as text', async () => {
    // A 404 with a body is still `ok: true`; judging the status is left to the caller.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"code":200}', { status: 404 })),
    );
    expect(await webHttp.send({ url: '/x', method: 'POST', data: {}, timeout: 1000 })).toEqual({
      ok: true,
      status: 404,
      body: { code: 200 },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('oops', { status: 200 })),
    );
    expect(await webHttp.send({ url: '/x', method: 'POST', data: {}, timeout: 1000 })).toEqual({
      ok: true,
      status: 200,
      body: 'oops',
    });
  });

  // the device's native HTTP goes on after an abort; the time-out must not wait for it
  it.each([
    ['stops at the abort', true],
    ['ignores the abort', false],
  ])('reports a time-out as such, not as an abort, when the exchange %s', async (_n, honours) => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => {
            // In the first row the abort rejects with an AbortError, which must still be reported
            // as a time-out. In the second the promise never settles, so `send` has to finish on
            // its own timer.
            if (honours)
              init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const p = webHttp.send({ url: '/x', method: 'POST', data: {}, timeout: 60000 });
    // 59999 and then 1 more bring the clock to exactly the 60000 given as the time-out.
    vi.advanceTimersByTime(59999);
    await Promise.resolve();
    vi.advanceTimersByTime(1);
    expect(await p).toMatchObject({ ok: false, reason: 'timeout' });
    vi.useRealTimers();
  });

  it('reports a refused connection as a network failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(await webHttp.send({ url: '/x', method: 'POST', timeout: 1000 })).toMatchObject({
      ok: false,
      reason: 'network',
    });
  });

  it('sends a GET record as query keys after the path own query', async () => {
    const f = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', f);
    await webHttp.send({
      url: '/v3/geocode/geo?parameters',
      method: 'GET',
      data: { key: 'k', address: '杭州' },
      timeout: 1000,
    });
    // The path already has a question mark, so the record is joined on with an ampersand. Values
    // are percent-encoded as UTF-8, so 杭州 becomes six escaped bytes.
    expect((f.mock.calls[0] as unknown[])[0]).toBe(
      '/v3/geocode/geo?parameters&key=k&address=%E6%9D%AD%E5%B7%9E',
    );
  });
});
