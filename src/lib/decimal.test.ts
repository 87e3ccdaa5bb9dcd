/*
 * Pins how mixed values turn into amounts and when a former price is shown; text after the leading
 * number is dropped, and text before it gives 0.
 */
import { describe, expect, it } from 'vitest';
import { formerPriceText, leadingNumber } from './decimal';

describe('leadingNumber', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['18.8元', 18.8],
    [' 7', 7],
    ['约12', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['Infinity', 0],
    [{}, 0],
  ])('%j reads as %j', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });
});

describe('formerPriceText', () => {
  // The former price must be strictly higher: 29.9 beside 29.9 gives the empty text.
  it.each([
    [38, 29.9, '38.00'],
    ['38元', 29.9, '38.00'],
    [29.9, 29.9, ''],
    [20, 29.9, ''],
    [0, 0, ''],
    [undefined, 10, ''],
    ['', 10, ''],
  ])('former %j beside %j shows %j', (original, price, expected) => {
    expect(formerPriceText(original, price)).toBe(expected);
  });
});
