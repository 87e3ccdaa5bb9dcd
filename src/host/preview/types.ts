/** The full-screen viewers of the phone: an image viewer over a list of images, and a player for one video. */
export interface ImagePreviewOptions {
  /** Every image address, in order. */
  urls: readonly string[];
  /** The image shown first: its address or its index; the first one when absent or not in the list. */
  current?: string | number;
}

export interface VideoPreviewOptions {
  /** The address of the video. */
  url: string;
}

export interface PreviewDevice {
  /** Opens the full-screen image viewer over the list; closing it returns to the page as it was. */
  previewImage(options: ImagePreviewOptions): void;
  /** Plays one video full screen; a platform without a player leaves this out. */
  previewVideo?(options: VideoPreviewOptions): void;
}
