/**
 * The full-screen viewers: an image viewer over a list of images and a player
 * for one video. The browser draws them in `PreviewLayer`; tests put a twin in
 * the slot.
 */
import { deviceSlot } from '../slot';
import { openImages, openVideo } from './state';
import type { ImagePreviewOptions, PreviewDevice, VideoPreviewOptions } from './types';

export type * from './types';
export { closePreview, startIndexOf } from './state';

// The browser's viewers are drawn by their layer, which loads when something is shown.
export const previewDevice = deviceSlot<PreviewDevice>(() => ({
  previewImage: (options) => openImages(options),
  previewVideo: (options) => openVideo(options),
}));

/** Opens the image viewer at one image; never throws at its caller, and says whether the viewer could open. */
export function previewImage(options: ImagePreviewOptions): boolean {
  try {
    previewDevice.get().previewImage(options);
    return true;
  } catch {
    // a viewer that cannot open leaves the page as it is
    return false;
  }
}

/** Plays one video full screen; false where the platform has no player or it cannot open. */
export function previewVideo(options: VideoPreviewOptions): boolean {
  try {
    const device = previewDevice.get();
    if (!device.previewVideo || typeof options?.url !== 'string' || options.url === '') return false;
    device.previewVideo(options);
    return true;
  } catch {
    return false;
  }
}
