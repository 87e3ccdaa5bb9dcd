/**
 * The compatibility layer of the phone app: fills the host calls the phone host
 * lacks, puts the native media picker (`ZADodudUdurud`) in place of the host's
 * own, offers the media helpers the pages use, and sends single-file multipart
 * uploads for the request layer.
 */
import { httpClient } from '../host/http';
import {
  getNativeModule,
  MEDIA_PICKER_MODULE,
  type MediaPickerModule,
  type NativePickedItem,
} from '../host/native';
import { getAndroidPermissions, CAMERA_PERMISSION } from '../host/permission';
import { callHost, hasHostCall, installHostCall, type HostCall } from '../host/platform';
import { pickError } from '../host/media';
import { IS_NATIVE } from './env';

export { IS_NATIVE, pageBodyHeight } from './env';

// ---- picked media ----------------------------------------------------------

/** Images: each picked item as the picker gave it, and the addresses of those that have one. */
export interface PickedImages {
  tempFilePaths: string[];
  tempFiles: NativePickedItem[];
}

export interface PickedMediaFile {
  tempFilePath: string;
  /** "" for a video. */
  thumbTempFilePath: string;
  size: number;
  duration: number;
  width: number;
  height: number;
}

/** Mixed media: `type` "video" when only videos were asked for, else "image". */
export interface PickedMixed {
  tempFiles: PickedMediaFile[];
  type: 'image' | 'video';
}

/** One video; `tempFilePath` is absent when nothing was picked. */
export interface PickedVideo {
  tempFilePath?: string;
  size: number;
}

export type PickedMedia = PickedImages | PickedMixed | PickedVideo;

interface Handlers<T> {
  success?: (result: T) => void;
  fail?: (err: unknown) => void;
}

export interface ChooseImageOptions extends Handlers<PickedImages> {
  count?: number | string;
  sizeType?: string[];
  sourceType?: string[];
}

export interface ChooseMediaOptions extends Handlers<PickedMixed> {
  count?: number | string;
  mediaType?: string[];
  sourceType?: string[];
  maxDuration?: number;
}

export interface ChooseVideoOptions {
  sourceType?: string[];
  compressed?: boolean;
  maxDuration?: number;
}

export interface NativeMediaApi {
  /** False until the native picker is installed. */
  ready: boolean;
  chooseImage?: (options?: ChooseImageOptions) => Promise<PickedImages>;
  chooseMedia?: (options?: ChooseMediaOptions) => Promise<PickedMixed>;
}

export const nativeMediaApi: NativeMediaApi = { ready: false };

export const MSG_CAMERA_DENIED = '相机权限被拒绝，请在系统设置中开启';
export const MSG_NO_WECHAT_LOGIN = 'APP 端暂不支持微信登录，请使用手机号登录';
export const MSG_NO_USER_PROFILE = 'APP 端暂不支持 getUserProfile';
export const MSG_NO_FILE_SYSTEM = 'APP 端暂不支持 getFileSystemManager';

/** The camera permission dialog's texts. */
export const CAMERA_RATIONALE = {
  title: '相机权限',
  message: 'vuv需要使用相机拍摄头像',
  buttonPositive: '允许',
  buttonNegative: '拒绝',
} as const;

/** The native picker, when the registry holds one that offers `pickImages`. */
function mediaPicker(): MediaPickerModule | null {
  const m = getNativeModule<Partial<MediaPickerModule>>(MEDIA_PICKER_MODULE);
  return m && typeof m.pickImages === 'function' ? (m as MediaPickerModule) : null;
}

function requirePicker(): MediaPickerModule {
  const m = mediaPicker();
  if (!m) throw pickError('ZADodudUdurud 未注册');
  return m;
}

/** How many images a pick asks for: the whole number in `count`, 9 when absent, unreadable or 0, within 1 … 9. */
export function pickCount(count: unknown): number {
  const n = parseInt(String(count ?? ''), 10);
  if (!Number.isFinite(n) || n === 0) return 9;
  return Math.min(9, Math.max(1, n));
}

function asList(items: unknown): NativePickedItem[] {
  return Array.isArray(items) ? (items as NativePickedItem[]) : [];
}

function toImages(items: unknown): PickedImages {
  const tempFiles = asList(items);
  const tempFilePaths = tempFiles
    .map((f) => f?.uri)
    .filter((u): u is string => typeof u === 'string' && u !== '');
  return { tempFilePaths, tempFiles };
}

function isVideoItem(item: NativePickedItem): boolean {
  return String(item?.type ?? '')
    .toLowerCase()
    .startsWith('video');
}

function toMixed(items: unknown, videosOnly: boolean): PickedMixed {
  return {
    tempFiles: asList(items).map((f) => ({
      tempFilePath: f?.uri ?? '',
      thumbTempFilePath: isVideoItem(f) ? '' : (f?.uri ?? ''),
      size: f?.size ?? 0,
      duration: 0,
      height: f?.height || 0,
      width: f?.width || 0,
    })),
    type: videosOnly ? 'video' : 'image',
  };
}

