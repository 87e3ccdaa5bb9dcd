/**
 * The viewer room's readers: the room and its products as the screen draws
 * them, the signed-in user as the store holds it, and the live order's body.
 */
import { asRow, textOf, toNumber, type Row } from '../../lib/records';
import { firstFilled } from '../../lib/filled';
import {
  coverOrNone,
  formatViewerCount,
  liveStatusOf,
  liveStatusText,
  readEntries,
  type LiveStatusKey,
  type TimelineEntry,
} from '../../lib/live';
import { priceParts } from '../../lib/price';

export interface ViewRoom {
  title: string;
  cover: string;
  streamerName: string;
  streamerAvatar: string;
  liveStatus: LiveStatusKey;
  statusText: string;
  viewerText: string;
  likeCount: number;
  description: string;
  startTime: string;
  timeline: TimelineEntry[];
  products: ViewProduct[];
}

export interface ViewProduct {
  /** The mount's own id. */
  id: string;
  productId: string;
  productType: string;
  image: string;
  name: string;
  priceInt: string;
  priceDec: string;
  formerPrice: number;
  /** The former price as the service wrote it. */
  formerText: string;
  stock: number;
}

/** The first filled field as text; `fix` runs on image addresses. */
function filledText(row: unknown, keys: string[], fallback = ''): string {
  const v = firstFilled(row, ...keys);
  return v === undefined || typeof v === 'object' ? fallback : String(v);
}

export function readProduct(row: unknown, fix: (url: unknown) => string): ViewProduct {
  const r = asRow(row);
  const detail = asRow(r.product_detail);
  const image = firstFilled(r, 'image') ?? firstFilled(detail, 'image') ?? firstFilled(r, 'img');
  const former = firstFilled(r, 'original_price', 'originalPrice') ?? firstFilled(detail, 'original_price');
  const name = firstFilled(r, 'name', 'product_name') ?? firstFilled(detail, 'name');
  const stock = firstFilled(detail, 'stock') ?? firstFilled(r, 'stock');
  return {
    id: textOf(r, ['id']),
    productId: filledText(r, ['product_id']),
    productType: textOf(r, ['product_type']),
    image: typeof image === 'string' ? fix(image) : '',
    name: typeof name === 'string' || typeof name === 'number' ? String(name) : '直播间商品',
    ...priceParts(r.price),
    formerPrice: toNumber(former, 0),
    formerText: typeof former === 'string' || typeof former === 'number' ? String(former) : '',
    stock: toNumber(stock, 0),
  };
}

/** The room of a detail reply; null when the reply carries no room. */
export function readRoom(data: unknown, fix: (url: unknown) => string): ViewRoom | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const r = data as Row;
  const liveStatus = liveStatusOf(r.live_status);
  const viewers = firstFilled(r, 'viewer_count', 'viewerCount') ?? 0;
  const cover = firstFilled(r, 'cover_image', 'coverImage');
  const avatar = firstFilled(r, 'streamer_avatar', 'anchorAvatar', 'anchor_avatar');
  return {
    title: filledText(r, ['title'], '直播间'),
    cover: typeof cover === 'string' ? coverOrNone(fix(cover)) : '',
    streamerName: filledText(r, ['streamer_name', 'anchorName', 'anchor_name'], '主播'),
    streamerAvatar: typeof avatar === 'string' ? fix(avatar) : '',
    liveStatus,
    statusText: liveStatusText(liveStatus),
    viewerText: formatViewerCount(viewers),
    likeCount: toNumber(firstFilled(r, 'like_count', 'likeCount'), 0),
    description: filledText(r, ['description']),
    startTime: filledText(r, ['start_time']),
    timeline: Array.isArray(r.timeline) ? readEntries(r.timeline) : [],
    products: Array.isArray(r.products) ? r.products.map((p) => readProduct(p, fix)) : [],
  };
}

/** A room product opens the mall detail for mall goods, else the product detail. */
export function detailTypeOf(productType: string): 'mall' | 'product' {
  return productType === 'mall' ? 'mall' : 'product';
}

export interface LocalUser {
  /** As the store holds it: a number stays a number. */
  id: string | number;
  name: string;
}

/** The signed-in user as the store holds it (a record or its JSON text); null without an id. */
export function readLocalUser(stored: unknown): LocalUser | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  const u = asRow(value);
  const id = firstFilled(u, 'id');
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return { id, name: filledText(u, ['nickname', 'username'], '用户') };
}

/** The product type a timeline card orders with: its own, else the mounted product's, else "mall". */
export function orderTypeOf(entry: TimelineEntry, products: readonly ViewProduct[]): string {
  if (entry.productType) return entry.productType;
  const mounted = products.find((p) => p.id !== '' && p.id === entry.productLpId);
  return mounted?.productType || 'mall';
}
