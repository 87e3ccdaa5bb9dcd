/** The full-screen viewers of the phone. The image viewer is here; the video player joins it as a second call. */
export interface ImagePreviewOptions {
  /** Every image address, in order. */
  urls: readonly string[];
  /** The image shown first: its address or its index; the first one when absent or not in the list. */
  current?: string | number;
}

export interface PreviewDevice {
  /** Opens the full-screen image viewer over the list; closing it returns to the page as it was. */
  previewImage(options: ImagePreviewOptions): void;
}
