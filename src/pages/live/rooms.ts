/**
 * The room list's paging: reading a list reply, the card a room shows, and
 * the list after a page came back (rooms once by id; "more" counts the rows
 * the service sent, so a page of repeats still ends the list).
 */
import { asRow, listOf, textOf, toNumber, type Row } from '../../lib/records';
import { coverOrNone, formatViewerCount, liveStatusText } from '../../lib/live';

export const PAGE_SIZE = 10;

export const FILTERS = [
  { key: 'all', label: '全部' },
  { key: 'live', label: '🔴 直播中' },
  { key: 'upcoming', label: '预告' },
  { key: 'ended', label: '回放' },
] as const;
export type FilterKey = (typeof FILTERS)[number]['key'];

export interface RoomCard {
  id: string;
  title: string;
  cover: string;
  isLive: boolean;
  statusText: string;
  viewerCount: number;
  viewerText: string;
  streamerName: string;
  productCount: number;
  merchantName: string;
}

/** The query of one page: keyword as typed (spaces included) when not empty, the status unless "all". */
export function roomsQuery(
  page: number,
  filter: FilterKey,
  keyword: string,
): Record<string, string | number> {
  return {
    page,
    pageSize: PAGE_SIZE,
    ...(keyword !== '' ? { keyword } : {}),
    ...(filter !== 'all' ? { live_status: filter } : {}),
  };
}

export function toCard(row: Row, fix: (url: unknown) => string): RoomCard {
  const cover = row.cover_image || row.image || '';
  return {
    id: textOf(row, ['id']),
    title: textOf(row, ['title']),
    cover: typeof cover === 'string' ? coverOrNone(fix(cover)) : '',
    isLive: row.live_status === 'live',
    statusText: liveStatusText(row.live_status),
    viewerCount: toNumber(row.viewer_count, 0),
    viewerText: formatViewerCount(row.viewer_count),
    streamerName: textOf(row, ['streamer_name'], '主播'),
    productCount: toNumber(row.product_count, 0),
    merchantName: textOf(row, ['merchant_name']),
  };
}

/** Rows and total of a list reply; without a total, the rows of this reply. */
export function readRoomsReply(data: unknown): { rows: Row[]; total: number } {
  const rows = listOf(data, 'list', 'rooms').map(asRow);
  const total = asRow(data).total;
  return { rows, total: total === undefined || total === null ? rows.length : toNumber(total, rows.length) };
}

export interface RoomsState {
  rooms: RoomCard[];
  nextPage: number;
  /** Rows the service has sent for this filter and keyword, repeats included. */
  received: number;
  more: boolean;
}

export const INITIAL_ROOMS: RoomsState = { rooms: [], nextPage: 1, received: 0, more: true };

export function withPage(
  state: RoomsState,
  cards: RoomCard[],
  total: number,
  page: number,
  reset: boolean,
): RoomsState {
  const base = reset ? [] : state.rooms;
  const seen = new Set(base.map((r) => r.id));
  const rooms = [...base];
  for (const c of cards) {
    if (c.id !== '' && seen.has(c.id)) continue;
    seen.add(c.id);
    rooms.push(c);
  }
  const received = (reset ? 0 : state.received) + cards.length;
  return { rooms, nextPage: page + 1, received, more: cards.length > 0 && received < total };
}
