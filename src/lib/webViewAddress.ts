/**
 * Addresses of the web view page: which address a route parameter names, the
 * rewrite of the service's own hosts onto the default origin, and the session
 * parameters given only to the service's own pages.
 */
import { isOwnAddress, ownHosts, rewriteOwnHost, type OwnHosts } from './ownHosts';

export const DEFAULT_PAGE_PATH = '/web/tutorial.html';
export const DEFAULT_TITLE = '味岚美食完整版';

/** The `url` parameter decoded once more; only lower-case http(s) addresses count. */
export function targetAddress(param: string | undefined, own: OwnHosts = ownHosts()): string {
  const fallback = own.defaultOrigin + DEFAULT_PAGE_PATH;
  if (!param) return fallback;
  let decoded: string;
  try {
    decoded = decodeURIComponent(param);
  } catch {
    return fallback;
  }
  return decoded.startsWith('http://') || decoded.startsWith('https://') ? decoded : fallback;
}

function removeParam(beforeFragment: string, name: string): string {
  const q = beforeFragment.indexOf('?');
  if (q < 0) return beforeFragment;
  const kept = beforeFragment
    .slice(q + 1)
    .split('&')
    .filter((part) => {
      if (part === '') return false;
      const key = part.split('=')[0]!;
      let decoded = key;
      try {
        decoded = decodeURIComponent(key);
      } catch {
        // compared as written
      }
      return decoded !== name;
    });
  return beforeFragment.slice(0, q) + (kept.length ? '?' + kept.join('&') : '');
}

/** Adds name=value to the query, before any fragment (the value is given encoded). */
export function addParam(
  address: string,
  name: string,
  encodedValue: string,
  opts: { replace?: boolean } = {},
): string {
  const hash = address.indexOf('#');
  let before = hash >= 0 ? address.slice(0, hash) : address;
  const fragment = hash >= 0 ? address.slice(hash) : '';
  if (opts.replace) before = removeParam(before, name);
  const sep = !before.includes('?') ? '?' : before.endsWith('?') || before.endsWith('&') ? '' : '&';
  return `${before}${sep}${name}=${encodedValue}${fragment}`;
}

/** What the shown page is given about this app. */
export interface SessionParams {
  /** The user token, "" when signed out. */
  token: string;
  /** The native device identifier, "" while unknown. */
  deviceId: string;
}

/** Rewrite, then `sv_token` and `device_id`, each only for the service's own hosts. */
export function withSession(address: string, session: SessionParams, own: OwnHosts = ownHosts()): string {
  let out = rewriteOwnHost(address, own);
  if (!isOwnAddress(out, own)) return out;
  if (session.token) out = addParam(out, 'sv_token', encodeURIComponent(session.token), { replace: true });
  if (session.deviceId) out = addParam(out, 'device_id', encodeURIComponent(session.deviceId));
  return out;
}

/** The address first shown for a `url` parameter. */
export function initialAddress(
  param: string | undefined,
  session: SessionParams,
  own: OwnHosts = ownHosts(),
): string {
  return withSession(targetAddress(param, own), session, own);
}

/** The address of a retry: the shown one without its query, with the session anew and `_t`. */
export function retryAddress(
  shown: string,
  session: SessionParams,
  now: number,
  own: OwnHosts = ownHosts(),
): string {
  const q = shown.indexOf('?');
  const base = q >= 0 ? shown.slice(0, q) : shown;
  return addParam(withSession(base, session, own), '_t', String(now));
}

/** The `title` parameter decoded once more; as given when that fails; the default when empty. */
export function pageTitle(param: string | undefined): string {
  if (!param) return DEFAULT_TITLE;
  try {
    return decodeURIComponent(param) || DEFAULT_TITLE;
  } catch {
    return param;
  }
}
