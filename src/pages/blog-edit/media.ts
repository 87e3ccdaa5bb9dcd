/**
 * The editor's media: picked files as list items, one upload run over the
 * items still on the device, and the texts of a failed pick.
 */
import { asRow, textOf } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export interface MediaItem {
  /** Identity of the item while the page is open. */
  key: string;
  /** The local path while `local`; the service address once uploaded or loaded. */
  url: string;
  local: boolean;
  displayUrl: string;
  uploading: boolean;
  type: 'image' | 'video';
}

let nextKey = 1;
const key = () => 'm' + nextKey++;

export const localItem = (path: string, type: MediaItem['type'], thumb = ''): MediaItem => ({
  key: key(),
  url: path,
  local: true,
  displayUrl: type === 'video' ? thumb || path : path,
  uploading: false,
  type,
});

export const loadedItem = (url: string, type: MediaItem['type']): MediaItem => ({
  key: key(),
  url,
  local: false,
  displayUrl: fixImgUrl(url) || url,
  uploading: false,
  type,
});

export type Uploader = (
  path: string,
  type: MediaItem['type'],
) => Promise<{ code: number; data?: unknown; message?: string }>;

/** The address a successful upload gives, or '' for any other reply. */
export function uploadedUrl(res: { code: number; data?: unknown }): string {
  const url = asRow(res.data).url;
  return res.code === 0 && typeof url === 'string' ? url : '';
}

const reason = (res: { message?: unknown }) =>
  typeof res.message === 'string' && res.message !== '' ? res.message : '请稍后重试';

/**
 * Uploads the local items one at a time, images in order and then the video,
 * recording each result on its own item through `update`. Stops at the first
 * failure with its text; what was uploaded before it stays uploaded.
 */
export async function uploadLocalMedia(
  images: readonly MediaItem[],
  video: MediaItem | null,
  upload: Uploader,
  update: (key: string, patch: Partial<MediaItem>) => void,
): Promise<string> {
  const run = async (item: MediaItem, failure: (res: { message?: unknown }) => string) => {
    update(item.key, { uploading: true });
    const res = await upload(item.url, item.type);
    const url = uploadedUrl(res);
    if (!url) {
      update(item.key, { uploading: false });
      return failure(res);
    }
    update(
      item.key,
      item.type === 'image'
        ? { url, local: false, uploading: false, displayUrl: fixImgUrl(url) || url }
        : { url, local: false, uploading: false },
    );
    return '';
  };
  for (let i = 0; i < images.length; i++) {
    const item = images[i]!;
    if (!item.local) continue;
    const error = await run(item, (res) => '第' + (i + 1) + '张图片上传失败：' + reason(res));
    if (error) return error;
  }
  if (video?.local) return run(video, (res) => '视频上传失败：' + reason(res));
  return '';
}

/** The media a save sends (addresses the service holds) and what stays on the device. */
export function mediaOf(images: readonly MediaItem[], video: MediaItem | null) {
  return {
    images: images.filter((i) => !i.local).map((i) => i.url),
    video: video && !video.local ? video.url : '',
    leftImages: images.filter((i) => i.local).map((i) => i.url),
    leftVideo: video?.local ? video.url : '',
  };
}

const errorText = (err: unknown): string => {
  const e = asRow(err);
  return textOf(e, ['errMsg', 'message']) || (err instanceof Error ? err.message : '');
};

/** The toast of a failed image pick. */
export function imagePickFailure(err: unknown): string {
  const text = errorText(err);
  return text === '' || text.includes('cancel') ? '未选择图片' : '图片选择失败：' + text;
}

/** The toast of a failed video pick; none when the user cancelled it. */
export function videoPickFailure(err: unknown): string | null {
  return /cancel|取消/i.test(errorText(err)) ? null : '当前端暂不支持选择视频，请用小程序端';
}
