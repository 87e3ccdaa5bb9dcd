/**
 * The service's own hosts, as the web view pages tell them apart from any
 * other: the exact configured origins (the default origin and the service
 * address, whatever their scheme) and the further own host names, which count
 * only over https. Also the bridge's message reader shared by the web views.
 */
import { BASE_URL, DEFAULT_ORIGIN } from '../services/request';
import { OWN_HOSTS } from '../services/settings';

/** The service's own hosts: exact origins, and host names heard over https on any port. */
export interface OwnHosts {
  /** The default origin, used for rewritten addresses. */
  defaultOrigin: string;
  /** "scheme://host[:port]" as the browser writes an origin. */
  origins: readonly string[];
  hostNames: readonly string[];
}

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export function ownHosts(
  defaultOrigin: string = DEFAULT_ORIGIN,
  baseUrl: string = BASE_URL,
  hostNames: readonly string[] = OWN_HOSTS,
): OwnHosts {
  const origins = [originOf(defaultOrigin), originOf(baseUrl)].filter((o): o is string => o !== null);
  return {
    defaultOrigin,
    origins: [...new Set(origins)],
    hostNames: hostNames.map((h) => h.trim().toLowerCase()).filter((h) => h !== ''),
  };
}

/** A configured origin as it is, or an own host name reached over https (any port). */
function ownByOrigin(origin: string, own: OwnHosts): boolean {
  if (own.origins.includes(origin)) return true;
  const u = new URL(origin);
  return u.protocol === 'https:' && own.hostNames.includes(u.hostname);
}

/** Whether an origin (as the platform reports a poster's) is one of the service's own. */
export function isOwnOrigin(origin: string, own: OwnHosts = ownHosts()): boolean {
  if (!origin || origin === 'null') return false;
  const o = originOf(origin);
  if (!o || o !== origin.replace(/\/$/, '').toLowerCase()) return false;
  return ownByOrigin(o, own);
}

/** Whether an address loads from one of the service's own hosts, by the same rule as origins. */
export function isOwnAddress(address: string, own: OwnHosts = ownHosts()): boolean {
  const o = originOf(address);
  return o !== null && ownByOrigin(o, own);
}

const BARE_IPV4 = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Addresses on a bare IPv4 host (no port) or on one of the own host names move to the default origin. */
export function rewriteOwnHost(address: string, own: OwnHosts = ownHosts()): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\//.exec(address);
  if (!m) return address;
  const scheme = m[1]!.toLowerCase();
  const afterScheme = address.slice(m[0].length);
  const slash = afterScheme.indexOf('/');
  const hostPart = slash >= 0 ? afterScheme.slice(0, slash) : afterScheme;
  const rest = slash >= 0 ? afterScheme.slice(slash) : '';
  if (BARE_IPV4.test(hostPart) || own.hostNames.includes(hostPart.toLowerCase()))
    return own.defaultOrigin + rest;
  return `${scheme}://${afterScheme}`;
}

/** A bridge message as a record, or null when it is not a non-empty JSON object text. */
export function parseBridgeMessage(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
