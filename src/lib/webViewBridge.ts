/**
 * The web view bridge: JSON text messages posted by the shown page. Only pages
 * of the service's own hosts are heard, by the origin the web view reports for
 * the poster; what the message says about itself is never trusted.
 */
import { APP_ROUTE_PREFIX } from './routes';
import { isOwnOrigin, ownHosts, parseBridgeMessage, type OwnHosts } from './ownHosts';

export type BridgeAction =
  | { kind: 'ignore' }
  | { kind: 'adopt-token'; token: string; userInfo?: Record<string, unknown> }
  | { kind: 'biometric'; ticket: string; challenge: string; back?: string }
  | { kind: 'open'; url: string };

const IGNORE: BridgeAction = { kind: 'ignore' };

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** What a message posted from `origin` does, given the token the app holds now. */
export function decideBridgeAction(
  text: unknown,
  origin: string,
  currentToken: string,
  own: OwnHosts = ownHosts(),
): BridgeAction {
  if (!isOwnOrigin(origin, own)) return IGNORE;
  const msg = parseBridgeMessage(text);
  if (!msg) return IGNORE;
  switch (msg.type) {
    case 'sv-token': {
      if (!nonEmptyText(msg.token) || msg.token === currentToken) return IGNORE;
      const info = msg.userInfo;
      return info && typeof info === 'object' && !Array.isArray(info)
        ? { kind: 'adopt-token', token: msg.token, userInfo: info as Record<string, unknown> }
        : { kind: 'adopt-token', token: msg.token };
    }
    case 'sv-bio': {
      if (!nonEmptyText(msg.ticket)) return IGNORE;
      const challenge = typeof msg.challenge === 'string' ? msg.challenge : '';
      const back =
        msg.back === undefined || msg.back === null || msg.back === '' ? undefined : String(msg.back);
      return back === undefined
        ? { kind: 'biometric', ticket: msg.ticket, challenge }
        : { kind: 'biometric', ticket: msg.ticket, challenge, back };
    }
    case 'sv-open':
      return typeof msg.url === 'string' && msg.url.startsWith(APP_ROUTE_PREFIX)
        ? { kind: 'open', url: msg.url }
        : IGNORE;
    default:
      return IGNORE;
  }
}
