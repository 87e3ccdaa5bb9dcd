/**
 * The request layer: the app's one gateway to the service. Every call resolves
 * to an ApiResult and never throws; callers test `code === 0`. It owns both
 * sessions in the store: the user's `token`/`userInfo` and the rider's
 * `riderToken`/`riderInfo`.
 */
import { httpClient, type HttpMethod } from '../host/http';
import { storeGet, storeRemove, storeSet } from './storage';
import { diagLog } from './diag';
import { getSvBindDevice } from './biometric';
import { getCachedPoint } from './location';
import { API_BASE_URL as API_BASE_URL_SETTING, DEFAULT_ORIGIN } from './settings';

export { DEFAULT_ORIGIN } from './settings';
export const API_BASE_URL = API_BASE_URL_SETTING;
export const API_PREFIX = '/api';
export const DEFAULT_STATION_ID = 1;
export const REQUEST_TIMEOUT_MS = 30000;
const OWN_IMAGE_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** The service origin, fixed when the module loads: the build's own origin, else the default. */
export const BASE_URL: string = API_BASE_URL ? API_BASE_URL.replace(/\/$/, '') : DEFAULT_ORIGIN;

export interface ApiResult<T = unknown> {
  /** 0 success; 401 session expired; -1 the call did not complete; else the service's code or the HTTP status. */
  code: number;
  /** The reply's `data` as sent (null when the service sends null); absent when the call made the result itself. */
  data?: T | null;
  message: string;
}

export interface RequestOptions {
  method?: HttpMethod;
  headers?: Record<string, string>;
  /** For GET the query parameters; for the other methods the JSON body. */
  body?: unknown;
}

export const MSG_SESSION_EXPIRED = '登录已过期，请重新登录';
export const MSG_RIDER_SESSION_EXPIRED = '骑手登录已过期，请重新登录';
export const MSG_NETWORK = '网络异常';
export const MSG_UPLOAD_FAILED = '上传失败';

// ---- module set-up ---------------------------------------------------------

/** Emits "api-module-load", once per run of the app. */
export function initApiModule(): void {
  const g = globalThis as { __svDiagLoaded?: boolean };
  if (g.__svDiagLoaded) return;
  g.__svDiagLoaded = true;
  diagLog('api-module-load', {});
}

// ---- addresses -------------------------------------------------------------

/**
 * A caller value (an id, a number, a name) put into a request path, encoded so
 * that it stays one path segment: "/", "?", "#" and "%" are escaped, and a value
 * of only dots, which an address would resolve as "." or ".." even when escaped
 * once, has its dots escaped twice, so it names no other path.
 */
export function seg(value: unknown): string {
  const text = String(value ?? '');
  if (/^\.+$/.test(text)) return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

export function apiUrl(path: string): string {
  const p = String(path ?? '');
  return BASE_URL + API_PREFIX + (p.startsWith('/') ? p : '/' + p);
}

/** Query text of a GET body: each key and value URI-encoded as one component; an absent value as "". */
export function encodeQuery(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  return Object.entries(body as Record<string, unknown>)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
    )
    .join('&');
}

/** Sets a header, replacing one of the same name written in another case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
  headers[name] = value;
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

// ---- sessions --------------------------------------------------------------

/** The user token, or "" when signed out (a stored value that is not text counts as signed out). */
export function getToken(): string {
  try {
    const t = storeGet('token');
    return typeof t === 'string' && t !== '' ? t : '';
  } catch {
    return '';
  }
}

/** Starts a user session: binds the device, stores the token, reports, hands it to a hosting page. */
export function setToken(token: string): void {
  try {
    getSvBindDevice()?.(token, 0);
  } catch {
    // binding failures never stop a sign-in
  }
  try {
    storeSet('token', token);
  } catch {
    // ignored
  }
  try {
    const back = storeGet('token');
    diagLog('setToken', { tokenLen: String(token ?? '').length, readBackOk: back === token });
  } catch {
    // ignored
  }
  syncTokenToHost(token);
}

/** Posts the token to a hosting web view; the phone app has none, so this does nothing here. */
export function syncTokenToHost(_token: string): void {}

export function clearAllToken(): void {
  try {
    storeRemove('token');
    storeRemove('userInfo');
  } catch {
    // ignored
  }
}

