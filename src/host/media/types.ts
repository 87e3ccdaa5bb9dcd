/** What the user may choose in the phone's file chooser. */
export type FileKind = 'image' | 'video' | 'media';

export interface FilePickRequest {
  kind: FileKind;
  /** More than one file may be chosen. */
  multiple: boolean;
  /** Take a new photo or video with the camera instead of choosing a file. */
  capture?: boolean;
}

/** One chosen file, readable by an upload through its `uri`. */
export interface PickedFile {
  /** A local address of the file (in the browser an object URL). */
  uri: string;
  /** "image" or "video". */
  type: 'image' | 'video';
  /** The file's own MIME type, "" when unknown. */
  mime: string;
  /** The file's own name, "" when unknown. */
  name: string;
  /** Bytes. */
  size: number;
  /** Pixels, 0 when unknown. */
  width: number;
  height: number;
  /** Seconds, for videos; 0 when unknown. */
  duration: number;
}

/**
 * The phone's file chooser. `pick` resolves with the chosen files in the order
 * chosen, and rejects with a `PickError` when the user cancels.
 */
export interface FilePicker {
  pick(req: FilePickRequest): Promise<PickedFile[]>;
}

/** A failed or cancelled pick; both texts name a cancel with "cancel". */
export interface PickError extends Error {
  errMsg: string;
}

export function pickError(errMsg: string): PickError {
  return Object.assign(new Error(errMsg), { errMsg });
}

export const PICK_CANCELLED = 'chooseMedia:fail cancel';
