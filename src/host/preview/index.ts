/**
 * The full-screen viewers: an image viewer over a list of images (the video
 * player joins here as a second call of the same device). The browser draws
 * them in `PreviewLayer`; tests put a twin in the slot.
 */
import { deviceSlot } from '../slot';
import { createBrowserPreview } from './impl';
import type { ImagePreviewOptions, PreviewDevice } from './types';

export type * from './types';
export { PreviewLayer } from './impl';
export { closePreview, startIndexOf } from './state';

export const previewDevice = deviceSlot<PreviewDevice>(createBrowserPreview);

/** Opens the image viewer at one image; never fails its caller. */
export function previewImage(options: ImagePreviewOptions): void {
  try {
    previewDevice.get().previewImage(options);
  } catch {
    // a viewer that cannot open leaves the page as it is
  }
}
