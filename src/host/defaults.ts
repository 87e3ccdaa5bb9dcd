/**
 * The host's own platform calls, before the app replaces or fills any. Its own
 * storage calls keep values in memory only; the app puts its persistent store
 * in their place at start-up.
 */
import { resetHostCalls, type HostCall } from './platform';
import { getRouter } from './router';
import { filePicker, type FileKind, type PickedFile } from './media';

/**
 * Options shared by the three choosers; `count` may arrive as text, and `pickLimit` turns it into
 * a number.
 */
interface PickOptions {
  count?: number | string;
  sourceType?: string[];
  mediaType?: string[];
  success?: (r: unknown) => void;
  fail?: (e: unknown) => void;
  complete?: (r: unknown) => void;
}

/** Runs one of the host's picker calls: reports to the handlers and gives back the task. */
function hostPicker<T>(make: (o: PickOptions) => Promise<T>): HostCall {
  return (options?: PickOptions) => {
    const o = options ?? {};
    let task: Promise<T>;
    try {
      // An exception thrown before `make` returns a promise becomes a rejected task, so callers
      // meet one kind of failure.
      task = make(o);
    } catch (err) {
      task = Promise.reject(err);
    }
    if (o.success || o.fail || o.complete) {
      // Keeps a throwing handler from rejecting the promise made by `then` below, which nobody
      // listens to.
      const report = (run: () => void) => {
        try {
          run();
        } catch {
          // a handler's failure is its own
        }
      };
      // Passing a rejection callback marks the task's failure as handled, so a caller that uses
      // `fail` may ignore the returned promise.
      task.then(
        (r) => report(() => (o.success?.(r), o.complete?.(r))),
        (e) => report(() => (o.fail?.(e), o.complete?.(e))),
      );
    }
    // The task itself is returned, not the `then` result, so an awaiting caller still gets the
    // value or the rejection.
    return task;
  };
}

/**
 * Reads a count as a whole number from 1 to 9: '3' gives 3 and 20 gives 9, while 0, 'abc' or a
 * missing count gives `fallback`.
 */
function pickLimit(count: unknown, fallback: number): number {
  const n = parseInt(String(count ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 9) : fallback;
}

/**
 * True only when the camera is named without the album: ['camera'] gives true, ['album', 'camera']
 * and a missing list give false.
 */
function fromCamera(sourceType: unknown): boolean {
  return Array.isArray(sourceType) && sourceType.includes('camera') && !sourceType.includes('album');
}

async function pickFiles(kind: FileKind, o: PickOptions, limit: number): Promise<PickedFile[]> {
  const files = await filePicker.get().pick({ kind, multiple: limit > 1, capture: fromCamera(o.sourceType) });
  // The chooser is told just one or many, not how many, so the limit is applied here: five files
  // with a limit of 3 come back as the first three.
  return files.slice(0, limit);
}

/** The host's own image, video and media choosers, over the file chooser. */
function hostPickerCalls(): Record<string, HostCall> {
  return {
    chooseImage: hostPicker(async (o) => {
      const files = await pickFiles('image', o, pickLimit(o.count, 9));
      return {
        tempFilePaths: files.map((f) => f.uri),
        tempFiles: files.map((f) => ({
          path: f.uri,
          size: f.size,
          type: f.type,
          width: f.width,
          height: f.height,
        })),
      };
    }),
    chooseVideo: hostPicker(async (o) => {
      const [f] = await pickFiles('video', o, 1);
      // With nothing picked `f` is undefined, and the result has a size of 0 and no path.
      return f
        ? { tempFilePath: f.uri, size: f.size, duration: f.duration, width: f.width, height: f.height }
        : { size: 0 };
    }),
    chooseMedia: hostPicker(async (o) => {
      const types = Array.isArray(o.mediaType) ? o.mediaType : ['image', 'video'];
      // ['image', 'video'] gives 'media', ['video'] gives 'video', and a list without 'video'
      // gives 'image'.
      const kind: FileKind = types.includes('video')
        ? types.includes('image')
          ? 'media'
          : 'video'
        : 'image';
      const files = await pickFiles(kind, o, pickLimit(o.count, 9));
      // `every` is true for an empty list, hence the length check: no files, or a mix of images
      // and videos, reports 'image'.
      return {
        tempFiles: files.map((f) => ({
          tempFilePath: f.uri,
          thumbTempFilePath: f.type === 'video' ? '' : f.uri,
          size: f.size,
          duration: f.duration,
          width: f.width,
          height: f.height,
          fileType: f.type,
        })),
        type: files.length > 0 && files.every((f) => f.type === 'video') ? 'video' : 'image',
      };
    }),
  };
}

export function hostDefaultCalls(): Record<string, HostCall> {
  // Shared by the storage calls below through the closure; each run of this function starts with
  // an empty store.
  const mem = new Map<string, unknown>();
  return {
    getStorageSync: function hostGetStorageSync(key: string) {
      // Asks `has` first so that a stored undefined is told apart from a missing key, which reads
      // as ''.
      return mem.has(key) ? mem.get(key) : '';
    },
    setStorageSync: function hostSetStorageSync(key: string, value: unknown) {
      mem.set(key, value);
    },
    removeStorageSync: (key: string) => void mem.delete(key),
    clearStorageSync: () => mem.clear(),
    getStorageInfoSync: () => ({ keys: [...mem.keys()], currentSize: 0, limitSize: 10240 }),
    startPullDownRefresh: () => getRouter().startPullDownRefresh(),
    stopPullDownRefresh: () => getRouter().stopPullDownRefresh(),
    setNavigationBarTitle: (opts: { title?: string }) => getRouter().setTitle(String(opts?.title ?? '')),
    ...hostPickerCalls(),
  };
}

export function installHostDefaults(): void {
  resetHostCalls(hostDefaultCalls());
}

// Runs on import, so loading this module is enough to put the calls in place.
installHostDefaults();
