/** Reading a picked picture, a picker failure and an upload reply for the avatar change. */
import { asRow, type Row } from '../../lib/records';
import type { ApiResult } from '../../services/request';

/** The largest avatar picture sent: 10 MB; a picture of exactly this size is sent. */
export const AVATAR_MAX_BYTES = 10485760;
export const AVATAR_UPLOAD_PATH = '/public/upload-avatar';
export const AVATAR_PART = 'avatar';
export const AVATAR_SHEET_ITEMS = ['从相册选图', '拍照', '恢复自动生成头像'] as const;

export const MSG_AVATAR_TOO_LARGE = '图片超过 10MB，请换一张或先压缩';
export const MSG_UPLOAD_FAILED = '上传失败，请重试';
export const MSG_AVATAR_FAILED = '设置头像失败';

function entryPath(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const path = asRow(entry).path;
  return typeof path === 'string' ? path : '';
}

/**
 * The picked file: the first of `tempFilePaths`, or of `tempFiles` when there
 * is no `tempFilePaths` (the entry itself when it is text, else its `path`),
 * with the size of the first of `tempFiles`; null when nothing was picked.
 */
export function pickedAvatar(result: unknown): { path: string; size: number } | null {
  const r = asRow(result);
  const files: unknown[] = Array.isArray(r.tempFiles) ? r.tempFiles : [];
  const list: unknown[] = Array.isArray(r.tempFilePaths) ? r.tempFilePaths : files;
  const path = entryPath(list[0]);
  if (!path) return null;
  const size = Number(asRow(files[0]).size);
  return { path, size: Number.isFinite(size) && size > 0 ? size : 0 };
}

function failureField(err: unknown, key: 'errMsg' | 'message'): string {
  const v = asRow(err)[key];
  return typeof v === 'string' ? v : '';
}

/** The toast of a failed pick; null when the user closed the picker or the camera. */
export function pickFailureText(err: unknown): string | null {
  const errMsg = failureField(err, 'errMsg');
  const message = failureField(err, 'message');
  const said = errMsg || message;
  if (/cancel/i.test(said) || said.includes('取消')) return null;
  return said || MSG_AVATAR_FAILED;
}

/** The stored picture's address of a successful upload; "" when the upload failed. */
export function uploadedAvatarUrl(res: ApiResult): string {
  if (res.code !== 0) return '';
  const url = asRow(res.data).url;
  return typeof url === 'string' ? url : '';
}

/** The stored user record with this avatar address (a missing record counts as empty). */
export function withAvatar(stored: unknown, address: string): Row {
  return { ...asRow(stored), avatar: address };
}
