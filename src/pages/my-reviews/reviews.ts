/** My reviews: the rows of the reviews reply as the cards show them, and their stars. */
import { fixImgUrl } from '../../services/request';
import type { ApiResult } from '../../services/request';
import { asRow, listOf, toNumber, type Row } from '../../lib/records';
import { firstFilled } from '../../lib/filled';
import { minuteStamp } from '../../lib/minuteStamp';

export const STARS = [1, 2, 3, 4, 5] as const;

/** A review as its card shows it; the row's other fields are carried along. */
export interface ReviewView extends Row {
  product_name: string;
  product_image: string;
  rating: number;
  content: string;
  create_time: string;
  images: string[];
}

function imagesOf(row: Row): string[] {
  const list = Array.isArray(row.images) && row.images.length > 0 ? row.images : row.review_images;
  if (!Array.isArray(list)) return [];
  return list.filter((a) => typeof a === 'string' && a !== '').map(fixImgUrl);
}

export function readReview(raw: unknown): ReviewView {
  const row = asRow(raw);
  const rating = toNumber(row.rating, 0);
  return {
    ...row,
    product_name: String(firstFilled(row, 'product_name', 'productName', 'name') ?? ''),
    product_image: fixImgUrl(firstFilled(row, 'product_image', 'productImage', 'image') ?? ''),
    rating: rating > 0 ? rating : 5,
    content: row.content === undefined || row.content === null ? '' : String(row.content),
    create_time: minuteStamp(firstFilled(row, 'create_time', 'createTime')),
    images: imagesOf(row),
  };
}

/** The reviews of the reply; a failed reply, or one without a list, gives none. */
export function readReviews(res: Pick<ApiResult, 'code' | 'data'>): ReviewView[] {
  return res.code === 0 ? listOf(res.data, 'list').map(readReview) : [];
}

/** Whether star k (1 to 5) is lit for a rating. */
export function starLit(k: number, rating: number): boolean {
  return k - 1 < rating;
}
