/**
 * A host picks one image (album or camera) and it is uploaded as live media:
 * the stored address, or '' when nothing was picked or the upload failed (the
 * user has then been told why, unless they cancelled).
 */
import { hideLoading, showLoading, showToast } from '../host/feedback';
import { pickImageCompat } from '../services/compat';
import { uploadFile } from '../services/request';
import { pickedImagePath, pickFailure, uploadedUrl } from '../lib/liveMedia';
import { replyText } from '../lib/refusal';

export const LIVE_MEDIA_UPLOAD_PATH = '/public/upload-blog-media';

/** `alive` tells whether the asking page is still there: a failure is told only to it. */
export async function pickLiveImage(alive: () => boolean = () => true): Promise<string> {
  let path = '';
  try {
    path = pickedImagePath(
      await pickImageCompat({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }),
    );
  } catch (err) {
    hideLoading();
    const text = pickFailure(err);
    if (text && alive()) showToast({ title: text, icon: 'none' });
    return '';
  }
  if (!path) return '';
  showLoading({ title: '上传中…' });
  const res = await uploadFile(LIVE_MEDIA_UPLOAD_PATH, path, 'media', { type: 'image' });
  hideLoading();
  const url = uploadedUrl(res.data);
  if (!url && alive()) showToast({ title: replyText(res, '上传失败，请重试'), icon: 'none' });
  return url;
}
