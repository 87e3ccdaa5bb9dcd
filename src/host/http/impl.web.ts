/*
 * Carries the app's HTTP traffic over the browser's fetch. Requests and uploads end in one sender,
 * which reads the whole reply as text and returns it with its status, so an HTTP error status
 * resolves like any other reply. An upload first reads its picked file back into a blob and builds
 * a form around it.
 */
import type { HttpClient, HttpRequest, HttpResponse, UploadRequest } from './types';

/** A path of the app's own origin (a shipped asset) read against the page's address. */
function absolute(url: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

async function send(url: string, init: RequestInit, timeoutMs?: number): Promise<HttpResponse> {
  const abort = new AbortController();
  // A limit of 0 or undefined sets no timer. The timer also covers the body read, so a reply whose
  // headers came in time can still time out.
  const timer = timeoutMs ? setTimeout(() => abort.abort(), timeoutMs) : null;
  try {
    const res = await fetch(absolute(url), { ...init, signal: abort.signal });
    const bodyText = await res.text();
    return { status: res.status, bodyText };
  } catch (err) {
    // Only the timer aborts this signal, which tells a time-out from a failed connection.
    if (abort.signal.aborted) throw new Error('request timed out');
    throw err;
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** The picked file behind a local address (in the browser an object URL). */
async function readFile(path: string): Promise<Blob> {
  let res: Response;
  try {
    res = await fetch(path);
  } catch {
    throw new Error('读取文件失败');
  }
  if (!res.ok) throw new Error('读取文件失败');
  return res.blob();
}

export function createHttpClient(): HttpClient {
  return {
    request: (req: HttpRequest) =>
      send(
        req.url,
        { method: req.method, headers: req.headers, ...(req.body !== undefined ? { body: req.body } : {}) },
        req.timeoutMs,
      ),
    upload: async (req: UploadRequest) => {
      const form = new FormData();
      for (const [k, v] of req.fields) form.append(k, v);
      const blob = await readFile(req.file.path);
      // The file part takes its content type from the blob.
      const typed = blob.type === req.file.mimeType ? blob : new Blob([blob], { type: req.file.mimeType });
      form.append(req.file.fieldName, typed, req.file.fileName);
      return send(req.url, { method: 'POST', headers: req.headers, body: form });
    },
    postText: async (url, text) => {
      try {
        await fetch(url, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: text,
        });
      } catch {
        // nobody listening
      }
    },
  };
}
