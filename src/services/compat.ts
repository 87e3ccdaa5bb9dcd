/**
 * The compatibility layer of the phone app: the multipart upload used by the
 * request layer, the native media picker and the fallbacks for host calls the
 * phone host lacks.
 */
import { httpClient } from '../host/http';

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
  const mimeType = MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
  const base = path.slice(path.lastIndexOf('/') + 1);
  const fileName = base || (ext ? `media.${ext}` : 'media.bin');
  return { fileName, mimeType };
}

/** One multipart POST: the text fields first, then the file part. */
export async function nativeUploadFile(req: NativeUploadRequest): Promise<{ statusCode: number; data: string }> {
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