/** The rider token, or "" (a stored value beginning "mock_" counts as none). */
export function getRiderToken(): string {
  try {
    const t = storeGet('riderToken');
    return typeof t === 'string' && t !== '' && !t.startsWith('mock_') ? t : '';
  } catch {
    return '';
  }
}

export function saveRiderSession(token: string, info?: unknown): void {
  try {
    storeSet('riderToken', token);
    if (info !== undefined && info !== null) storeSet('riderInfo', info);
  } catch {
    // ignored
  }
}

export function clearRiderToken(): void {
  try {
    storeRemove('riderToken');
    storeRemove('riderInfo');
  } catch {
    // ignored
  }
}

/** Browser build only: adopts a token from the page address. The phone app has no page address. */
export function captureUrlToken(): void {}

// ---- calls -----------------------------------------------------------------

type Flavour = 'user' | 'rider';

function replyRecord(parsed: unknown): Record<string, unknown> {
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

async function call(flavour: Flavour, path: string, options: RequestOptions = {}): Promise<ApiResult> {
  const opts = options ?? {};
  const method = (opts.method ?? 'GET').toUpperCase() as HttpMethod;
  const token = flavour === 'user' ? getToken() : getRiderToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (flavour === 'user' && opts.headers && typeof opts.headers === 'object') {
    for (const [k, v] of Object.entries(opts.headers)) setHeader(headers, k, String(v));
  }
  if (token) setHeader(headers, 'Authorization', 'Bearer ' + token);

  let url = apiUrl(path);
  let body: string | undefined;
  try {
    if (method === 'GET') url = withQuery(url, encodeQuery(opts.body));
    else
      body = (opts.body === undefined || opts.body === null ? undefined : JSON.stringify(opts.body)) ?? '{}';
  } catch (err) {
    return notCompleted(flavour, url, err);
  }

  let status: number;
  let parsed: unknown;
  try {
    const res = await httpClient.get().request({
      url,
      method,
      headers,
      ...(body !== undefined ? { body } : {}),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    status = res.status;
    // An empty body counts as an empty record; any other text must be JSON.
    const text = res.bodyText.trim();
    parsed = text === '' ? {} : JSON.parse(text);
  } catch (err) {
    return notCompleted(flavour, url, err);
  }

  if (status === 401) {
    // A late 401 of a request sent with an older token must not end a newer session.
    if (flavour === 'user') {
      if (getToken() === token) clearAllToken();
      return { code: 401, message: MSG_SESSION_EXPIRED };
    }
    if (getRiderToken() === token) clearRiderToken();
    return { code: 401, message: MSG_RIDER_SESSION_EXPIRED };
  }

  const reply = replyRecord(parsed);
  const given = replyMessage(reply);
  const message = given !== '' ? given : flavour === 'rider' ? '' : status >= 400 ? MSG_NETWORK : 'OK';
  return { code: replyCode(reply, status), data: reply.data, message };
}

/** The reply's `code` when it is a number (or a number's text), else the HTTP status. */
function replyCode(reply: Record<string, unknown>, status: number): number {
  const fallback = typeof status === 'number' && Number.isFinite(status) ? status : -1;
  const c = reply.code;
  // false, [] or [0] would read as 0, a success
  const code = typeof c === 'number' ? c : typeof c === 'string' && c.trim() !== '' ? Number(c) : NaN;
  return Number.isFinite(code) ? code : fallback;
}

function replyMessage(reply: Record<string, unknown>): string {
  const m = reply.message;
  if (m === undefined || m === null) return '';
  return typeof m === 'string' ? m : typeof m === 'object' ? JSON.stringify(m) : String(m);
}

/**
 * Digit runs as long as a phone number or a resident id are masked in a log,
 * and a query or fragment is never written: it may carry a phone, a token or
 * a password.
 */
function scrubbed(text: string): string {
  return text.replace(/\d{11,}[\dXx]?/g, (run) => '*'.repeat(run.length));
}

/** The address a log line names: origin and path, without query or fragment. */
export function loggedAddress(url: string): string {
  const text = String(url ?? '');
  const cut = text.search(/[?#]/);
  return scrubbed(cut === -1 ? text : text.slice(0, cut));
}

/**
 * What a log line says of a failure: its kind and text, with addresses cut to
 * their path. A body that is not JSON is named as such; its text (which the
 * parser quotes) is never written.
 */
export function loggedFailure(err: unknown): string {
  if (err instanceof SyntaxError) return 'SyntaxError: reply body is not JSON';
  const name = err instanceof Error ? err.name : typeof err;
  const message = err instanceof Error ? err.message : '';
  const text = message.replace(/\S*[?#]\S*/g, (word) => loggedAddress(word));
  return scrubbed(text ? name + ': ' + text : name);
}

function notCompleted(flavour: Flavour, url: string, err: unknown): ApiResult {
  if (flavour === 'user') console.error('[request]', loggedAddress(url), loggedFailure(err));
  return { code: -1, message: MSG_NETWORK };
}

/** The text to show for a refused call (see lib/refusal). */
export { refusalText } from '../lib/refusal';

/** A call of the user session. */
export function request<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResult<T>> {
  // the reply's data is the service's; callers read it as the operation's type names it
  return call('user', path, options).catch((err) => notCompleted('user', apiUrl(path), err)) as Promise<
    ApiResult<T>
  >;
}

/** A call of the rider session. */
export function riderRequest<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResult<T>> {
  return call('rider', path, options).catch(() => ({ code: -1, message: MSG_NETWORK })) as Promise<
    ApiResult<T>
  >;
}

/** Uploads one file as a multipart form; the stored file's address comes back as `data.url`. */
export async function uploadFile<T = unknown>(
  path: string,
  filePath: string,
  name = 'file',
  formData?: Record<string, unknown>,
): Promise<ApiResult<T>> {
  try {
    const token = getToken();
    const header: Record<string, string> = token ? { Authorization: 'Bearer ' + token } : {};
    const fields: Record<string, string> = {};
    for (const [k, v] of Object.entries(formData ?? {})) fields[k] = String(v);
    // the upload code loads with the first upload
    const { nativeUploadFile } = await import('./compat');
    const res = await nativeUploadFile({
      url: apiUrl(path),
      filePath,
      name: name || 'file',
      header,
      formData: fields,
    });
    const text = typeof res.data === 'string' ? res.data : '';
    const reply = replyRecord(JSON.parse(text.trim() === '' ? '{}' : text));
    return { code: replyCode(reply, res.statusCode), data: reply.data as T, message: replyMessage(reply) };
  } catch (err) {
    const text =
      err && typeof err === 'object' && 'message' in err ? String((err as Error).message ?? '') : '';
    return { code: -1, message: text || MSG_UPLOAD_FAILED };
  }
}

// ---- image addresses -------------------------------------------------------

/** Puts image addresses of the service under BASE_URL; everything else passes unchanged. */
export function fixImgUrl(address: unknown): string {
  if (address === undefined || address === null) return '';
  const text = String(address).trim();
  if (!text) return '';
  if (text.startsWith('http://') || text.startsWith('https://')) {
    try {
      const u = new URL(text);
      if (OWN_IMAGE_HOSTS.has(u.hostname)) return BASE_URL + u.pathname;
    } catch {
      // not a URL: unchanged
    }
    return text;
  }
  if (text.startsWith('/uploads/') || text.startsWith('/images/')) return BASE_URL + text;
  return text;
}

// ---- location query --------------------------------------------------------

/** The query that ties the home feed to the chosen station, city and position. */
export function geoQuery(extra?: Record<string, unknown>): string {
  const parts: string[] = [];
  try {
    const station = Number(storeGet('sv_station_id'));
    parts.push('station_id=' + (Number.isFinite(station) && station !== 0 ? station : DEFAULT_STATION_ID));
    const manual = Number(storeGet('sv_city_manual')) === 1;
    if (!manual) {
      const point = getCachedPoint();
      if (point && point.lat && point.lng) parts.push(`lat=${point.lat}`, `lng=${point.lng}`);
    }
    const city = storeGet('currentCity');
    if (typeof city === 'string' && city !== '') parts.push('city=' + encodeURIComponent(city));
    for (const [k, v] of Object.entries(extra ?? {})) {
      if (v === undefined || v === null || v === '') continue;
      parts.push(`${k}=${encodeURIComponent(String(v))}`);
    }
  } catch {
    if (parts.length === 0) return 'station_id=' + DEFAULT_STATION_ID;
  }
  return parts.join('&');
}

export function withGeo(path: string, extra?: Record<string, unknown>): string {
  return path + (path.includes('?') ? '&' : '?') + geoQuery(extra);
}
