/**
 * The blog's vocabulary and record readers, shared by the blog tab, the post
 * page and the editor: categories, the five home-column categories, sort
 * options, review states, and the cards drawn from a post.
 */
import { fixImgUrl } from '../services/request';
import { asRow, entryOf, firstPresent, listOf, textOf, toNumber, type Row } from './records';

/** The category rail, "全部" (no filter) first. */
export const BLOG_CATEGORIES = [
  '全部',
  '健康饮食',
  '烘焙甜品',
  '家常菜谱',
  '减脂餐',
  '探店打卡',
  '食材挑选',
  '烹饪技巧',
] as const;
export const ALL_CATEGORY = '全部';

/** The five categories that stand for home columns, with the recommendation list's `type`. */
export const COLUMN_TYPE_OF_CATEGORY: Readonly<Record<string, string>> = {
  吃出健康: 'health',
  滋补养生: 'nourishing',
  休闲小吃: 'casual-snacks',
  绿色农产: 'green-agri',
  特色农场: 'featured-farm',
};

export const BLOG_SORT_OPTIONS = [
  { key: 'latest', label: '最新博文' },
  { key: 'views', label: '阅读量' },
  { key: 'likes', label: '点赞量' },
  { key: 'shares', label: '推荐量' },
  { key: 'orders', label: '下单次数' },
] as const;
export type BlogSort = (typeof BLOG_SORT_OPTIONS)[number]['key'];

export type BlogTone = 'gray' | 'orange' | 'green' | 'red';

export interface BlogStatusInfo {
  label: string;
  tone: BlogTone;
  /** The edit button's text; empty when the card has no buttons. */
  editText: string;
}

const STATUS_INFO: Readonly<Record<string, BlogStatusInfo>> = {
  draft: { label: '草稿', tone: 'gray', editText: '继续编辑' },
  pending: { label: '待审核', tone: 'orange', editText: '修改稿件' },
  published: { label: '已发布', tone: 'green', editText: '' },
  rejected: { label: '已驳回', tone: 'red', editText: '修改稿件' },
};

/** Badge and buttons of a review state; a missing one reads as a draft, an unknown one as a draft to revise. */
export function blogStatusInfo(status: string): BlogStatusInfo {
  if (status === '') return STATUS_INFO.draft!;
  return entryOf(STATUS_INFO, status) ?? { label: '草稿', tone: 'gray', editText: '修改稿件' };
}

/** A time text shown as its date: the first "T" a blank, cut to ten characters. */
export function blogDate(time: unknown): string {
  return typeof time === 'string' || typeof time === 'number'
    ? String(time).replace('T', ' ').slice(0, 10)
    : '';
}

/** Text with every tag-like run ("<…>") removed, cut to `max` code units. */
export function plainSummary(text: string, max: number): string {
  return text.replace(/<[^>]+>/g, '').slice(0, max);
}

/** The post's images when `images` is a list of texts (other entries dropped). */
export function imagesOf(post: unknown): string[] {
  const list = asRow(post).images;
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** The records of a blog list reply: a bare list, else `items`, `list` or `blogs`. */
export function blogRecords(data: unknown): Row[] {
  return listOf(data, 'items', 'list', 'blogs').map(asRow);
}

export interface BlogCard {
  id: string;
  title: string;
  summary: string;
  author: string;
  category: string;
  image: string;
  views: number;
  likes: number;
  orders: number;
  time: string;
}

export function toBlogCard(post: unknown): BlogCard {
  const p = asRow(post);
  return {
    id: textOf(p, ['id']),
    title: textOf(p, ['title'], '美食分享'),
    summary: plainSummary(textOf(p, ['summary', 'content', 'body']), 80),
    author: textOf(p, ['user_name', 'author', 'author_name'], '味岚食客'),
    category: textOf(p, ['category']),
    image: fixImgUrl(firstPresent(p, 'cover_image', 'image') ?? imagesOf(p)[0]),
    views: toNumber(firstPresent(p, 'view_count', 'views')),
    likes: toNumber(p.like_count),
    orders: toNumber(p.order_count),
    time: blogDate(firstPresent(p, 'published_at', 'created_at')),
  };
}

export interface MyBlogCard {
  id: string;
  title: string;
  summary: string;
  status: string;
  image: string;
  time: string;
  reason: string;
}

export function toMyBlogCard(post: unknown): MyBlogCard {
  const p = asRow(post);
  return {
    id: textOf(p, ['id']),
    title: textOf(p, ['title'], '未命名草稿'),
    summary: plainSummary(textOf(p, ['summary', 'body']), 60),
    status: textOf(p, ['status']),
    image: fixImgUrl(firstPresent(p, 'cover_image') ?? imagesOf(p)[0]),
    time: blogDate(p.created_at),
    reason: textOf(p, ['reject_reason', 'audit_remark']),
  };
}

/** More columns than the home feed has; a longer reply is cut here. */
export const COLUMNS_SHOWN = 50;

export interface BlogColumnChip {
  code: string;
  label: string;
}

/** The home columns of a reply (bare, `items` or `list`), each chip reading its name and count. */
export function blogColumnsOf(data: unknown): BlogColumnChip[] {
  return listOf(data, 'items', 'list')
    .slice(0, COLUMNS_SHOWN)
    .map((c) => {
      const code = textOf(c, ['code']);
      const count = toNumber(asRow(c).blog_count);
      const name = textOf(c, ['name'], code);
      return { code, label: count > 0 ? `${name} ${count}` : name };
    });
}
