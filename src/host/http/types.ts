export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** Request body text; absent for GET. */
  body?: string;
  /** Milliseconds; 0 or absent for none. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** The whole reply body as text. */
  bodyText: string;
}

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Text fields, sent before the file part in this order. */
  fields: ReadonlyArray<readonly [string, string]>;
  file: { fieldName: string; path: string; fileName: string; mimeType: string };
}

/**
 * The phone's HTTP client. `request` and `upload` fail (reject) only when no
 * reply came: no connection, a time-out, a file that cannot be read.
 */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  /** Fire-and-forget post of a text body; never rejects. */
  postText(url: string, text: string): Promise<void>;
}
