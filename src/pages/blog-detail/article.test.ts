/*
 * Checks how a raw post record becomes an article and how a like moves the count, by calling the
 * functions directly with no page and no network. Each record carries only the fields its case is
 * about, so the cases also show that the remaining fields may be absent. Expected image addresses
 * are built from `BASE_URL`, so they follow whatever base is configured.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { articleOf, isPost, likesAfter } from './article';

describe('articleOf', () => {
  it('one image and no cover: the image is the cover, with no further image', () => {
    const a = articleOf({ images: ['/uploads/a.png'] });
    expect(a.cover).toBe(BASE_URL + '/uploads/a.png');
    expect(a.more).toEqual([]);
  });

  it('three images: the first is the cover, the other two follow the body', () => {
    const a = articleOf({ images: ['/uploads/a.png', '/uploads/b.png', 'data:x'] });
    expect(a.cover).toBe(BASE_URL + '/uploads/a.png');
    expect(a.more).toEqual([BASE_URL + '/uploads/b.png', 'data:x']);
  });

  it('a cover of its own wins; images that are not a list count as none', () => {
    expect(articleOf({ cover_image: '/images/c.png', images: 'x' })).toMatchObject({
      cover: BASE_URL + '/images/c.png',
      more: [],
    });
  });

  it('blank lines and lines of white space make no paragraphs; others stay as written', () => {
    expect(articleOf({ body: ' 第一段 \n\n   \n\t\n第二段' }).paragraphs).toEqual([' 第一段 ', '第二段']);
  });

  // `toString` is here for the own-property check: a plain lookup in the category table would find
  // the method every object inherits and return it as a column.
  it.each([
    ['滋补养生', 'nourishing'],
    ['吃出健康', 'health'],
    ['健康饮食', ''],
    ['', ''],
    ['toString', ''],
  ])('category %j links to column %j', (category, type) => {
    expect(articleOf({ category }).columnType).toBe(type);
  });

  it('falls back for author, date, counts', () => {
    expect(articleOf({ created_at: '2026-05-01T09:00:00', view_count: 'x' })).toMatchObject({
      author: '味岚食客',
      date: '2026-05-01',
      views: 0,
      likes: 0,
      shares: 0,
    });
  });
});

// A sent 0 counts as no count, so with 8 shown both `{ like_count: 0 }` and `{}` give 8 + 1 = 9.
it.each([
  [{ like_count: 42 }, 8, 42],
  [{ like_count: 0 }, 8, 9],
  [{}, 8, 9],
  [null, 0, 1],
  [{ like_count: '15' }, 3, 15],
])('likesAfter(%j, %d) is %d', (data, shown, out) => expect(likesAfter(data, shown)).toBe(out));

it.each([
  [{ id: 1 }, true],
  [{}, true],
  [null, false],
  [[], false],
  ['post', false],
])('isPost(%j) is %s', (data, out) => expect(isPost(data)).toBe(out));