/** Runs a pick and reports it to the handlers as well; the task itself is given back. */
function withHandlers<T>(task: Promise<T>, options: Handlers<T> | undefined): Promise<T> {
  const { success, fail } = options ?? {};
  if (typeof success === 'function' || typeof fail === 'function') {
    task.then(
      (r) => {
        try {
          success?.(r);
        } catch {
          // a handler's failure is its own
        }
      },
      (err) => {
        try {
          fail?.(err);
        } catch {
          // as above
        }
      },
    );
  }
  return task;
}

function start<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (err) {
    return Promise.reject(err);
  }
}

/** The native image picker: up to `count` images. */
export function nativeChooseImage(options: ChooseImageOptions = {}): Promise<PickedImages> {
  const o = options ?? {};
  return withHandlers(
    start(async () => toImages(await requirePicker().pickImages(pickCount(o.count)))),
    o,
  );
}

/** The native media picker: one video when only videos are asked for, else images. */
export function nativeChooseMedia(options: ChooseMediaOptions = {}): Promise<PickedMixed> {
  const o = options ?? {};
  const types = Array.isArray(o.mediaType) ? o.mediaType : ['image'];
  const videosOnly = types.includes('video') && !types.includes('image');
  return withHandlers(
    start(async () => {
      const picker = requirePicker();
      const items = videosOnly ? await picker.pickVideos(1) : await picker.pickImages(pickCount(o.count));
      return toMixed(items, videosOnly);
    }),
    o,
  );
}

// ---- the layer's installation ------------------------------------------------

let installed = false;

function callbackResult(opts: unknown, ok: boolean, payload: unknown): void {
  const o = (opts ?? {}) as {
    success?: (r: unknown) => void;
    fail?: (e: unknown) => void;
    complete?: (r: unknown) => void;
  };
  try {
    if (ok) o.success?.(payload);
    else o.fail?.(payload);
    o.complete?.(payload);
  } catch {
    // a handler's failure is its own
  }
}

function succeedAtOnce(name: string): HostCall {
  return (opts?: unknown) => {
    const r = { errMsg: `${name}:ok` };
    callbackResult(opts, true, r);
    return Promise.resolve(r);
  };
}

function failWith(text: string): HostCall {
  return (opts?: unknown) => {
    const err = pickError(text);
    callbackResult(opts, false, err);
    const task = Promise.reject(err);
    task.catch(() => undefined);
    return task;
  };
}

interface InertNodeQuery {
  boundingClientRect: () => InertNodeQuery;
  scrollOffset: () => InertNodeQuery;
  fields: () => InertNodeQuery;
  exec: (cb?: (res: unknown[]) => void) => void;
}

interface InertSelectorQuery {
  select: () => InertNodeQuery;
  selectAll: () => InertNodeQuery;
  selectViewport: () => InertNodeQuery;
  in: () => InertSelectorQuery;
  exec: (cb?: (res: unknown[]) => void) => void;
}

function execEmpty(cb?: (res: unknown[]) => void): void {
  if (typeof cb === 'function') cb([]);
}

/** A selector query that finds nothing: every exec calls back with an empty list. */
export function createInertSelectorQuery(): InertSelectorQuery {
  const node: InertNodeQuery = {
    boundingClientRect: () => node,
    scrollOffset: () => node,
    fields: () => node,
    exec: execEmpty,
  };
  const query: InertSelectorQuery = {
    select: () => node,
    selectAll: () => node,
    selectViewport: () => node,
    in: () => query,
    exec: execEmpty,
  };
  return query;
}

const FALLBACKS: ReadonlyArray<readonly [string, () => HostCall]> = [
  ['enablePullDownRefresh', () => succeedAtOnce('enablePullDownRefresh')],
  ['disablePullDownRefresh', () => succeedAtOnce('disablePullDownRefresh')],
  ['login', () => failWith(MSG_NO_WECHAT_LOGIN)],
  ['createSelectorQuery', () => createInertSelectorQuery],
  ['getUserProfile', () => failWith(MSG_NO_USER_PROFILE)],
  [
    'getFileSystemManager',
    () => () => {
      throw new Error(MSG_NO_FILE_SYSTEM);
    },
  ],
];

