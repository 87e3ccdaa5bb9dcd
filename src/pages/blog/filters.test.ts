/*
 * Checks the pure filter functions: how a choice of column, category or sort changes the other
 * fields, which query a filter gives, and which text an empty feed shows. The inputs are plain
 * objects, so no page is drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  feedEmptyText,
  feedQuery,
  START_FILTERS,
  withCategory,
  withColumn,
  withSort,
  type FeedFilters,
} from './filters';

/**
 * Holds a column and a sort other than the starting one, so a change that wrongly resets either
 * shows up.
 */
const health: FeedFilters = { category: '全部', sort: 'likes', column: 'health' };

describe('filter changes', () => {
  it.each<[string, FeedFilters, FeedFilters]>([
    [
      'a column sets the category to 全部',
      withColumn({ ...START_FILTERS, category: '减脂餐' }, 'health'),
      { category: '全部', sort: 'latest', column: 'health' },
    ],
    [
      'the selected column again clears it and keeps the category',
      withColumn(health, 'health'),
      { ...health, column: '' },
    ],
    ['another column replaces it', withColumn(health, 'nourishing'), { ...health, column: 'nourishing' }],
    [
      'a category clears the column',
      withCategory(health, '烘焙甜品'),
      { category: '烘焙甜品', sort: 'likes', column: '' },
    ],
    [
      '全部 clears the column as well',
      withCategory(health, '全部'),
      { category: '全部', sort: 'likes', column: '' },
    ],
    ['a sort keeps category and column', withSort(health, 'orders'), { ...health, sort: 'orders' }],
  ])('%s', (_n, got, expected) => {
    // The results were computed while the table was built, so a throwing filter function fails the
    // collection of the file, not a single case.
    expect(got).toEqual(expected);
  });
});

describe('the query', () => {
  it.each<[FeedFilters, Record<string, unknown>]>([
    [START_FILTERS, { category: undefined, sort: 'latest', home_section: undefined, page: 1, limit: 20 }],
    [health, { category: undefined, sort: 'likes', home_section: 'health', page: 1, limit: 20 }],
    [
      { category: '探店打卡', sort: 'views', column: '' },
      { category: '探店打卡', sort: 'views', home_section: undefined, page: 1, limit: 20 },
    ],
  ])('%j', (f, q) => {
    expect(feedQuery(f)).toEqual(q);
    // toEqual ignores keys that are undefined and the order of keys, so both are pinned here.
    expect(Object.keys(feedQuery(f))).toEqual(['category', 'sort', 'home_section', 'page', 'limit']);
  });
});

it.each([
  ['全部', '美食博客内容即将上线'],
  ['减脂餐', '「减脂餐」栏目暂无博文'],
])('the empty text for %s', (c, t) => expect(feedEmptyText(c)).toBe(t));
