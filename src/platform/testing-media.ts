// The fake camera, gallery, compressor and uploader of the test platform. Unscripted steps succeed;
// a scripted reply may be a promise that the test releases, to play completions out of order.
import type { Media, UploadOutcome, UploadRequest, Uploader } from './media';

type Later<T> = T | Promise<T>;
/** An upload answer: the HTTP status and the body text, or a failure of the uploader itself. */
export type UploadReply = { status: number; text: string } | { fail: string };

export const uploadAnswer = (body: unknown, status = 200): UploadReply => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

export function createFakeMedia() {
  const cameraReplies: Later<string | null>[] = [];
  const galleryReplies: Later<string[] | null>[] = [];
  const compressReplies: Later<boolean>[] = [];
  const uploadReplies: Later<UploadReply>[] = [];
  const log = {
    captures: [] as { cameraIndex: number }[],
    picks: [] as { max: number }[],
    compressions: [] as { src: string; dest: string; quality: number }[],
    uploads: [] as UploadRequest[],
  };
  let n = 0;

  const media: Media = {
    async capture(opts) {
      log.captures.push({ ...opts });
      return cameraReplies.length ? await cameraReplies.shift()! : `file:///camera/IMG_${++n}.jpg`;
    },
    async pick(opts) {
      log.picks.push({ ...opts });
      return galleryReplies.length ? await galleryReplies.shift()! : [`file:///gallery/IMG_${++n}.jpg`];
    },
    async compress(src, dest, quality) {
      log.compressions.push({ src, dest, quality });
      const ok = compressReplies.length ? await compressReplies.shift()! : true;
      return ok ? dest : null;
    },
  };

  const upload: Uploader = {
    async upload(req): Promise<UploadOutcome> {
      log.uploads.push(JSON.parse(JSON.stringify(req)));
      const k = log.uploads.length;
      const reply = uploadReplies.length
        ? await uploadReplies.shift()!
        : uploadAnswer({ code: 200, data: { url: `https://pic.example/${k}.jpg`, name: `${k}.jpg` } });
      return 'fail' in reply ? { ok: false, message: reply.fail } : { ok: true, ...reply };
    },
  };

  return {
    media,
    upload,
    controls: {
      /** Camera, gallery, compression and upload requests, in turn. */
      mediaLog: log,
      /** Local addresses of the next pictures taken; null = cancelled or failed. */
      cameraNext: (...r: Later<string | null>[]) => void cameraReplies.push(...r),
      /** The next gallery picks; null = cancelled. */
      galleryNext: (...r: Later<string[] | null>[]) => void galleryReplies.push(...r),
      /** Whether the next compressions succeed. */
      compressNext: (...r: Later<boolean>[]) => void compressReplies.push(...r),
      /** Answers of the next uploads. */
      uploadNext: (...r: Later<UploadReply>[]) => void uploadReplies.push(...r),
    },
  };
}
