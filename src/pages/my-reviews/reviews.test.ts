/*
 * Checks how raw review rows and whole replies are turned into what the reviews page draws,
 * without rendering anything. readReview is fed single rows with odd or missing fields,
 * readReviews is fed complete replies, and STARS with starLit translate a rating into a number of
 * lit stars.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { readReview, readReviews, starLit, STARS } from './reviews';

/**
 * Counts the lit stars the way the page draws them, so the tests judge the visible result and not
 * just the stored number.
 */
const lit = (rating: number) => STARS.filter((k) => starLit(k, rating)).length;

describe('reading a review', () => {
  it("takes the alternative names and keeps the row's other fields", () => {
    // Camel-case names and a rating sent as text are both accepted; the result has the underscore
    // names and a real number.
    const review = readReview({
      id: 4,
      order_id: 9,
      productName: '东坡肉',
      productImage: '/images/demo/dongpo.png',
      rating: '3',
      content: '好吃',
      createTime: '2024-05-01T12:30:45',
    });
    expect(review).toMatchObject({
      id: 4,
      order_id: 9,
      product_name: '东坡肉',
      product_image: BASE_URL + '/images/demo/dongpo.png',
      rating: 3,
      content: '好吃',
      create_time: '2024-05-01 12:30',
      images: [],
    });
    expect(lit(review.rating)).toBe(3);
  });

  it.each([
    ['no rating', {}, 5],
    ['rating 0', { rating: 0 }, 5],
    ['rating 1', { rating: 1 }, 1],
    ['rating 5', { rating: 5 }, 5],
  ])('%s lights %i stars', (_name, row, count) => {
    // 0 and a missing rating both give five stars, while 1 is kept, so the fallback applies to
    // absent ratings and not to low ones.
    expect(lit(readReview(row).rating)).toBe(count);
  });

  // images goes first when it has entries; a missing or empty one gives way to review_images. A
  // text in place of an array yields no photos instead of being split into letters.
  it.each([
    ['images', { images: ['/images/demo/a.png'], review_images: ['/images/demo/b.png'] }, ['a']],
    [
      'review_images when images is missing',
      { review_images: ['/images/demo/b.png', '/images/demo/c.png'] },
      ['b', 'c'],
    ],
    ['review_images when images is empty', { images: [], review_images: ['/images/demo/c.png'] }, ['c']],
    ['none', { images: 'x' }, []],
  ])('photos from %s', (_name, row, names) => {
    expect(readReview(row).images).toEqual(names.map((n) => `${BASE_URL}/images/demo/${n}.png`));
  });

  it('an item without a name or picture reads as empty, for the page to show "商品" and "🍽"', () => {
    // toMatchObject ignores other fields, so the default rating does not matter here.
    expect(readReview({ name: '', content: null })).toMatchObject({
      product_name: '',
      product_image: '',
      content: '',
    });
  });
});

describe('the reviews reply', () => {
  // The failing reply does carry a row, which shows that the code is checked before the data is
  // read.
  it.each([
    ['a list', { code: 0, data: [{ id: 1 }] }, 1],
    ['rows under list', { code: 0, data: { list: [{ id: 1 }, { id: 2 }] } }, 2],
    ['an object without a list', { code: 0, data: {} }, 0],
    ['a failure', { code: -1, data: [{ id: 1 }] }, 0],
  ])('%s gives %i reviews', (_name, res, count) => {
    expect(readReviews(res)).toHaveLength(count);
  });
});
