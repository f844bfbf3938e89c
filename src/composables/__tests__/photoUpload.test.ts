/*
 * Drives the picture routine through a mounted app whose platform is a fake: a test scripts the
 * chooser, camera, gallery, compression or upload in advance, taps a tile and then reads the
 * fake's logs and the slots. Replies a test needs to hold back are deferred promises, which lets
 * it look at the indicator between two steps. The expectations follow the rows of SCREENS, so a
 * changed rule there shows up here as a different log, toast or slot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountApp, unmountApp, type AppKit } from '../../../test/kit';
import { replacePage } from '../../app/navigator';
import { deferred } from '../../platform/testing';
import { uploadAnswer, type UploadReply } from '../../platform/testing-media';
import { usePhotoUpload, type PhotoScreen, type PhotoUpload } from '../photoUpload';

// a screen with picture tiles, standing in for the three that carry the routine
const HOST = 'pages/coupons/index';
/**
 * Set by the setup of the harness mounted last. It stays readable after that page is gone, which
 * the last test needs to see that the slots remained empty.
 */
let photo: PhotoUpload;
const harness = (screen: PhotoScreen, openChooser?: (items: string[]) => void) =>
  defineComponent({
    setup() {
      photo = usePhotoUpload({ screen, openChooser });
      return () =>
        h('div', [
          h(
            'div',
            { class: 'tile', onClick: () => photo.upimage('image') },
            photo.image.value || 'placeholder',
          ),
          h('div', { class: 'tile2', onClick: () => photo.upimage('certificate') }, photo.road.value),
        ]);
    },
  });

/**
 * The harness takes the page's place before the app mounts. The settings page is opened first so
 * that a page lies beneath the host and going back really leaves it.
 */
async function open(screen: PhotoScreen, openChooser?: (items: string[]) => void) {
  replacePage(HOST, harness(screen, openChooser));
  const app = await mountApp();
  await app.open('/pages/setting/index');
  await app.open('/' + HOST);
  return app;
}

afterEach(() => {
  replacePage(HOST, null);
  unmountApp();
});

const ok = (url: string, extra = {}): UploadReply => uploadAnswer({ code: 200, data: { url, ...extra } });

/** Taps the tile and chooses the chooser's entry (0 camera, 1 gallery). */
async function choose(app: AppKit, entry: number, tile = '.tile') {
  // The answer is scripted before the tap, because the tap itself opens the sheet that consumes
  // it.
  app.fake.pickNext(entry);
  await app.tapSelector(tile);
}

