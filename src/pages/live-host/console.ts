/** The host console's readers: the hosting permission, the overview and the create-room body. */
import { asRow, listOf, textOf } from '../../lib/records';
import { yuan } from '../../lib/price';

/**
 * The create form draws its chips from this list in this order. EMPTY_FORM's category has to be
 * one of these, or the form opens with no chip selected; RoomForm types it as plain string, so the
 * compiler won't notice.
 */
export const ROOM_CATEGORIES = ['美食', '生鲜', '带货', '探店', '教学', '才艺'] as const;

export interface HostStatus {
  canLive: boolean;
  blockReason: string;
  pending: boolean;
}

/**
 * Both flags need the boolean true. The text 'true', a 1 or a missing field reads as false, so a
 * malformed reply denies hosting.
 */
export function readHostStatus(data: unknown): HostStatus {
  const d = asRow(data);
  return {
    canLive: d.can_live === true,
    blockReason: textOf(d, ['block_reason']),
    pending: d.pending === true,
  };
}

export type TagLook = 'live' | 'offline' | 'other';

export interface HostRoom {
  id: string;
  title: string;
  cover: string;
  live: boolean;
  /** The platform took the room offline. */
  takenOffline: boolean;
  statusText: string;
  tag: TagLook;
  /**
   * Counts are kept as text because they are only printed: 12 and '12' both become '12'.
   */
  viewers: string;
  products: string;
  description: string;
}

export interface Summary {
  rooms: string;
  live: string;
  viewers: string;
  orders: string;
  gmv: string;
}

/** A figure as received; absent (or not a plain value) 0. */
function figure(row: unknown, key: string): string {
  const v = asRow(row)[key];
  // The empty string is excluded so that a blank figure prints as '0' and leaves no gap on the
  // screen.
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '0';
}

export function readHostRoom(row: unknown, fix: (url: unknown) => string): HostRoom {
  const r = asRow(row);
  const live = r.live_status === 'live';
  // Only the number 0 means taken offline. A missing status or the text '0' does not, so a sparse
  // row isn't shown as removed.
  const takenOffline = r.status === 0;
  return {
    id: textOf(r, ['id']),
    title: textOf(r, ['title']),
    cover: typeof r.cover_image === 'string' ? fix(r.cover_image) : '',
    live,
    takenOffline,
    statusText: textOf(r, ['status_text'], '未开播'),
    tag: live ? 'live' : takenOffline ? 'offline' : 'other',
    viewers: figure(r, 'viewer_count'),
    products: figure(r, 'product_count'),
    description: textOf(r, ['description'], '暂无简介'),
  };
}

/**
 * Gives a usable result for any reply: with null or {} the rooms are an empty list and the summary
 * holds zeros.
 */
export function readOverview(
  data: unknown,
  fix: (url: unknown) => string,
): { rooms: HostRoom[]; summary: Summary } {
  const d = asRow(data);
  const s = asRow(d.summary);
  return {
    rooms: listOf(d.rooms).map((r) => readHostRoom(r, fix)),
    summary: {
      rooms: figure(s, 'room_count'),
      live: figure(s, 'live_count'),
      viewers: figure(s, 'total_viewer'),
      orders: figure(s, 'total_order'),
      gmv: yuan(s.total_gmv),
    },
  };
}

/**
 * Equal to what readOverview makes of an empty reply, so the figures look the same before and
 * after a host without rooms is loaded.
 */
export const EMPTY_SUMMARY: Summary = { rooms: '0', live: '0', viewers: '0', orders: '0', gmv: '¥0.00' };

export interface RoomForm {
  title: string;
  description: string;
  category: string;
  cover: string;
}

export const EMPTY_FORM: RoomForm = { title: '', description: '', category: '美食', cover: '' };

/**
 * Trims only here, at sending, so the form keeps the text exactly as typed while it is being
 * edited.
 */
export function createBody(f: RoomForm) {
  return {
    title: f.title.trim(),
    description: f.description.trim(),
    category: f.category,
    cover_image: f.cover,
  };
}

/** The stop question of a room. */
export function stopQuestion(title: string): string {
  return '确定结束「' + title + '」的直播吗？结束后观众将无法继续进入。';
}