/** Fills the host calls the phone host lacks and installs the native media picker; once. */
export function installNativeCompat(): void {
  if (!IS_NATIVE || installed) return;
  installed = true;
  const filled: string[] = [];
  for (const [name, make] of FALLBACKS) {
    if (hasHostCall(name)) continue;
    if (installHostCall(name, make())) filled.push(name);
  }
  try {
    if (mediaPicker()) {
      installHostCall('chooseImage', nativeChooseImage);
      installHostCall('chooseMedia', nativeChooseMedia);
      filled.push('chooseImage*', 'chooseMedia*');
      nativeMediaApi.chooseImage = nativeChooseImage;
      nativeMediaApi.chooseMedia = nativeChooseMedia;
      nativeMediaApi.ready = true;
    } else {
      console.log('[compat] native picker ZADodudUdurud is not registered; the host picker stays in use');
    }
  } catch (err) {
    console.warn('[compat] native picker not installed:', err instanceof Error ? err.message : String(err));
  }
  if (filled.length > 0) console.log('[compat] filled host calls: ' + filled.join(', '));
}

function nativeReady(): boolean {
  return IS_NATIVE && nativeMediaApi.ready;
}

function hostPick<T>(name: string, options: unknown): Promise<T> {
  return start(() => Promise.resolve(callHost<Promise<T> | T>(name, options ?? {})));
}

function cameraOnly(sourceType: unknown): boolean {
  return Array.isArray(sourceType) && sourceType.includes('camera') && !sourceType.includes('album');
}

async function takePhoto(
  picker: MediaPickerModule & { openCamera: () => Promise<unknown> },
): Promise<PickedImages> {
  const dialog = getAndroidPermissions();
  if (dialog) {
    let answer: unknown = 'granted';
    try {
      answer = await dialog.request(CAMERA_PERMISSION, { ...CAMERA_RATIONALE });
    } catch {
      // the request itself failed: the camera is opened anyway
    }
    if (answer !== 'granted' && answer !== true) throw pickError(MSG_CAMERA_DENIED);
  }
  return toImages(await picker.openCamera());
}

/** Images from the album, or a photo when only the camera is asked for. */
export function pickImageCompat(options: ChooseImageOptions = {}): Promise<PickedImages> {
  const o = options ?? {};
  if (!nativeReady()) return hostPick<PickedImages>('chooseImage', o);
  const picker = mediaPicker();
  if (cameraOnly(o.sourceType) && picker && typeof picker.openCamera === 'function') {
    return start(() => takePhoto(picker as MediaPickerModule & { openCamera: () => Promise<unknown> }));
  }
  return nativeChooseImage(o);
}

/** One video. The native picker takes no options beyond the request for one video. */
export function pickVideoCompat(options: ChooseVideoOptions = {}): Promise<PickedVideo> {
  const o = options ?? {};
  if (!nativeReady()) return hostPick<PickedVideo>('chooseVideo', o);
  return nativeChooseMedia({ ...o, mediaType: ['video'], count: 1 }).then((r) => {
    const first = r.tempFiles[0];
    return first ? { tempFilePath: first.tempFilePath, size: first.size || 0 } : { size: 0 };
  });
}

/** Images or videos. */
export function chooseMediaCompat(options: ChooseMediaOptions = {}): Promise<PickedMixed> {
  const o = options ?? {};
  if (!nativeReady()) return hostPick<PickedMixed>('chooseMedia', o);
  return nativeChooseMedia(o);
}

/** Back to before start-up; tests only. */
export function resetCompatForTests(): void {
  installed = false;
  nativeMediaApi.ready = false;
  delete nativeMediaApi.chooseImage;
  delete nativeMediaApi.chooseMedia;
}

// ---- uploads -----------------------------------------------------------------

export interface NativeUploadRequest {
  url: string;
  filePath: string;
  /** Form name of the file part; "file" when empty. */
  name?: string;
  header?: Record<string, string>;
  formData?: Record<string, unknown>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
};

/** The file name and MIME type an upload of this path is sent with. */
export function uploadFileMeta(filePath: string): { fileName: string; mimeType: string } {
  const path = String(filePath ?? '').split('?')[0] ?? '';
  const dot = path.lastIndexOf('.');
  const ext = (dot >= 0 ? path.slice(dot + 1) : path).toLowerCase();
  const mimeType = Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, ext)
    ? MIME_BY_EXTENSION[ext]!
    : 'application/octet-stream';
  const base = path.slice(path.lastIndexOf('/') + 1);
  const fileName = base || (ext ? `media.${ext}` : 'media.bin');
  return { fileName, mimeType };
}

/** One multipart POST: the text fields first, then the file part; the reply body as text. */
export async function nativeUploadFile(
  req: NativeUploadRequest,
): Promise<{ statusCode: number; data: string }> {
  const { fileName, mimeType } = uploadFileMeta(req.filePath);
  const fields = Object.entries(req.formData ?? {}).map(([k, v]) => [k, String(v)] as const);
  const res = await httpClient.get().upload({
    url: req.url,
    headers: { ...(req.header ?? {}) },
    fields,
    file: { fieldName: req.name || 'file', path: String(req.filePath), fileName, mimeType },
  });
  return { statusCode: res.status, data: res.bodyText };
}
