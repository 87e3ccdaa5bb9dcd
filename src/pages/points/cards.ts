/** The points mall's readers: the points figure, the product cards and the exchange records. */
import { PORTION_FIELD } from '../../lib/groupBuy';
import { minuteStamp } from '../../lib/minuteStamp';
import { asRow, firstPresent, listOf, textOf, toNumber } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export interface PointsCard {
  key: string;
  id: unknown;
  name: string;
  description: string;
  cost: number;
  /** The picture's address; empty shows the placeholder. */
  image: string;
}

export interface ExchangeRecord {
  key: string;
  name: string;
  cost: number;
  time: string;
}

/** The points of a wallet reply, or null when it carries none (the figure then stays). */
export function pointsOf(data: unknown): number | null {
  const v = asRow(data).points;
  return v === undefined || v === null ? null : toNumber(v, 0);
}

/** The cards of a products reply: `data.products`; a bare list or anything else gives none. */
export function readCards(data: unknown): PointsCard[] {
  const products = asRow(data).products;
  return listOf(Array.isArray(products) ? products : null).map((p, i) => {
    const r = asRow(p);
    return {
      key: textOf(r, ['id'], 'p') + ':' + i,
      id: r.id,
      name: textOf(r, ['name']),
      description: textOf(r, ['description', PORTION_FIELD], '积分兑换专享'),
      cost: toNumber(r.points_cost, 0),
      image: fixImgUrl(firstPresent(r, 'image')),
    };
  });
}

/** The records of a history reply: `data` itself when it is a list. */
export function readRecords(data: unknown): ExchangeRecord[] {
  return (Array.isArray(data) ? data : []).map((x, i) => {
    const r = asRow(x);
    return {
      key: textOf(r, ['id'], 'r') + ':' + i,
      name: textOf(r, ['product_name']) || '商品#' + textOf(r, ['product_id']),
      cost: toNumber(r.points_cost, 0),
      time: minuteStamp(firstPresent(r, 'created_at')),
    };
  });
}

export function exchangeQuestion(card: Pick<PointsCard, 'cost' | 'name'>): string {
  return '使用 ' + card.cost + ' 积分兑换「' + card.name + '」？';
}
