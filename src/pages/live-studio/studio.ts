/** The studio's readers: the dashboard (room, figures, mounted goods) and the product pool. */
import { asRow, listOf, scalarOf, textOf, toNumber } from '../../lib/records';
import { priceText } from '../../lib/price';

export interface StudioRoom {
  title: string;
  live: boolean;
  takenOffline: boolean;
}

export interface Mounted {
  id: string;
  /** The mount's id as the service sent it, for the product card pushed. */
  key: string | number;
  name: string;
  image: string;
  line: string;
}

export interface PoolProduct {
  productType: string;
  /** As the service sent it: a number stays a number. */
  productId: string | number;
  name: string;
  image: string;
  line: string;
}

export interface Dashboard {
  room: StudioRoom | null;
  figures: { viewers: number; likes: number; orders: number; gmv: string };
  mounted: Mounted[];
}

const IDEOGRAPHIC_SPACE = '\u3000';

/** The sales amount in whole yuan (halves up); missing 0. */
export function gmvText(amount: unknown): string {
  return '¥' + Math.round(toNumber(amount, 0));
}

export function readDashboard(data: unknown): Dashboard {
  const d = asRow(data);
  const room = d.room && typeof d.room === 'object' && !Array.isArray(d.room) ? asRow(d.room) : null;
  const stats = asRow(d.stats);
  return {
    room: room
      ? { title: textOf(room, ['title']), live: room.live_status === 'live', takenOffline: room.status === 0 }
      : null,
    figures: {
      viewers: toNumber(stats.viewer_count, 0),
      likes: toNumber(stats.like_count, 0),
      orders: toNumber(stats.order_count, 0),
      gmv: gmvText(stats.total_amount),
    },
    mounted: listOf(d.products).map((p) => ({
      id: textOf(p, ['id']),
      key: scalarOf(p, 'id') ?? '',
      name: textOf(p, ['product_name']),
      image: textOf(p, ['image']),
      line: '¥' + priceText(p.price) + IDEOGRAPHIC_SPACE + '库存 ' + toNumber(p.stock, 0),
    })),
  };
}

/** The badge of the header: live, taken offline by the platform, or not live. */
export function badgeText(room: StudioRoom | null): string {
  if (room?.live) return '● 直播中';
  return room?.takenOffline ? '平台已下线' : '未开播';
}

function poolRow(p: unknown): PoolProduct {
  const r = asRow(p);
  return {
    productType: textOf(r, ['product_type']),
    productId: scalarOf(r, 'product_id') ?? '',
    name: textOf(r, ['name']),
    image: textOf(r, ['image']),
    line:
      '¥' +
      priceText(r.price) +
      IDEOGRAPHIC_SPACE +
      '库存 ' +
      toNumber(r.stock, 0) +
      IDEOGRAPHIC_SPACE +
      textOf(r, ['source']),
  };
}

export function readPool(data: unknown): { shop: PoolProduct[]; mall: PoolProduct[] } {
  const d = asRow(data);
  return { shop: listOf(d.merchant_products).map(poolRow), mall: listOf(d.mall_products).map(poolRow) };
}
