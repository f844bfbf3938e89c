// The picture upload of the stand-in: a multipart POST with the picture under "inputfile", stored in
// the stand-in's data folder and served back at the answer's `url`. It asks for no sign-in, as the
// app sends none; what it accepts is bounded by size and by the file's own leading bytes.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { State } from '../state';
import type { Routes } from '../routes';
import { fail, ok } from '../envelope';

/** The largest picture accepted: compressed pictures are far smaller, an uncompressed camera file may not be. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
// room for the multipart framing and the text field around the picture
const MAX_BODY_BYTES = MAX_PICTURE_BYTES + 64 * 1024;

export function seed() {
  return {
    /** Folder of stored pictures; `DATA_DIR` moves the stand-in's data folder. */
    dir: join(resolve(process.env.DATA_DIR ?? '.standin-data'), 'uploads'),
  };
}

const KINDS: { ext: string; mime: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    mime: 'image/png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  },
  { ext: 'gif', mime: 'image/gif', test: (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)) },
  { ext: 'webp', mime: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

function ascii(b: Uint8Array, from: number, to: number) {
  return String.fromCharCode(...b.subarray(from, to));
}

/** The kind of picture the bytes begin with; the name and the stated type are not believed. */
export function pictureKind(bytes: Uint8Array) {
  return KINDS.find((k) => k.test(bytes)) ?? null;
}

const STORED = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
const tooLarge = (c: Context) => c.json(fail('图片不能超过5MB'), 413);

export function mount(app: Hono, state: State) {
  app.post(
    '/index.php/up/upload_img',
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge }),
    async (c) => {
      let body: Record<string, unknown>;
      try {
        body = await c.req.parseBody();
      } catch {
        return c.json(fail('上传内容有误'));
      }
      const file = body.inputfile;
      if (body.type !== 'uploadImg') return c.json(fail('上传类型有误'));
      if (!(file instanceof File)) return c.json(fail('请选择图片'));
      if (file.size > MAX_PICTURE_BYTES) return tooLarge(c);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = pictureKind(bytes);
      if (!kind) return c.json(fail('只能上传图片'));
      const name = randomBytes(16).toString('hex') + '.' + kind.ext;
      await mkdir(state.upload.dir, { recursive: true });
      await writeFile(join(state.upload.dir, name), bytes);
      const url = new URL('/uploads/' + name, c.req.url).toString();
      return c.json(ok({ url, name, size: bytes.length, mime: kind.mime }, {}, '上传成功'));
    },
  );

  app.get('/uploads/:name', async (c) => {
    const name = c.req.param('name');
    if (!STORED.test(name)) return c.notFound();
    const kind = KINDS.find((k) => name.endsWith('.' + k.ext))!;
    try {
      const bytes = await readFile(join(state.upload.dir, name));
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': kind.mime,
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      });
    } catch {
      return c.notFound();
    }
  });
}

export const routes: Routes = {};
