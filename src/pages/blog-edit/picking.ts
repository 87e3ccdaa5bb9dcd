/** The editor's two pickers: the native one when it is ready, else the host's own through the compatibility layer. */
import { IS_NATIVE, chooseMediaCompat, nativeMediaApi, pickImageCompat } from '../../services/compat';

/** Up to `count` image paths; rejects when the pick fails or is cancelled. */
export async function pickImagePaths(count: number): Promise<string[]> {
  const picked =
    IS_NATIVE && nativeMediaApi.ready && nativeMediaApi.chooseImage
      ? await nativeMediaApi.chooseImage({ count })
      : await pickImageCompat({ count });
  const paths = Array.isArray(picked?.tempFilePaths) ? picked.tempFilePaths : [];
  return paths.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** One video's path and thumbnail, or null when none came back; rejects when the pick fails or is cancelled. */
export async function pickVideoFile(): Promise<{ path: string; thumb: string } | null> {
  const options = { count: 1, mediaType: ['video'], maxDuration: 60, sourceType: ['album', 'camera'] };
  const picked =
    IS_NATIVE && nativeMediaApi.ready && nativeMediaApi.chooseMedia
      ? await nativeMediaApi.chooseMedia(options)
      : await chooseMediaCompat(options);
  const first = Array.isArray(picked?.tempFiles) ? picked.tempFiles[0] : undefined;
  if (!first || typeof first.tempFilePath !== 'string' || first.tempFilePath === '') return null;
  return {
    path: first.tempFilePath,
    thumb: typeof first.thumbTempFilePath === 'string' ? first.thumbTempFilePath : '',
  };
}
