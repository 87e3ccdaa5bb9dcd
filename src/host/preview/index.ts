/**
 * The full-screen viewers: an image viewer over a list of images (the video
 * player joins here as a second call of the same device). The browser draws
 * them in `PreviewLayer`; tests put a twin in the slot.
 */
import { deviceSlot } from '../slot';
import { openImages } from './state';
import type { ImagePreviewOptions, PreviewDevice } from './types';

export type * from './types';
export { closePreview, startIndexOf } from './state';

// The browser's viewer is drawn by its layer, which loads when something is shown.
export const previewDevice = deviceSlot<PreviewDevice>(() => ({
  previewImage: (options) => openImages(options),
}));

/** Opens the image viewer at one image; never fails its caller. */
export function previewImage(options: ImagePreviewOptions): void {
  try {
    previewDevice.get().previewImage(options);
  } catch {
    // a viewer that cannot open leaves the page as it is
  }
}
