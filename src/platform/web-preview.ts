// The kit's picture preview: fetched when a picture is first opened, so that a first screen's toast does not bring it.
import type { ImagePreviewOptions } from 'vant';

export function openPreview(options: ImagePreviewOptions): { close: () => void } {
  return showImagePreview(options);
}
