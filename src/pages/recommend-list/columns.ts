/**
 * The recommendation list's columns: which home column a `type` shows, where
 * its rows come from, and the blog posts of the five themed columns.
 */
import { fixImgUrl } from '../../services/request';
import { asRow, firstPresent, textOf, type Row } from '../../lib/records';

export type CardKind = 'dish' | 'product' | 'merchant';

export interface RecommendListType {
  /** Page title, heading and, for blog columns, the blog category. */
  title: string;
  /** The home feed field the cards come from when there is no section. */
  homeField: string;
  kind: CardKind;
  /** The recommendation section the cards come from, when set. */
  section?: string;
}

export const DEFAULT_RECOMMEND_TYPE = 'hot';
export const SECTION_LIMIT = 50;
export const BLOG_LIMIT = 20;

export const RECOMMEND_TYPES: Readonly<Record<string, RecommendListType>> = {
  hot: { title: '热门推荐', homeField: 'recommended', kind: 'dish' },
  meal: { title: '味岚美食', homeField: 'recommended', kind: 'dish' },
  seasoning: { title: '味道之源', homeField: 'recommended', kind: 'product', section: '味道之源' },
  classic: { title: '学做经典菜', homeField: 'signatureDishes', kind: 'dish' },
  clearance: { title: '社区清仓', homeField: 'hotProducts', kind: 'dish' },
  merchants: { title: '优质商家', homeField: 'merchants', kind: 'merchant' },
  'hot-braised': { title: '味岚热卤', homeField: 'recommended', kind: 'dish' },
  'special-ingredients': {
    title: '新特食材',
    homeField: 'recommended',
    kind: 'product',
    section: '新特食材',
  },
  nourishing: { title: '滋补养生', homeField: 'recommended', kind: 'dish' },
  'casual-snacks': { title: '休闲小吃', homeField: 'recommended', kind: 'dish' },
  health: { title: '吃出健康', homeField: 'recommended', kind: 'product', section: '吃出健康' },
  'green-agri': { title: '绿色农产', homeField: 'recommended', kind: 'product', section: '绿色农产' },
  'featured-farm': { title: '特色农场', homeField: 'recommended', kind: 'product', section: '特色农场' },
};

export const BLOG_COLUMN_TYPES: readonly string[] = [
  'health',
  'nourishing',
  'casual-snacks',
  'green-agri',
  'featured-farm',
];

/** The column of a `type`; an absent or unknown one shows "hot". */
export function recommendEntry(type: string | undefined): RecommendListType {
  const key = type !== undefined && Object.prototype.hasOwnProperty.call(RECOMMEND_TYPES, type) ? type : '';
  return RECOMMEND_TYPES[key] ?? RECOMMEND_TYPES[DEFAULT_RECOMMEND_TYPE]!;
}

/** Whether the `type` as passed has a blog column (an unknown one never has). */
export function hasBlogColumn(type: string | undefined): boolean {
  return type !== undefined && BLOG_COLUMN_TYPES.includes(type);
}

/** `signatureDishes` → `signature_dishes`. */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

const listOr = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);

/** The rows of a home feed field, else of its snake-case twin, else none. */
export function homeRowsOf(feed: unknown, field: string): unknown[] {
  const f = asRow(feed);
  return listOr(f[field]) ?? listOr(f[snakeCase(field)]) ?? [];
}

/** The rows of a recommendation section reply. */
export function sectionRowsOf(data: unknown): unknown[] {
  return listOr(asRow(data).recommendations) ?? [];
}

/** The posts of a blog reply: a bare list, else its `items`, else its `list`; at most 20. */
export function blogPostsOf(data: unknown): Row[] {
  const d = asRow(data);
  const posts = listOr(data) ?? listOr(d.items) ?? listOr(d.list) ?? [];
  return posts.slice(0, BLOG_LIMIT).map(asRow);
}

export interface BlogRow {
  id: unknown;
  title: string;
  summary: string;
  meta: string;
  cover: string;
}

export function toBlogRow(post: unknown): BlogRow {
  const p = asRow(post);
  const rawCover = textOf(p, ['cover_image']);
  const date = textOf(p, ['published_at', 'created_at']).slice(0, 10);
  return {
    id: p.id,
    title: textOf(p, ['title']),
    summary: textOf(p, ['summary']),
    meta: `${textOf(p, ['user_name'], '味岚食客')} · 👁 ${String(firstPresent(p, 'view_count') ?? 0)} · ${date}`,
    cover: rawCover ? fixImgUrl(rawCover) || rawCover : '',
  };
}
