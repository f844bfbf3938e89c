// The picture routine of the screens that carry picture tiles: camera or gallery, compression at
// quality 20, a multipart upload straight to the back-end, and the answer's record in a slot.
//
//   const photo = usePhotoUpload({ screen: 'header' });   // or 'review', 'certification'
//   <img :src="photo.image.value || placeholder" @click="photo.upimage('image')" />
//   save: { license: photo.images.value }                  // records sent back untouched
//
// Each screen's indicators, gallery size, failure toasts and slots follow its row of SCREENS.
// Certification shows its own chooser: pass `openChooser` and call `PhotoAlbum(index)` with the answer.
import { inject, onBeforeUnmount, ref, shallowRef } from 'vue';
import { platform } from '../platform';
import { config } from '../app/config';
import { onUnload, PAGE } from '../app/page';
import { sentText } from '../lib/text';

/** The back-end's description of a stored picture, kept whole; the app reads only `url`. */
export type UploadResult = Record<string, unknown>;

export type PhotoScreen = 'header' | 'review' | 'certification';

export const CHOOSER_ITEMS = ['拍照', '从相册中选择'];
export const CAMERA_FOLDER = '_doc/chat/camera/';
export const GALLERY_FOLDER = '_doc/chat/gallery/';
export const QUALITY = 20;
const UPLOADING = '上传中...';
const COMPRESS_FAILED = '图片压缩失败';
const UPLOAD_FAILED = '上传图片失败';

interface ScreenRules {
  /** camera road: 'after-capture' shows one indicator from capture to the upload's end; 'stepwise'
   * covers the camera and compression, then shows "上传中..." for the upload. */
  camera: 'after-capture' | 'stepwise';
  galleryMax: number;
  /** gallery road: none at all; one flash of "上传中..." per upload; or one from the pick to the upload's end. */
  gallery: 'none' | 'flash' | 'until-upload';
  galleryCompressToast: boolean;
  /** one-picture slots by tag, or every picture appended to `medallion`. */
  fill: 'slot' | 'append';
}

export const SCREENS: Record<PhotoScreen, ScreenRules> = {
  header: {
    camera: 'after-capture',
    galleryMax: 1,
    gallery: 'none',
    galleryCompressToast: true,
    fill: 'slot',
  },
  review: {
    camera: 'stepwise',
    galleryMax: 5,
    gallery: 'flash',
    galleryCompressToast: false,
    fill: 'append',
  },
  certification: {
    camera: 'after-capture',
    galleryMax: 1,
    gallery: 'until-upload',
    galleryCompressToast: true,
    fill: 'slot',
  },
};

export interface PhotoUploadOptions {
  screen: PhotoScreen;
  /** Shows the screen's own chooser with these entries; without it the kit's action sheet asks. */
  openChooser?: (items: string[]) => void;
}

/** The record of a successful upload answer, or null for anything else. */
export function uploadedRecord(answerText: string): UploadResult | null {
  let body: any;
  try {
    body = JSON.parse(answerText);
  } catch {
    return null;
  }
  const ok = body?.code === 200 || body?.code === '200';
  const data = body?.data;
  return ok && data && typeof data === 'object' && !Array.isArray(data) ? (data as UploadResult) : null;
}

