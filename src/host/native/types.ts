/** Names under which the phone app's native modules are registered. */
export const MEDIA_PICKER_MODULE = 'ZADodudUdurud';
export const BIOMETRIC_MODULE = 'SVBiometric';

/** One item the native media picker gives back. */
export interface NativePickedItem {
  /** A local file address that an upload can read. */
  uri: string;
  /** "video" marks a video; anything else is an image. */
  type: string;
  /** Bytes. */
  size: number;
  /** Pixels. */
  width: number;
  height: number;
}

/**
 * `ZADodudUdurud`, the native media picker. Each call fails when the user
 * cancels or the pick fails; an absent list counts as empty.
 */
export interface MediaPickerModule {
  pickImages(count: number): Promise<NativePickedItem[] | null | undefined>;
  pickVideos(count: number): Promise<NativePickedItem[] | null | undefined>;
  openCamera?(): Promise<NativePickedItem[] | null | undefined>;
}

/** `SVBiometric`: the native device identifier and the device's biometric check. */
export interface BiometricModule {
  getDeviceId?(): Promise<string>;
  /** Succeeds when the user passes the check; fails when it fails or is cancelled. */
  authenticate?(title: string, subtitle: string): Promise<unknown>;
}
