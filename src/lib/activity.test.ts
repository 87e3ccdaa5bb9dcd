/*
 * Runs tables of rows through the icon, offer and picture readers, including missing and mistyped
 * fields, which must give a fallback rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { activityIcon, activityPicture, offerLabel } from './activity';

describe('activity kinds', () => {
  // "toString" exists on every plain object's prototype, so it gets the fallback only because the
  // lookup accepts own keys alone.
  it.each([
    ['discount', '🎟️'],
    ['full_reduction', '🎁'],
    ['coupon', '🏷️'],
    ['freebie', '🎉'],
    ['flash_sale', '⚡'],
    ['group_buy', '👥'],
    ['toString', '🎊'],
    [undefined, '🎊'],
    [7, '🎊'],
  ])('%j has the icon %s', (type, icon) => {
    expect(activityIcon(type)).toBe(icon);
  });

  // A discount is divided by ten and shown with one decimal: 85 reads 8.5. A full reduction needs
  // both amounts.
  it.each([
    [{ type: 'discount', discount_value: 85 }, '8.5 折起'],
    [{ type: 'discount', discount_value: '90' }, '9.0 折起'],
    [{ type: 'discount' }, ''],
    [{ type: 'full_reduction', min_spend: 30, discount_value: 10 }, '满 30 减 10'],
    [{ type: 'full_reduction', discount_value: 10 }, ''],
    [{ type: 'coupon', discount_value: 5 }, '送 5 元优惠券'],
    [{ type: 'coupon' }, ''],
    [{ type: 'freebie' }, '下单送好礼'],
    [{ type: 'flash_sale', discount_value: 5 }, ''],
    [null, ''],
  ])('%j offers %j', (row, label) => {
    expect(offerLabel(row)).toBe(label);
  });

  it.each([
    [{ image: '/a.png', poster: '/b.png' }, '/a.png'],
    [{ image: '', poster: '/b.png' }, '/b.png'],
    [{}, undefined],
  ])('%j shows the picture %j', (row, pic) => {
    expect(activityPicture(row)).toBe(pic);
  });
});
