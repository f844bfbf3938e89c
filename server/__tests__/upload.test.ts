/*
 * Posts multipart forms to the picture upload and fetches stored files back. Each `server()` call
 * makes a new app with its own state, but all of them write to one temporary folder, made at load
 * and deleted after the last test. The sample pictures are only leading bytes, which is enough
 * because the kind is told from content and not from the file name.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../app';
import { createState } from '../state';
import { MAX_PICTURE_BYTES } from '../areas/upload';

const dir = mkdtempSync(join(tmpdir(), 'uploads-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function server() {
  const state = createState();
  // Set before createServer, which passes the state to the areas as it mounts their routes.
  state.upload.dir = dir;
  return createServer({ state }).app;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * A part left undefined is not appended at all, which is how the case without `inputfile` is made.
 */
function form(parts: { file?: Uint8Array; name?: string; type?: string }) {
  const f = new FormData();
  if (parts.file) f.append('inputfile', new Blob([parts.file as BlobPart]), parts.name ?? 'a.jpg');
  if (parts.type !== undefined) f.append('type', parts.type);
  return f;
}

/**
 * The address is absolute because the url in the answer is expected to start with the same host
 * and port.
 */
const post = (app: ReturnType<typeof server>, body: FormData) =>
  app.request('http://127.0.0.1:8787/index.php/up/upload_img', { method: 'POST', body });

describe('picture upload of the stand-in', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG named like a text file', PNG, 'image/png'],
  ])('stores %s without a sign-in and serves it back at its url', async (_, bytes, mime) => {
    const app = server();
    const res = await post(app, form({ file: bytes, name: 'note.txt', type: 'uploadImg' }));
    const answer = (await res.json()) as any;
    expect(answer.code).toBe(200);
    // The stored name is 32 hex digits and an extension; nothing of note.txt remains in it.
    expect(answer.data.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{32}\.(jpg|png)$/);
    const back = await app.request(answer.data.url);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe(mime);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['no inputfile', form({ type: 'uploadImg' })],
    [
      'a text file named like a picture',
      form({ file: new TextEncoder().encode('hello world'), name: 'x.jpg', type: 'uploadImg' }),
    ],
    ['another type field', form({ file: JPEG, type: 'avatar' })],
  ])('refuses %s', async (_, body) => {
    const answer = (await (await post(server(), body)).json()) as any;
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
  });

  it('refuses a picture over the size limit', async () => {
    // One byte over the limit, with a JPEG start and zeros after it, so that size is the only
    // ground for refusal.
    const big = new Uint8Array(MAX_PICTURE_BYTES + 1);
    big.set(JPEG);
    const res = await post(server(), form({ file: big, type: 'uploadImg' }));
    expect(res.status).toBe(413);
    expect(((await res.json()) as any).code).not.toBe(200);
  });

  // Encoding turns the slash into %2F, so `../state.ts` reaches the route as one name instead of
  // being resolved away by the URL parser. The last name has the right form but was never stored.
  it.each(['../state.ts', 'abc.jpg', '0'.repeat(32) + '.jpg'])('serves nothing for %s', async (name) => {
    expect((await server().request('/uploads/' + encodeURIComponent(name))).status).toBe(404);
  });
});