describe('picture routine', () => {
  it('camera road of the header editor: main camera, indicator after the picture, the upload as the back-end expects it', async () => {
    const app = await open('header');
    // Holding the camera back opens a gap in which the log can be checked before any picture
    // exists.
    const shot = deferred<string | null>();
    app.fake.cameraNext(shot.promise);
    await choose(app, 0);
    expect(app.fake.sheets.at(-1)).toEqual(['拍照', '从相册中选择']);
    expect(app.fake.mediaLog.captures).toEqual([{ cameraIndex: 1 }]);
    // Still empty because the header's rule is 'after-capture': getImage calls show() only once
    // capture has returned a path.
    expect(app.fake.loading.log).toEqual([]);
    shot.resolve('file:///DCIM/a.jpg');
    await app.settle();
    // The destination is the folder plus the whole local path, scheme included, since getImage
    // simply joins the two strings.
    expect(app.fake.mediaLog.compressions).toEqual([
      { src: 'file:///DCIM/a.jpg', dest: '_doc/chat/camera/file:///DCIM/a.jpg', quality: 20 },
    ]);
    expect(app.fake.mediaLog.uploads).toEqual([
      {
        url: '/index.php/up/upload_img',
        filePath: '_doc/chat/camera/file:///DCIM/a.jpg',
        fileKey: 'inputfile',
        fields: { type: 'uploadImg' },
        blockSize: 204800,
        timeout: 10000,
      },
    ]);
    // One unlabelled indicator spans compression and upload; a second entry would mean it had been
    // reopened for the upload.
    expect(app.fake.loading.log).toEqual(['']);
    expect(app.fake.loading.open).toBe(0);
    // The record is kept whole, name included, while the tile shows only its url.
    expect(photo.images.value).toEqual([{ url: 'https://pic.example/1.jpg', name: '1.jpg' }]);
    expect(app.has('https://pic.example/1.jpg')).toBe(true);
  });

  it('the upload sends no sign-in header even while signed in', async () => {
    const app = await open('header');
    // A stored token makes the check meaningful: without one, a missing header would prove
    // nothing.
    app.fake.stored.set('ftokenhz', '"f1"');
    await choose(app, 1);
    expect(app.fake.mediaLog.uploads).toHaveLength(1);
    expect(app.fake.mediaLog.uploads[0]).not.toHaveProperty('headers');
    expect(app.fake.requests).toEqual([]);
  });

  it('two uploads into one slot: the one that completes last stays, alone', async () => {
    const app = await open('header');
    const first = deferred<UploadReply>();
    const second = deferred<UploadReply>();
    app.fake.uploadNext(first.promise, second.promise);
    await choose(app, 1);
    await choose(app, 1);
    // The replies arrive in reverse order. Each completion replaces the slot's list with its
    // single record, so 2.jpg fills it first and 1.jpg, finishing last, takes its place.
    second.resolve(ok('https://pic/2.jpg'));
    await app.settle();
    first.resolve(ok('https://pic/1.jpg'));
    await app.settle();
    expect(photo.images.value).toEqual([{ url: 'https://pic/1.jpg' }]);
    expect(photo.image.value).toBe('https://pic/1.jpg');
  });

  // Columns are the case name, the chooser entry, the scripted failure and the expected toast. A
  // failed transfer or an HTTP status other than 200 toasts, whereas a 200 whose body gives no
  // record stays silent. In the last row the text code '200' is accepted, and it is the data 'x',
  // not being an object, that yields null.
  it.each([
    ['camera cancelled', 0, (a: AppKit) => a.fake.cameraNext(null), undefined],
    ['camera picture not compressed', 0, (a: AppKit) => a.fake.compressNext(false), '图片压缩失败'],
    ['gallery picture not compressed', 1, (a: AppKit) => a.fake.compressNext(false), '图片压缩失败'],
    [
      'HTTP status 500',
      1,
      (a: AppKit) => a.fake.uploadNext(uploadAnswer({ code: 200, data: { url: 'x' } }, 500)),
      '上传图片失败',
    ],
    ['uploader time-out', 0, (a: AppKit) => a.fake.uploadNext({ fail: 'timeout' }), '上传图片失败'],
    [
      'status 200 with code 500',
      1,
      (a: AppKit) => a.fake.uploadNext(uploadAnswer({ code: 500, data: { url: 'x' } })),
      undefined,
    ],
    ['status 200, body not JSON', 0, (a: AppKit) => a.fake.uploadNext(uploadAnswer('<html>')), undefined],
    [
      'code 200 without a record',
      0,
      (a: AppKit) => a.fake.uploadNext(uploadAnswer({ code: '200', data: 'x' })),
      undefined,
    ],
  ])('%s: the slot stays, the indicator closes', async (_, entry, script, toast) => {
    const app = await open('header');
    // Filled beforehand so that a slot left alone can be told from one that was emptied.
    photo.setSlot('image', [{ url: 'https://pic/kept.jpg', id: 7 }]);
    script(app);
    await choose(app, entry);
    expect(photo.images.value).toEqual([{ url: 'https://pic/kept.jpg', id: 7 }]);
    expect(photo.image.value).toBe('https://pic/kept.jpg');
    expect(app.fake.loading.open).toBe(0);
    expect(app.toasts()).toEqual(toast ? [toast] : []);
    if (toast) expect(app.fake.toasts[0].kind).toBe('kit');
  });

  it('a dismissed chooser and a cancelled pick change nothing', async () => {
    const app = await open('header');
    // -1 fails the index >= 0 test in upimage, so neither road starts; the null further down ends
    // the gallery road after the pick.
    app.fake.pickNext(-1);
    await app.tapSelector('.tile');
    app.fake.galleryNext(null);
    await choose(app, 1);
    expect(app.fake.mediaLog.captures).toEqual([]);
    expect(app.fake.mediaLog.uploads).toEqual([]);
    expect(app.fake.toasts).toEqual([]);
  });

  it('review form: 5 gallery pictures give 5 uploads, appended in completion order', async () => {
    const app = await open('review');
    app.fake.galleryNext(['g1', 'g2', 'g3', 'g4', 'g5']);
    // One deferred reply per picture lets the test decide the order in which the uploads finish.
    const replies = [1, 2, 3, 4, 5].map(() => deferred<UploadReply>());
    app.fake.uploadNext(...replies.map((r) => r.promise));
    await choose(app, 1);
    expect(app.fake.mediaLog.picks).toEqual([{ max: 5 }]);
    expect(app.fake.mediaLog.uploads.map((u) => u.filePath)).toEqual(
      ['g1', 'g2', 'g3', 'g4', 'g5'].map((g) => '_doc/chat/gallery/' + g),
    );
    // one indicator before the gallery, then a flash of "上传中..." per upload
    expect(app.fake.loading.log).toEqual([
      '',
      '上传中...',
      '上传中...',
      '上传中...',
      '上传中...',
      '上传中...',
    ]);
    // Indexes 3, 0, 4, 1 complete pictures 4, 1, 5 and 2, and each is appended as it arrives, so
    // pick order plays no part in the list.
    for (const i of [3, 0, 4, 1]) {
      replies[i].resolve(ok('https://pic/' + (i + 1)));
      await app.settle();
    }
    // Picture 3 is refused last: it adds no record and leaves the four others in place.
    replies[2].resolve(uploadAnswer({ code: 500 }));
    await app.settle();
    expect(photo.medallion.value.map((r) => r.url)).toEqual([
      'https://pic/4',
      'https://pic/1',
      'https://pic/5',
      'https://pic/2',
    ]);
    // Position 1 counts in completion order, so it removes picture 1 and not picture 2.
    photo.removeAt(1);
    expect(photo.medallion.value.map((r) => r.url)).toEqual([
      'https://pic/4',
      'https://pic/5',
      'https://pic/2',
    ]);
  });

  it('review form: camera road covers camera and compression, then shows "上传中..."; a gallery picture not compressed is silent', async () => {
    const app = await open('review');
    const shot = deferred<string | null>();
    app.fake.cameraNext(shot.promise);
    await choose(app, 0);
    // Under 'stepwise' the indicator opens before the capture, so it is already up while the
    // camera has not answered.
    expect(app.fake.loading.open).toBe(1);
    shot.resolve('c1');
    await app.settle();
    expect(app.fake.loading.log).toEqual(['', '上传中...']);
    expect(photo.medallion.value).toHaveLength(1);
    // The review row turns the gallery's compression toast off, yet galleryOne must still hide the
    // indicator that was opened before the pick.
    app.fake.compressNext(false);
    await choose(app, 1);
    expect(app.fake.toasts).toEqual([]);
    expect(app.fake.loading.open).toBe(0);
  });

  it('certification: its own chooser, the second tile fills its own slot, the gallery indicator lasts until the upload ends', async () => {
    const asked: string[][] = [];
    const app = await open('certification', (items) => asked.push(items));
    const done = deferred<UploadReply>();
    app.fake.uploadNext(done.promise);
    // This tap sets the tag to 'certificate'. With openChooser given, upimage returns before the
    // kit's sheet, so the test has to pass the choice on through PhotoAlbum itself.
    await app.tapSelector('.tile2');
    expect(asked).toEqual([['拍照', '从相册中选择']]);
    expect(app.fake.sheets).toEqual([]);
    photo.PhotoAlbum(1);
    await app.settle();
    expect(app.fake.loading.open).toBe(1);
    done.resolve(ok('https://pic/road.jpg'));
    await app.settle();
    expect(app.fake.loading.open).toBe(0);
    // setSlot sends a tag other than 'image' to roads, which is why images stays empty.
    expect(photo.roads.value).toEqual([{ url: 'https://pic/road.jpg' }]);
    expect(photo.road.value).toBe('https://pic/road.jpg');
    expect(photo.images.value).toEqual([]);
  });

  it('an upload that completes after its screen was left fills nothing and toasts nothing', async () => {
    const app = await open('certification', () => undefined);
    const late = deferred<UploadReply>();
    app.fake.uploadNext(late.promise);
    // No tile is tapped here, so the tag that toOss reads when the upload starts is set by hand.
    photo.up_type.value = 'image';
    photo.PhotoAlbum(0);
    await app.settle();
    expect(app.fake.loading.open).toBe(1);
    await app.back();
    // its own indicator went with it; the screen beneath opens one of its own
    expect(app.fake.loading.open).toBe(0);
    // Stands for the indicator of the page beneath. If the late completion still called
    // hideLoading, it would close this one and the count below would be 0.
    app.fake.platform.ui.showLoading('beneath');
    // Status 500 would toast on a live screen, so the empty toast list shows that the departed
    // screen stopped before that check.
    late.resolve(uploadAnswer('', 500));
    await app.settle();
    expect(app.fake.toasts).toEqual([]);
    expect(app.fake.loading.open).toBe(1);
    expect(photo.images.value).toEqual([]);
  });
});
