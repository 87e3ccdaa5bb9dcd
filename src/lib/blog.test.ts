/*
 * Covers the blog readers from the smallest pieces up to whole cards. Status, date, summary and
 * image rules are checked alone first, then the card and column readers that combine them, mostly
 * with sparse records so that each fallback shows.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../services/request';
import {
  blogColumnsOf,
  blogDate,
  blogRecords,
  blogStatusInfo,
  imagesOf,
  plainSummary,
  toBlogCard,
  toMyBlogCard,
} from './blog';

describe('review states', () => {
  // A missing state and an unknown one share the draft badge but not the button: "" offers to
  // continue editing, "archived" to revise.
  it.each([
    ['draft', '草稿', 'gray', '继续编辑'],
    ['pending', '待审核', 'orange', '修改稿件'],
    ['published', '已发布', 'green', ''],
    ['rejected', '已驳回', 'red', '修改稿件'],
    ['', '草稿', 'gray', '继续编辑'],
    ['archived', '草稿', 'gray', '修改稿件'],
  ])('%j reads %s', (status, label, tone, editText) => {
    expect(blogStatusInfo(status)).toEqual({ label, tone, editText });
  });
});

describe('texts', () => {
  it.each([
    ['2026-05-01T10:00:00', '2026-05-01'],
    ['2026-05-01 10:00:00', '2026-05-01'],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('the date of %j is %j', (t, d) => expect(blogDate(t)).toBe(d));

  // Anything between "<" and a later ">" goes, even in plain prose: "a < b and c > d" loses "< b
  // and c >" and keeps the blanks on both sides. A lone "<" stays.
  it.each([
    ['<p>a<b>b</b></p>c', 10, 'abc'],
    ['a < b and c > d', 10, 'a  d'],
    ['1 < 2', 10, '1 < 2'],
    ['x'.repeat(90), 80, 'x'.repeat(80)],
  ])('%j without tags, at most %d', (t, max, out) => expect(plainSummary(t, max)).toBe(out));

  it('images keep non-empty texts only', () => {
    expect(imagesOf({ images: ['/a', '', 3, null, '/b'] })).toEqual(['/a', '/b']);
    expect(imagesOf({ images: 'x' })).toEqual([]);
  });
});

describe('readers', () => {
  it.each([
    ['a bare list', [{ id: 1 }]],
    ['items', { items: [{ id: 1 }] }],
    ['list', { list: [{ id: 1 }] }],
    ['blogs', { blogs: [{ id: 1 }] }],
  ])('a list reply under %s gives the same records', (_n, data) => {
    expect(blogRecords(data)).toEqual([{ id: 1 }]);
  });

  // With no cover or `image` field, the first entry of `images` is used and prefixed with the
  // service address. The numeric id becomes text, and absent counts become 0.
  it('a community card falls back field by field', () => {
    expect(
      toBlogCard({
        id: 7,
        body: 'b',
        author_name: '甲',
        images: ['/uploads/x.png'],
        created_at: '2026-01-02T03:04',
      }),
    ).toEqual({
      id: '7',
      title: '美食分享',
      summary: 'b',
      author: '甲',
      category: '',
      image: BASE_URL + '/uploads/x.png',
      views: 0,
      likes: 0,
      orders: 0,
      time: '2026-01-02',
    });
    // An empty `cover_image` doesn't block `image`, and a count sent as text becomes a number.
    expect(toBlogCard({ image: '/images/y.png', cover_image: '', views: '12' })).toMatchObject({
      image: BASE_URL + '/images/y.png',
      views: 12,
    });
    expect(toBlogCard(null).title).toBe('美食分享');
  });

  // `published_at` is present but ignored here, unlike on a community card, which prefers it.
  it('an own card reads its reason under either name and its date from created_at', () => {
    expect(
      toMyBlogCard({
        id: 1,
        summary: '<i>x</i>',
        audit_remark: '不行',
        published_at: '2026-09-09',
        created_at: '2026-01-01',
      }),
    ).toEqual({
      id: '1',
      title: '未命名草稿',
      summary: 'x',
      status: '',
      image: '',
      time: '2026-01-01',
      reason: '不行',
    });
  });

  // A count of 3 is appended to the name; 0 or a missing count leaves the name alone.
  it('column chips read name, else code, and a count above 0', () => {
    expect(
      blogColumnsOf({
        items: [{ code: 'a', name: '甲', blog_count: 3 }, { code: 'b', blog_count: 0 }, { name: '丙' }],
      }),
    ).toEqual([
      { code: 'a', label: '甲 3' },
      { code: 'b', label: 'b' },
      { code: '', label: '丙' },
    ]);
    expect(blogColumnsOf({ nope: 1 })).toEqual([]);
  });
});