export function usePhotoUpload(opts: PhotoUploadOptions) {
  const rules = SCREENS[opts.screen];
  const up_type = ref('');
  const images = shallowRef<UploadResult[]>([]);
  const image = ref('');
  const roads = shallowRef<UploadResult[]>([]);
  const road = ref('');
  const medallion = shallowRef<UploadResult[]>([]);

  // once the screen is gone its late completions fill nothing, toast nothing and leave the
  // indicator of the screen beneath alone; one of its own still open goes with it
  let gone = false;
  let indicator = false;
  const leave = () => {
    if (gone) return;
    gone = true;
    if (indicator) platform().ui.hideLoading();
    indicator = false;
  };
  if (inject(PAGE, undefined)) onUnload(leave);
  onBeforeUnmount(leave);

  const ui = () => platform().ui;
  function show(label?: string) {
    if (gone) return;
    indicator = true;
    ui().showLoading(label);
  }
  function hide() {
    if (gone) return;
    indicator = false;
    ui().hideLoading();
  }
  function toast(message: string) {
    if (!gone) ui().kitToast(message);
  }

  function upimage(tag: string) {
    up_type.value = tag;
    if (opts.openChooser) return opts.openChooser([...CHOOSER_ITEMS]);
    void ui()
      .actionSheet([...CHOOSER_ITEMS])
      .then((index) => {
        if (index >= 0 && !gone) PhotoAlbum(index);
      });
  }

  function PhotoAlbum(index: number) {
    void (Number(index) === 0 ? getImage() : getGalleryImage());
  }

  async function getImage() {
    const media = platform().media;
    if (rules.camera === 'stepwise') show();
    const local = await media.capture({ cameraIndex: 1 });
    if (gone) return;
    if (!local) return hide();
    if (rules.camera === 'after-capture') show();
    const out = await media.compress(local, CAMERA_FOLDER + local, QUALITY);
    if (gone) return;
    if (!out) {
      toast(COMPRESS_FAILED);
      return hide();
    }
    if (rules.camera === 'stepwise') {
      hide();
      show(UPLOADING);
    }
    await toOss(out);
  }

  async function getGalleryImage() {
    const media = platform().media;
    if (rules.gallery !== 'none') show();
    const picked = await media.pick({ max: rules.galleryMax });
    if (gone) return;
    if (!picked || picked.length === 0) {
      if (rules.gallery !== 'none') hide();
      return;
    }
    // each picture goes its own way; their uploads complete in any order
    await Promise.all(picked.slice(0, rules.galleryMax).map((path) => galleryOne(path)));
  }

  async function galleryOne(path: string) {
    const out = await platform().media.compress(path, GALLERY_FOLDER + path, QUALITY);
    if (gone) return;
    if (!out) {
      if (rules.galleryCompressToast) toast(COMPRESS_FAILED);
      return hide();
    }
    if (rules.gallery === 'until-upload') return toOss(out);
    if (rules.gallery === 'flash') show(UPLOADING);
    const upload = toOss(out);
    hide();
    await upload;
  }

  /** Uploads one compressed file and fills the slot of the tag that was current when it started. */
  async function toOss(path: string) {
    const tag = up_type.value;
    const outcome = await platform().upload.upload({
      url: config.baseUrl + '/up/upload_img',
      filePath: path,
      fileKey: 'inputfile',
      fields: { type: 'uploadImg' },
      blockSize: config.uploadBlockSize,
      timeout: config.uploadTimeout,
    });
    if (gone) return;
    if (!outcome.ok || outcome.status !== 200) {
      toast(UPLOAD_FAILED);
      return hide();
    }
    const record = uploadedRecord(outcome.text);
    if (record) fill(tag, record);
    hide();
  }

  function fill(tag: string, record: UploadResult) {
    if (rules.fill === 'append') medallion.value = [...medallion.value, record];
    else setSlot(tag, [record]);
  }

  /** Puts saved records into the slot of a tag (a screen opened for an existing record). */
  function setSlot(tag: string, list: unknown) {
    const records = (Array.isArray(list) ? list : []).filter(
      (r): r is UploadResult => !!r && typeof r === 'object' && !Array.isArray(r),
    );
    const url = sentText(records[0]?.url);
    if (tag === 'image') {
      images.value = records;
      image.value = url;
    } else {
      roads.value = records;
      road.value = url;
    }
  }

  /** Removes the picture at a position of `medallion` (the review form's delete mark). */
  function removeAt(index: number) {
    medallion.value = medallion.value.filter((_, i) => i !== index);
  }

  return {
    up_type,
    images,
    image,
    roads,
    road,
    medallion,
    upimage,
    PhotoAlbum,
    getImage,
    getGalleryImage,
    toOss,
    setSlot,
    clearSlot: (tag: string) => setSlot(tag, []),
    removeAt,
  };
}

export type PhotoUpload = ReturnType<typeof usePhotoUpload>;
