/*
 * Checks how loosely shaped service rows become the cards the activity centre draws. The cases
 * feed raw replies and rows to the pure functions of `./rows` and compare the finished texts, so
 * no rendering or network is involved. Most of them pin fallbacks: which field stands in for a
 * missing one, and what is shown when neither is there.
 */
import { describe, expect, it } from 'vitest';
import { amountText, communityCard, couponCard, isActivityTab, rowsOf, siteCard } from './rows';
import { BASE_URL } from '../../services/request';

describe('list replies', () => {
  // Entries that are not records still count, so `[null, 3]` gives two rows. A list under another
  // key, such as `items`, is not found.
  it.each([
    [{ list: [{ id: 1 }] }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
    [{ items: [{ id: 1 }] }, 0],
    [null, 0],
    ['oops', 0],
    [[null, 3], 2],
  ])('%j gives %i rows', (data, n) => {
    expect(rowsOf(data)).toHaveLength(n);
  });

  it.each([
    ['site', true],
    ['grab', true],
    ['coupons', false],
    ['', false],
  ])('%j is a tab: %s', (v, yes) => {
    expect(isActivityTab(v)).toBe(yes);
  });
});

describe('activity cards', () => {
  // With no start time the line keeps its separator, which is why two spaces follow the clock.
  it('a site activity falls back to its name, summary and poster', () => {
    const card = siteCard({
      id: 3,
      name: '春季',
      summary: '满减',
      poster: '/uploads/p.png',
      end_time: '05-31',
    });
    expect(card).toEqual({
      id: 3,
      title: '春季',
      lines: ['满减', '⏰  ~ 05-31'],
      image: BASE_URL + '/uploads/p.png',
      icon: '🎁',
    });
  });

  it('a site activity without times or picture shows its own icon', () => {
    expect(siteCard({ id: 1, title: 'T', icon: '🎉' })).toMatchObject({ lines: [], image: '', icon: '🎉' });
  });

  // The id must keep its type, since a join sends it back: 7 stays a number, and a record becomes
  // the empty string.
  it.each([
    ['a number', 7, 7],
    ['a text', 'A-07', 'A-07'],
    ['none', undefined, ''],
    ['a record', { v: 1 }, ''],
  ])('a join goes back with the id as sent: %s', (_name, id, sent) => {
    expect(siteCard({ id, title: 'T' }).id).toBe(sent);
    expect(communityCard({ id, title: 'T' }).id).toBe(sent);
  });

  it('a community activity reads its place and time fallbacks', () => {
    expect(communityCard({ id: 2, title: 'C', address: '文三路', start_time: '周六' })).toMatchObject({
      lines: ['📍 文三路', '⏰ 周六'],
      icon: '🤝',
    });
  });
});

describe('coupon cards', () => {
  it.each([
    [{ coupon_type: 'cash', face_value: 10 }, '¥10'],
    [{ coupon_type: 'discount', face_value: 8.5 }, '8.5折'],
    [{ coupon_type: 'gift', face_value: 2, unit: '份' }, '2份'],
    [{ coupon_type: 'gift', face_value: 2 }, '2元'],
    [{ coupon_type: 'cash', value: 3 }, '¥3'],
    [{ coupon_type: 'cash' }, '¥0'],
  ])('%j shows the amount %s', (row, text) => {
    expect(amountText(row)).toBe(text);
  });

  // The stock text needs both counts, but the sold-out label needs just `remaining`: 0 without a
  // total gives no stock text and still reads 已抢完.
  it.each([
    [{ remaining: 0, total_quantity: 100 }, '剩余 0/100', '已抢完'],
    [{}, '', '立即抢券'],
    [{ remaining: 0 }, '', '已抢完'],
    [{ remaining: '5', total_quantity: 10 }, '剩余 5/10', '立即抢券'],
  ])('grab %j shows %j and %s', (row, stock, button) => {
    expect(couponCard(row, 'grab')).toMatchObject({ stock, button, name: '社区专属券' });
  });

  // With no value and no coupon type the amount falls to 0 plus the default unit, 0元. Unlike an
  // activity's id, the coupon's becomes text.
  it('a merchant template reads its fallbacks and never shows stock', () => {
    expect(
      couponCard(
        {
          id: 5,
          name: '店券',
          min_amount: 20,
          valid_to: '2026-12-31',
          merchant_name: '外婆家',
          remaining: 0,
          total_quantity: 3,
        },
        'coupon',
      ),
    ).toEqual({
      id: '5',
      amount: '0元',
      condition: '满20元可用',
      name: '店券',
      lines: ['🏪 外婆家', '📅 至 2026-12-31'],
      stock: '',
      button: '立即领取',
    });
  });
});
