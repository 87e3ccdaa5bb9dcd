/*
 * Checks the points mall's readers against replies of many shapes: complete, with fields missing,
 * with numbers sent as text, or of the wrong type altogether. The readers get plain values,
 * without a page or a network. Input they can't use has to come out as a default, null or an empty
 * list and not as an error.
 */
import { PORTION_FIELD } from '../../lib/groupBuy';
import { describe, expect, it } from 'vitest';
import { exchangeQuestion, pointsOf, readCards, readRecords } from './cards';

// null and 0 mean different things: a reply without points gives null, while a value that is there
// but unreadable, such as 'x', gives 0.
describe('the points figure', () => {
  it.each([
    [{ points: 860 }, 860],
    [{ points: '120' }, 120],
    [{ points: 'x' }, 0],
    [{ points: null }, null],
    [{}, null],
    [null, null],
  ])('%j gives %s', (data, points) => expect(pointsOf(data)).toBe(points));
});

describe('the product cards', () => {
  it('name, description, else the portion, else the default text, cost, and the picture under the service', () => {
    const cards = readCards({
      products: [
        {
          id: 1,
          name: '龙井',
          description: '清香',
          [PORTION_FIELD]: '50g',
          points_cost: 300,
          image: '/images/demo/tea.png',
        },
        { id: 2, name: '藕粉', [PORTION_FIELD]: '6袋', points_cost: '500' },
        { id: 3, name: '券' },
      ],
    });
    // The cost '500' must come out as the number 500, since toEqual doesn't convert types.
    expect(cards.map((c) => [c.name, c.description, c.cost])).toEqual([
      ['龙井', '清香', 300],
      ['藕粉', '6袋', 500],
      ['券', '积分兑换专享', 0],
    ]);
    // Only the scheme and the path are fixed here, so the test holds for whichever service address
    // is configured.
    expect(cards[0]!.image).toMatch(/^https?:\/\/.+\/images\/demo\/tea\.png$/);
    expect(cards[1]!.image).toBe('');
  });

  // it.each spreads a row into arguments, so the bare list is wrapped once more to arrive as [{
  // id: 1 }].
  it.each([[[{ id: 1 }]], [null], [{ products: 'x' }], [{ products: null }]])('%j gives no cards', (data) =>
    expect(readCards(data)).toEqual([]),
  );
});

describe('the exchange records', () => {
  it.each([
    [
      { product_name: '龙井', points_cost: 300, created_at: '2024-05-01T18:30:00Z' },
      '龙井',
      '2024-05-01 18:30',
    ],
    [{ product_id: 7, created_at: '' }, '商品#7', ''],
    [{ product_id: 7 }, '商品#7', ''],
  ])('%j', (record, name, time) => expect(readRecords([record])[0]).toMatchObject({ name, time }));

  // The opposite of the cards: records are read from a bare list, and a list inside an object is
  // ignored.
  it('a reply that is not a list gives none', () => {
    expect(readRecords({ list: [{}] })).toEqual([]);
    expect(readRecords(null)).toEqual([]);
  });
});

it('the question names the cost and the product', () => {
  expect(exchangeQuestion({ cost: 300, name: '龙井' })).toBe('使用 300 积分兑换「龙井」？');
});
