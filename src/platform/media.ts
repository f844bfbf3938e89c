// Pictures of the device: camera, gallery, compression into the app's private documents, and the
// multipart upload. Pictures travel between the steps as paths, as they do on a device.

export interface Media {
  /** Takes one picture; its local address, or null when the camera was cancelled or failed. */
  capture(opts: { cameraIndex: number }): Promise<string | null>;
  /** Picks at most `max` pictures; null when the pick was cancelled. */
  pick(opts: { max: number }): Promise<string[] | null>;
  /**
   * Writes a copy of `src` compressed at `quality` (0-100) to `dest` under the app's private
   * documents, replacing a file already there; the copy's path, or null when it could not be made.
   */
  compress(src: string, dest: string, quality: number): Promise<string | null>;
}

export interface UploadRequest {
  url: string;
  /** A path that `Media` handed out. */
  filePath: string;
  fileKey: string;
  fields: Record<string, string>;
  blockSize: number;
  timeout: number;
}

export type UploadOutcome = { ok: true; status: number; text: string } | { ok: false; message: string };

export interface Uploader {
  /** One multipart POST with no headers of the app's own; completes once. */
  upload(req: UploadRequest): Promise<UploadOutcome>;
}

/** The pictures of this run, by the path handed out for them. */
const files = new Map<string, Blob>();

/** PNGs above this size are re-encoded as JPEGs, so that the quality takes hold. */
const LARGE_PNG_BYTES = 1_000_000;

/** Re-encodes a picture at a quality of 0-100; rejects what the browser cannot decode. */
export async function compressBlob(blob: Blob, quality: number): Promise<Blob> {
  // fetched with the first picture, not with the first screen
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve, reject) => {
    new Compressor(blob, {
      quality: Math.min(1, Math.max(0, quality / 100)),
      // quality does not shrink a PNG: a large one becomes a JPEG, a small screenshot stays as it is
      convertSize: LARGE_PNG_BYTES,
      success: resolve,
      error: reject,
    });
  });
}

let serial = 0;
function remember(blob: Blob): string {
  const path = `picture-${Date.now().toString(36)}-${++serial}/${blob instanceof File && blob.name ? blob.name : 'image.jpg'}`;
  files.set(path, blob);
  return path;
}

/**
 * Opens the browser's file chooser. A chooser closed without a choice reports no files: by the
 * `cancel` event where the browser sends it, otherwise once the page has its focus back and no
 * choice followed, so that a waiting indicator shown for the pick cannot stay up for good.
 */
function chooseFiles(opts: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const refocused = () => setTimeout(() => finish([]), 3000);
    const finish = (list: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', refocused);
      input.remove();
      resolve(list);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // the focus leaves while the chooser is open; listen once it has gone
    setTimeout(() => window.addEventListener('focus', refocused), 300);
    input.click();
  });
}

export const webMedia: Media = {
  async capture() {
    const [file] = await chooseFiles({ capture: true, multiple: false });
    return file ? remember(file) : null;
  },
  async pick({ max }) {
    const list = await chooseFiles({ capture: false, multiple: max > 1 });
    if (list.length === 0) return null;
    // the chooser cannot be told a maximum; what is beyond it is left out
    return list.slice(0, Math.max(1, max)).map(remember);
  },
  async compress(src, dest, quality) {
    const blob = files.get(src);
    if (!blob) return null;
    try {
      const out = await compressBlob(blob, quality);
      files.set(dest, out);
      files.delete(src);
      return dest;
    } catch {
      return null;
    }
  },
};

/** The picture stored under a path, for the uploader; the device build reads its files back too. */
export async function fileAt(path: string, readBack?: (path: string) => Promise<Blob | null>) {
  return files.get(path) ?? (readBack ? await readBack(path) : null);
}

export function keepFile(path: string, blob: Blob): void {
  files.set(path, blob);
}

/**
 * fetch with FormData: the browser streams the body itself, and the device's native HTTP layer
 * carries FormData bodies too, so one road serves both. The time-out does not wait for the
 * exchange to stop, since the native layer ignores the abort signal.
 */
export function fetchUploader(readBack?: (path: string) => Promise<Blob | null>): Uploader {
  return {
    async upload(req) {
      const blob = await fileAt(req.filePath, readBack).catch(() => null);
      if (!blob) return { ok: false, message: 'upload:fail file not found' };
      const form = new FormData();
      const name = req.filePath.split('/').pop() || 'image.jpg';
      form.append(req.fileKey, blob, name);
      for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
      const ctrl = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<UploadOutcome>((resolve) => {
        timer = setTimeout(() => {
          resolve({ ok: false, message: 'upload:fail timeout' });
          ctrl.abort();
        }, req.timeout);
      });
      const exchange = (async (): Promise<UploadOutcome> => {
        try {
          const res = await fetch(req.url, { method: 'POST', body: form, signal: ctrl.signal });
          const text = await res.text();
          files.delete(req.filePath);
          return { ok: true, status: res.status, text };
        } catch (e) {
          return { ok: false, message: 'upload:fail ' + String((e as Error)?.message ?? e) };
        }
      })();
      return Promise.race([exchange, timedOut]).finally(() => clearTimeout(timer));
    },
  };
}
