/** Twins of the media pickers: the native `ZADodudUdurud` and the host's own file chooser. */
import type { MediaPickerModule, NativePickedItem } from '../../src/host/native';
import {
  pickError,
  PICK_CANCELLED,
  type FilePicker,
  type FilePickRequest,
  type PickedFile,
} from '../../src/host/media';

/** What one picker call answers: these items, or a failure with this text. */
export type PickAnswer = NativePickedItem[] | null | { error: string };

export interface ScriptedPickerSetup {
  /** Answer of `pickImages`; a cancel by default. */
  images?: PickAnswer;
  /** Answer of `pickVideos`; a cancel by default. */
  videos?: PickAnswer;
  /** Answer of `openCamera`; `false` leaves the call out. A cancel by default. */
  camera?: PickAnswer | false;
  delayMs?: number;
}

export type PickerCall = { op: 'pickImages' | 'pickVideos'; count: number } | { op: 'openCamera' };

export type ScriptedPicker = MediaPickerModule & { calls: PickerCall[] };

const wait = (ms?: number) => (ms ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

async function answer(a: PickAnswer | undefined, delayMs?: number): Promise<NativePickedItem[] | null> {
  await wait(delayMs);
  if (a === undefined) throw pickError(PICK_CANCELLED);
  if (a && !Array.isArray(a)) throw pickError(a.error);
  return a;
}

/** A picker item: an image unless `type` says "video". */
export function pickedItem(uri: string, over: Partial<NativePickedItem> = {}): NativePickedItem {
  return { uri, type: 'image', size: 1024, width: 800, height: 600, ...over };
}

/** The native media picker, answering what the test says and recording each call. */
export function scriptedPicker(setup: ScriptedPickerSetup = {}): ScriptedPicker {
  const calls: PickerCall[] = [];
  const picker: ScriptedPicker = {
    calls,
    pickImages: (count) => {
      calls.push({ op: 'pickImages', count });
      return answer(setup.images, setup.delayMs);
    },
    pickVideos: (count) => {
      calls.push({ op: 'pickVideos', count });
      return answer(setup.videos, setup.delayMs);
    },
  };
  if (setup.camera !== false) {
    picker.openCamera = () => {
      calls.push({ op: 'openCamera' });
      return answer(setup.camera || undefined, setup.delayMs);
    };
  }
  return picker;
}

/** A file the host's chooser gives back. */
export function pickedFile(uri: string, over: Partial<PickedFile> = {}): PickedFile {
  return {
    uri,
    type: 'image',
    mime: 'image/jpeg',
    name: 'photo.jpg',
    size: 1024,
    width: 800,
    height: 600,
    duration: 0,
    ...over,
  };
}

export type ScriptedFilePicker = FilePicker & { calls: FilePickRequest[] };

/** The host's file chooser: gives these files, or cancels when none are given. */
export function scriptedFilePicker(files?: PickedFile[] | { error: string }): ScriptedFilePicker {
  const calls: FilePickRequest[] = [];
  return {
    calls,
    pick: async (req) => {
      calls.push(req);
      if (!files) throw pickError(PICK_CANCELLED);
      if (!Array.isArray(files)) throw pickError(files.error);
      return files;
    },
  };
}
