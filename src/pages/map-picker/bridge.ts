/**
 * The map picker's side of the service's map page: the address it loads and
 * what the page's messages ask for. Only the service's own origin is heard.
 */
import { BASE_URL } from '../../services/request';
import { isOwnOrigin, ownHosts, parseBridgeMessage, type OwnHosts } from '../../lib/ownHosts';

export const MAP_PAGE_PATH = '/map-picker.html';

export type MapAction =
  { kind: 'ignore' } | { kind: 'cancel' } | { kind: 'picked'; payload: Record<string, unknown> };

const IGNORE: MapAction = { kind: 'ignore' };

/** The map page on the point the route names; an absent coordinate is sent empty. */
export function mapPageAddress(
  lat: string | undefined,
  lng: string | undefined,
  base: string = BASE_URL,
): string {
  return `${base}${MAP_PAGE_PATH}?lat=${encodeURIComponent(lat ?? '')}&lng=${encodeURIComponent(lng ?? '')}`;
}

/** The service's origin alone: neither the other own hosts nor other ports count here. */
export function serviceOrigin(base: string = BASE_URL): OwnHosts {
  return ownHosts(base, base, []);
}

/** What a message posted from `origin` asks for: a picked place (the whole message), a cancel, or nothing. */
export function decideMapMessage(text: unknown, origin: string, own: OwnHosts = serviceOrigin()): MapAction {
  if (!isOwnOrigin(origin, own)) return IGNORE;
  const msg = parseBridgeMessage(text);
  if (!msg) return IGNORE;
  if (msg.type === 'picked') return { kind: 'picked', payload: msg };
  if (msg.type === 'cancel') return { kind: 'cancel' };
  return IGNORE;
}
