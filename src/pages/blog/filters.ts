/** The community feed's filters: category, sort key and home column, and the query each load sends. */
import { ALL_CATEGORY, type BlogSort } from '../../lib/blog';

export interface FeedFilters {
  category: string;
  sort: BlogSort;
  /** The selected home column's code; empty for none. */
  column: string;
}

export const START_FILTERS: FeedFilters = { category: ALL_CATEGORY, sort: 'latest', column: '' };
export const FEED_LIMIT = 20;

export const withSort = (f: FeedFilters, sort: BlogSort): FeedFilters => ({ ...f, sort });

/** Any category, "全部" included, clears the column. */
export const withCategory = (f: FeedFilters, category: string): FeedFilters => ({
  ...f,
  category,
  column: '',
});

/** The selected column again clears it; another one is chosen with "全部". */
export const withColumn = (f: FeedFilters, code: string): FeedFilters =>
  f.column === code ? { ...f, column: '' } : { ...f, category: ALL_CATEGORY, column: code };

/** The list query, in the order sent; "全部" and no column leave their keys out. */
export function feedQuery(f: FeedFilters): Record<string, string | number | undefined> {
  return {
    category: f.category === ALL_CATEGORY ? undefined : f.category,
    sort: f.sort,
    home_section: f.column || undefined,
    page: 1,
    limit: FEED_LIMIT,
  };
}

export function feedEmptyText(category: string): string {
  return category === ALL_CATEGORY ? '美食博客内容即将上线' : '「' + category + '」栏目暂无博文';
}
