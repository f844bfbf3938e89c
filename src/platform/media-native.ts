// Pictures on a device: the camera plugin takes and picks them, the WebView compresses them, and the
// filesystem plugin keeps the compressed copies in the app's private data folder.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { compressBlob, fetchUploader, keepFile, type Media, type Uploader } from './media';

// the camera index of the routine: 1 is the main camera at the back
const direction = (index: number) => (index === 1 ? CameraDirection.Rear : CameraDirection.Front);

/** A device path as the WebView can read it. */
const readable = (path: string) =>
  /^(https?|blob|capacitor):/.test(path) ? path : Capacitor.convertFileSrc(path);

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

export const nativeMedia: Media = {
  async capture({ cameraIndex }) {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: direction(cameraIndex),
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch {
      return null;
    }
  },
  async pick({ max }) {
    try {
      if (max <= 1) {
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
        });
        const path = photo.path ?? photo.webPath;
        return path ? [path] : null;
      }
      const { photos } = await Camera.pickImages({ limit: max, quality: 100 });
      const paths = photos.map((p) => p.path ?? p.webPath).filter((p): p is string => !!p);
      return paths.length ? paths : null;
    } catch {
      return null;
    }
  },
  async compress(src, dest, quality) {
    try {
      const source = await (await fetch(readable(src))).blob();
      const out = await compressBlob(source, quality);
      await Filesystem.writeFile({
        path: dest,
        data: await base64Of(out),
        directory: Directory.Data,
        recursive: true,
      });
      keepFile(dest, out);
      return dest;
    } catch {
      return null;
    }
  },
};

/** Reads a compressed copy back from the data folder when this run no longer holds it. */
async function readBack(path: string): Promise<Blob | null> {
  try {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    return await (await fetch(Capacitor.convertFileSrc(uri))).blob();
  } catch {
    return null;
  }
}

export const nativeUploader: Uploader = fetchUploader(readBack);
