/** The post page's reading of a post: the article's parts, the column links and the like count. */
import { COLUMN_TYPE_OF_CATEGORY, blogDate, imagesOf } from '../../lib/blog';
import { asRow, firstPresent, textOf, toNumber } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export const LIKED_KEY_PREFIX = 'blog_liked_';
export const likedKey = (id: string) => LIKED_KEY_PREFIX + id;

export interface Article {
  category: string;
  title: string;
  author: string;
  date: string;
  views: number;
  cover: string;
  paragraphs: string[];
  /** The images after the first, which stands as the cover. */
  more: string[];
  likes: number;
  shares: number;
  /** The recommendation list's `type` of the post's home column; empty for any other category. */
  columnType: string;
}

/** Whether a detail reply carries a post: a record, not a list or a plain value. */
export function isPost(data: unknown): boolean {
  return !!data && typeof data === 'object' && !Array.isArray(data);
}

/** More pictures than a post holds; a longer list is cut here. */
export const IMAGES_SHOWN = 50;

export function articleOf(post: unknown): Article {
  const p = asRow(post);
  const images = imagesOf(p).slice(0, IMAGES_SHOWN);
  const category = textOf(p, ['category']);
  return {
    category,
    title: textOf(p, ['title']),
    author: textOf(p, ['user_name'], '味岚食客'),
    date: blogDate(firstPresent(p, 'published_at', 'created_at')),
    views: toNumber(p.view_count),
    cover: fixImgUrl(firstPresent(p, 'cover_image') ?? images[0]),
    paragraphs: textOf(p, ['body'])
      .split('\n')
      .filter((line) => line.trim() !== ''),
    more: images.length > 1 ? images.slice(1).map((u) => fixImgUrl(u) || u) : [],
    likes: toNumber(p.like_count),
    shares: toNumber(p.share_count),
    columnType: Object.prototype.hasOwnProperty.call(COLUMN_TYPE_OF_CATEGORY, category)
      ? COLUMN_TYPE_OF_CATEGORY[category]!
      : '',
  };
}

/** The count after a like: the service's when it sends one other than 0, else one more than shown. */
export function likesAfter(data: unknown, shown: number): number {
  const sent = toNumber(asRow(data).like_count);
  return sent !== 0 ? sent : shown + 1;
}
