/**
 * The chat's pure parts: the socket address, the frames both ways, the lines
 * of the list and how a history merges into them, the title, and what a
 * picked file gives.
 */
import { asRow, textOf, toNumber } from '../../lib/records';

export interface ChatLine {
  /** Tells lines apart in the list: local lines and service records keep separate spaces. */
  key: string;
  id: number;
  fromSelf: boolean;
  senderType: string;
  senderName: string;
  content: string;
  msgType: string;
  time: string;
  /** The user's line whose frame did not go out; `frame` is what to send again. */
  failed?: boolean;
  frame?: string;
}

/** The service origin for sockets: no trailing "/api", ws(s) for http(s). */
export function chatSocketUrl(base: string, token: string, desk: string): string {
  const origin = base
    .replace(/\/api\/?$/, '')
    .replace(/\/$/, '')
    .replace(/^https:/i, 'wss:')
    .replace(/^http:/i, 'ws:');
  return origin + '/ws/chat?token=' + encodeURIComponent(token) + '&merchant_id=' + encodeURIComponent(desk);
}

/** A desk id as the frames carry it: a decimal integer, 0 when empty or not a number. */
export function deskNumber(desk: string): number {
  const n = parseInt(desk, 10);
  return Number.isFinite(n) ? n : 0;
}

/** A merchant's desk (not the platform's). */
export function isMerchantDesk(desk: string): boolean {
  return desk !== '' && desk !== '0';
}

export function historyFrame(desk: string): string {
  return JSON.stringify({ type: 'history', to_merchant_id: deskNumber(desk) });
}

export function chatFrame(desk: string, content: string, msgType: string): string {
  return JSON.stringify({ type: 'chat', to_merchant_id: deskNumber(desk), content, msg_type: msgType });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local hours and minutes of a date-time text; empty for an empty or unreadable one. */
export function formatClock(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  const d = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(d.getTime()) ? '' : pad(d.getHours()) + ':' + pad(d.getMinutes());
}

/** A service record as a line. */
export function recordLine(record: unknown, index: number): ChatLine {
  const r = asRow(record);
  const senderType = textOf(r, ['sender_type'], 'merchant');
  const id = toNumber(r.id, 0);
  return {
    key: 'h' + id + ':' + index,
    id,
    fromSelf: senderType === 'user',
    senderType,
    senderName: textOf(r, ['sender_name'], senderType === 'ai' ? 'AI客服' : ''),
    content: textOf(r, ['content']),
    msgType: textOf(r, ['msg_type'], 'text'),
    time: formatClock(r.created_at),
  };
}

/**
 * A history replaces the list: its records first, then the user's own lines
 * that it does not hold (a line whose frame never went out is never in it);
 * tips are dropped. Local ids go on 1000 above the largest id kept.
 */
const LOCAL_ID_CEILING = Math.floor(Number.MAX_SAFE_INTEGER / 2);

export function mergeHistory(
  lines: readonly ChatLine[],
  records: readonly unknown[],
): { lines: ChatLine[]; nextId: number } {
  const history = records.map(recordLine);
  const held = new Set(history.filter((l) => l.fromSelf).map((l) => l.content));
  const kept = lines.filter(
    (l) => l.fromSelf && l.senderType !== 'system' && (l.failed || !held.has(l.content)),
  );
  const all = [...history, ...kept];
  const top = all.reduce((max, l) => Math.max(max, Number.isFinite(l.id) ? l.id : 0), 0);
  // local keys have their own prefix; past this, counting on by one would stand still
  return { lines: all, nextId: Math.min(top, LOCAL_ID_CEILING) + 1000 };
}

/** A frame from the service, or null for one the page ignores. */
export type ServiceFrame =
  | { type: 'connected' }
  | { type: 'history'; records: unknown[] }
  | { type: 'chat'; record: Record<string, unknown> }
  | { type: 'proactive'; content: string; senderName: string }
  | { type: 'error'; message: string };

export function readServiceFrame(text: string): ServiceFrame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const f = asRow(parsed);
  switch (f.type) {
    case 'connected':
      return { type: 'connected' };
    case 'history':
      return { type: 'history', records: Array.isArray(f.data) ? f.data : [] };
    case 'chat':
      return { type: 'chat', record: asRow(f.data) };
    case 'proactive': {
      const d = asRow(f.data);
      return { type: 'proactive', content: textOf(d, ['content']), senderName: textOf(d, ['sender_name']) };
    }
    case 'error':
      return { type: 'error', message: textOf(f, ['message']) };
    default:
      return null;
  }
}

export interface ChatQuery {
  merchant: string;
  order: string;
}

export function readChatQuery(query: Record<string, string | undefined>): ChatQuery {
  const q = query ?? {};
  return { merchant: q.merchantId || q.merchant_id || '', order: q.orderId || q.order_id || '' };
}

export function chatTitle(q: ChatQuery): string {
  return q.order ? '订单咨询' : q.merchant ? '商家咨询' : '总站咨询';
}

/** The merchant of an order reply: its data (or the reply itself when that is empty). */
export function orderMerchant(reply: { data?: unknown }): string {
  const data = asRow(reply.data);
  return textOf(Object.keys(data).length ? data : reply, ['merchant_id', 'merchantId']);
}

/** What the platform desk is told after the fall-back from a merchant. */
export function contextMessage(q: ChatQuery): string {
  const merchant = isMerchantDesk(q.merchant) ? '（原商家ID: ' + q.merchant + '）' : '';
  const order = q.order ? '（关联订单: ' + q.order + '）' : '';
  return '用户从商家客服转入' + merchant + order + '，请协助处理';
}

export const IMAGE_MAX_BYTES = 10485760;
export const VIDEO_MAX_BYTES = 52428800;

export type MediaKind = 'image' | 'video';

/** A picked file: its path and size (0 when unknown); null when the pick gave nothing at all. */
export type PickedFile = { path: string; size: number } | null;

export function pickedImage(result: unknown): PickedFile | 'empty' {
  const r = asRow(result);
  const paths = Array.isArray(r.tempFilePaths) ? r.tempFilePaths : null;
  const files = Array.isArray(r.tempFiles) ? r.tempFiles : null;
  if ((paths ?? files ?? []).length === 0) return 'empty';
  const first = files?.[0];
  const path = paths
    ? textOf({ p: paths[0] }, ['p'])
    : typeof first === 'string'
      ? first
      : textOf(first, ['path']);
  const size = toNumber(asRow(first).size, 0);
  return path ? { path, size } : null;
}

export function pickedVideo(result: unknown): PickedFile {
  const r = asRow(result);
  const path = textOf(r, ['tempFilePath']);
  return path ? { path, size: toNumber(r.size, 0) } : null;
}

/** The toast refusing a file that is too large, or '' when its size passes (or is unknown). */
export function sizeRefusal(kind: MediaKind, size: number): string {
  if (size <= 0) return '';
  if (kind === 'image' && size > IMAGE_MAX_BYTES) return '图片请小于 10MB';
  if (kind === 'video' && size > VIDEO_MAX_BYTES) return '视频请小于 50MB';
  return '';
}
