/*
 * Checks the lookup that turns a page type into its column, then the readers that pull rows out of
 * home, section and blog replies. The column cases cover absent and unknown types next to the
 * known ones. The reply cases feed in wrong shapes as well as right ones, since the readers are
 * expected to return an empty list and not throw. The last group checks how a blog post is
 * flattened into display text.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import {
  blogPostsOf,
  hasBlogColumn,
  homeRowsOf,
  recommendEntry,
  RECOMMEND_TYPES,
  sectionRowsOf,
  snakeCase,
  toBlogRow,
} from './columns';

describe('recommendEntry', () => {
  // "constructor" is there because every plain object inherits that name. Without the own-property
  // check in recommendEntry, the lookup would return a function instead of the "hot" column.
  it.each([
    [undefined, '热门推荐', 'recommended', 'dish', undefined],
    ['', '热门推荐', 'recommended', 'dish', undefined],
    ['abc', '热门推荐', 'recommended', 'dish', undefined],
    ['constructor', '热门推荐', 'recommended', 'dish', undefined],
    ['hot', '热门推荐', 'recommended', 'dish', undefined],
    ['meal', '味岚美食', 'recommended', 'dish', undefined],
    ['seasoning', '味道之源', 'recommended', 'product', '味道之源'],
    ['classic', '学做经典菜', 'signatureDishes', 'dish', undefined],
    ['clearance', '社区清仓', 'hotProducts', 'dish', undefined],
    ['merchants', '优质商家', 'merchants', 'merchant', undefined],
    ['hot-braised', '味岚热卤', 'recommended', 'dish', undefined],
    ['special-ingredients', '新特食材', 'recommended', 'product', '新特食材'],
    ['nourishing', '滋补养生', 'recommended', 'dish', undefined],
    ['casual-snacks', '休闲小吃', 'recommended', 'dish', undefined],
    ['health', '吃出健康', 'recommended', 'product', '吃出健康'],
    ['green-agri', '绿色农产', 'recommended', 'product', '绿色农产'],
    ['featured-farm', '特色农场', 'recommended', 'product', '特色农场'],
  ])('type %j: %s from %s (%s, section %s)', (type, title, homeField, kind, section) => {
    expect(recommendEntry(type)).toEqual({ title, homeField, kind, ...(section ? { section } : {}) });
  });

  it('the table holds thirteen columns', () => {
    // Adding or removing a column breaks this count even when the rows above still pass.
    expect(Object.keys(RECOMMEND_TYPES)).toHaveLength(13);
  });
});

describe('hasBlogColumn', () => {
  // Having a blog is independent of having a section: "nourishing" has only the blog, "seasoning"
  // only the section. "abc" is false although recommendEntry would show it as "hot", because the
  // type is tested as passed.
  it.each([
    ['health', true],
    ['nourishing', true],
    ['casual-snacks', true],
    ['green-agri', true],
    ['featured-farm', true],
    ['hot', false],
    ['seasoning', false],
    ['abc', false],
    [undefined, false],
  ])('%j: %s', (type, expected) => {
    expect(hasBlogColumn(type)).toBe(expected);
  });
});

describe('rows of a reply', () => {
  it.each([
    ['signatureDishes', 'signature_dishes'],
    ['hotProducts', 'hot_products'],
    ['recommended', 'recommended'],
  ])('%s in snake case is %s', (name, snake) => {
    expect(snakeCase(name)).toBe(snake);
  });

  // The camel-case field wins when both hold lists. A value that is not a list, such as {}, is
  // skipped in favour of the snake-case twin, and with no list in either the result is empty.
  it.each([
    [{ signatureDishes: [{ id: 1 }], signature_dishes: [{ id: 2 }] }, [{ id: 1 }]],
    [{ signature_dishes: [{ id: 2 }] }, [{ id: 2 }]],
    [{ signatureDishes: {}, signature_dishes: [{ id: 2 }] }, [{ id: 2 }]],
    [{ signatureDishes: 'x' }, []],
    [undefined, []],
  ])('home rows of %j', (feed, rows) => {
    expect(homeRowsOf(feed, 'signatureDishes')).toEqual(rows);
  });

  // Only the recommendations field is read, so a bare array gives nothing here, unlike in
  // blogPostsOf.
  it.each([
    [{ recommendations: [{ id: 1 }] }, [{ id: 1 }]],
    [{ list: [{ id: 1 }] }, []],
    [[{ id: 1 }], []],
    [undefined, []],
  ])('section rows of %j', (data, rows) => {
    expect(sectionRowsOf(data)).toEqual(rows);
  });
});

describe('blog column', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  // items is preferred to list, hence 2 posts and not 5. Thirty posts are cut to the limit of 20.
  it.each([
    ['a bare list', posts(3), 3],
    ['items', { items: posts(2), list: posts(5) }, 2],
    ['list', { list: posts(5) }, 5],
    ['30 posts', { list: posts(30) }, 20],
    ['a record without posts', { total: 0 }, 0],
  ])('%s gives %i posts', (_n, data, count) => {
    expect(blogPostsOf(data)).toHaveLength(count);
  });

  // The publication time beats the creation time, and its first ten characters are the date.
  it('a post row: author, views and the date of publication', () => {
    expect(
      toBlogRow({
        id: 61,
        title: '一碗藕粉的清润',
        summary: '怎么冲才不结块',
        user_name: '小周',
        view_count: 860,
        published_at: '2026-05-02 10:00:00',
        created_at: '2026-05-01 09:00:00',
        cover_image: '/uploads/blog/1.png',
      }),
    ).toEqual({
      id: 61,
      title: '一碗藕粉的清润',
      summary: '怎么冲才不结块',
      meta: '小周 · 👁 860 · 2026-05-02',
      cover: BASE_URL + '/uploads/blog/1.png',
    });
  });

  // Without a publication time the creation date is used; with neither, the meta text still ends
  // in its separator. A bare cover file name is kept as sent.
  it.each([
    [{ created_at: '2026-04-30 08:00:00' }, '味岚食客 · 👁 0 · 2026-04-30', ''],
    [{}, '味岚食客 · 👁 0 · ', ''],
    [{ cover_image: 'cover.png' }, '味岚食客 · 👁 0 · ', 'cover.png'],
  ])('defaults of %j', (post, meta, cover) => {
    expect(toBlogRow(post)).toMatchObject({ meta, cover, summary: '' });
  });
});
