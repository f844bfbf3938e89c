/*
 * Checks picking, compressing and uploading pictures in a browser. `chooserGives` takes over the
 * next click on a file input, so a case must call it before each pick or capture. The path that
 * comes back is the handle by which `compress` and `upload` find the file again, which is why
 * those cases pick first. Failures arrive as null or `ok: false`, not as exceptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchUploader, webMedia } from '../media';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Answers the next file chooser with these files, or as cancelled. */
function chooserGives(files: File[] | 'cancel') {
  // Serves a single click. It is a plain function because `this` has to be the clicked input.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'));
    // The input's own setter takes nothing but a FileList, so the array is defined on the element
    // itself. It must be there before the change event, whose listener reads it.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return click;
}

const upload = (filePath: string, timeout = 1000) =>
  fetchUploader().upload({
    url: '/index.php/up/upload_img',
    filePath,
    fileKey: 'inputfile',
    fields: { type: 'uploadImg' },
    blockSize: 204800,
    timeout,
  });

describe('pictures in a browser', () => {
  it('the camera road opens a chooser with the camera as source; a cancelled chooser gives nothing', async () => {
    const click = chooserGives([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
    expect(await webMedia.capture({ cameraIndex: 1 })).toMatch(/a\.jpg$/);
    // The element the mocked click was called on, which gives the case access to the input created
    // inside `capture`.
    const input = click.mock.contexts[0] as HTMLInputElement;
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
      'image/*',
      'environment',
      false,
    ]);
    chooserGives('cancel');
    expect(await webMedia.pick({ max: 5 })).toBeNull();
  });

  it('a gallery pick keeps at most the maximum', async () => {
    // `multiple` sets no upper count in a browser, so the surplus must be cut after the choice:
    // three files come in, two are kept.
    chooserGives([1, 2, 3].map((n) => new File(['x'], n + '.png', { type: 'image/png' })));
    const picked = await webMedia.pick({ max: 2 });
    expect(picked).toHaveLength(2);
  });

  it('a file that is no picture fails to compress instead of throwing', async () => {
    chooserGives([new File(['hello'], 'note.txt', { type: 'text/plain' })]);
    const [path] = (await webMedia.pick({ max: 1 }))!;
    // This path is held but its content is no image; the next one is not held at all. Both end in
    // null.
    expect(await webMedia.compress(path, '_doc/chat/gallery/' + path, 20)).toBeNull();
    expect(await webMedia.compress('nowhere', '_doc/chat/gallery/nowhere', 20)).toBeNull();
  });

  it('uploads the file under "inputfile" with the type field and no header of the app', async () => {
    const fetch = vi.fn(
      async (_u: string, _i: RequestInit) => new Response('{"code":200,"data":{"url":"u"}}'),
    );
    vi.stubGlobal('fetch', fetch);
    chooserGives([new File(['pic'], 'a.jpg', { type: 'image/jpeg' })]);
    const [path] = (await webMedia.pick({ max: 1 }))!;
    expect(await upload(path)).toEqual({ ok: true, status: 200, text: '{"code":200,"data":{"url":"u"}}' });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('/index.php/up/upload_img');
    expect(init.method).toBe('POST');
    // With a FormData body, fetch writes the multipart header and its boundary itself; a content
    // type set by hand would lack that boundary.
    expect(init.headers).toBeUndefined();
    const form = init.body as FormData;
    expect(form.get('type')).toBe('uploadImg');
    expect(await (form.get('inputfile') as File).text()).toBe('pic');
  });

  it('reports a time-out of its own and a file it does not hold as failures', async () => {
    vi.useFakeTimers();
    // This fetch never settles and ignores any abort signal, so the result has to come from the
    // uploader's own timer.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    chooserGives([new File(['pic'], 'a.jpg', { type: 'image/jpeg' })]);
    const picking = webMedia.pick({ max: 1 });
    const [path] = (await picking)!;
    const result = upload(path, 10000);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toEqual({ ok: false, message: 'upload:fail timeout' });
    // Nobody moves the fake clock any more, so an unknown path must fail without waiting for fetch
    // or a time-out.
    expect(await upload('nowhere')).toMatchObject({ ok: false });
  });
});
