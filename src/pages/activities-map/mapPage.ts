/**
 * The activities map's side of the service's map page: the address it loads
 * and which activity a message of that page asks to open. Only messages posted
 * by a page of the service's own origin are heard.
 */
import { BASE_URL } from '../../services/request';

export const ACTIVITIES_MAP_PATH = '/activities-map.html';

/** The map page on the route's point and radius, passed on as the texts they are. */
export function activitiesMapAddress(
  lat: string | undefined,
  lng: string | undefined,
  radius: string | undefined,
  base: string = BASE_URL,
): string {
  const q = (v: string | undefined) => encodeURIComponent(v ?? '');
  return `${base}${ACTIVITIES_MAP_PATH}?lat=${q(lat)}&lng=${q(lng)}&radius=${q(radius ?? '5')}`;
}

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Whether a poster's origin is the service's own (the origin of `base`), exactly. */
export function isServiceOrigin(origin: string, base: string = BASE_URL): boolean {
  if (!origin || origin === 'null') return false;
  const own = originOf(base);
  return own !== null && originOf(origin) === own && origin.replace(/\/$/, '').toLowerCase() === own;
}

/** The message itself: an object, or JSON text of one; of a list of messages, the last one. */
function lastMessage(message: unknown): Record<string, unknown> | null {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (Array.isArray(value)) return lastMessage(value.at(-1));
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The id of the activity to open, or null when the message asks for nothing this page does. */
export function activityToOpen(message: unknown, origin: string, base: string = BASE_URL): string | null {
  if (!isServiceOrigin(origin, base)) return null;
  const msg = lastMessage(message);
  if (!msg || msg.type !== 'open') return null;
  const id = msg.id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id);
  return text === '' ? null : text;
}
