/** Reading the image a host picks for a room cover or a studio post, and a failed pick. */
import { asRow } from './records';

function entryPath(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const path = asRow(entry).path;
  return typeof path === 'string' ? path : '';
}

/** The first of `tempFilePaths` (else of `tempFiles`): the entry when it is text, else its `path`; '' for none. */
export function pickedImagePath(result: unknown): string {
  const r = asRow(result);
  const list: unknown[] = Array.isArray(r.tempFilePaths)
    ? r.tempFilePaths
    : Array.isArray(r.tempFiles)
      ? r.tempFiles
      : [];
  return entryPath(list[0]);
}

/** The toast of a failed pick; null when the user cancelled it. */
export function pickFailure(err: unknown, fallback = '选择图片失败'): string | null {
  const r = asRow(err);
  const said =
    typeof r.errMsg === 'string' && r.errMsg ? r.errMsg : typeof r.message === 'string' ? r.message : '';
  if (/cancel/i.test(said) || said.includes('取消')) return null;
  return said || fallback;
}

/** The stored file's address of an upload reply; '' without one. */
export function uploadedUrl(data: unknown): string {
  const url = asRow(data).url;
  return typeof url === 'string' ? url : '';
}
