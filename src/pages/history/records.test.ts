/*
 * Checks the path of a browse record from raw data to the drawn list. Grouping comes first, then
 * the flattening into lines with their keys, then the fields of a single row, and last the route a
 * tap opens. Most tables follow a fallback chain: a row holds several candidate fields and expects
 * the first usable one, and later rows take candidates away until only the default is left.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { groupByDate, historyLines, historyRowOf, openTargetOf } from './records';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. The time is built in the local zone, so
 * the expected local dates and times hold wherever the tests run.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('groupByDate', () => {
  // The two days alternate in the input, so neither the input order nor a plain reversal would
  // pass. Days are compared as text, which matches calendar order for zero-padded dates.
  it('puts the newer day first whatever the list order, keeping list order within a day', () => {
    const records = [
      { productId: '1', productName: '四日一', date: '2026-03-04' },
      { productId: '2', productName: '五日一', date: '2026-03-05' },
      { productId: '3', productName: '四日二', date: '2026-03-04' },
      { productId: '4', productName: '五日二', date: '2026-03-05' },
    ];
    const { groups, count } = groupByDate(records);
    expect(groups.map((g) => [g.date, g.items.map((i) => i.name)])).toEqual([
      ['2026-03-05', ['五日一', '五日二']],
      ['2026-03-04', ['四日一', '四日二']],
    ]);
    expect(count).toBe(4);
  });

  // The first record holds all three sources, so it proves their order of precedence. 23:59 is
  // chosen for the local date: in a zone five hours behind UTC, the UTC date would already be the
  // next day.
  it.each([
    ['its date', { date: '2026-01-02', browseDate: '2025-12-31', timestamp: at(2024, 5, 6) }, '2026-01-02'],
    ['its browse date', { browseDate: '2025-12-31', timestamp: at(2024, 5, 6) }, '2025-12-31'],
    ['the local date of its time', { timestamp: at(2024, 5, 6, 23, 59) }, '2024-05-06'],
    ['the date of now without a time', {}, '2026-03-05'],
  ])('a record falls on %s', (_n, record, day) => {
    // A fixed `now` keeps the record without a time independent of the clock.
    expect(groupByDate([record], at(2026, 3, 5)).groups[0]!.date).toBe(day);
  });

  it('an empty list gives no group and a count of 0', () => {
    expect(groupByDate([])).toEqual({ groups: [], count: 0 });
  });
});

describe('historyLines', () => {
  // The last row uses dates that contain "#" and "day:" themselves. The second record of "a" gets
  // "record:a#1" and the first of "a#1" gets "record:a#1#0", so the two stay apart. Text order,
  // descending, puts "day:a" before "a#1" and "a#1" before "a".
  it.each<[string, Array<Record<string, unknown>>, string[]]>([
    ['none', [], []],
    [
      'each heading before its records, newest day first',
      [
        { productName: '四日一', date: '2026-03-04' },
        { productName: '五日一', date: '2026-03-05' },
        { productName: '四日二', date: '2026-03-04' },
      ],
      [
        'day:2026-03-05',
        'record:2026-03-05#0',
        'day:2026-03-04',
        'record:2026-03-04#0',
        'record:2026-03-04#1',
      ],
    ],
    [
      'dates that look like keys of another day',
      [{ date: 'a' }, { date: 'a' }, { date: 'a#1' }, { date: 'day:a' }],
      ['day:day:a', 'record:day:a#0', 'day:a#1', 'record:a#1#0', 'day:a', 'record:a#0', 'record:a#1'],
    ],
  ])('%s', (_n, records, keys) => {
    const lines = historyLines(groupByDate(records).groups);
    expect(lines.map((l) => l.key)).toEqual(keys);
    // The line keys equal this list, so a list without repeats proves them unique, as React needs
    // for siblings.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('a record line carries its row', () => {
    const [day, record] = historyLines(groupByDate([{ productName: '东坡肉', date: '2026-03-04' }]).groups);
    expect(day).toEqual({ kind: 'day', key: 'day:2026-03-04', date: '2026-03-04' });
    // The `kind` test narrows the union before `row` is read; for a missing or a day line the
    // expression is not the name, and the check fails.
    expect(record?.kind === 'record' && record.row.name).toBe('东坡肉');
  });
});

describe('display fields of a record', () => {
  // The text parts and `hasPrice` are worked out separately. "面议" has no dot, so it passes through
  // whole with "00" beside it, and only the false flag keeps it from being drawn as a price. 12.5
  // is not padded to "50".
  it.each([
    ['12.5 keeps its own decimals', 12.5, true, '12', '5'],
    ['12 gets "00"', 12, true, '12', '00'],
    ['a numeric text stays as written', '8.80', true, '8', '80'],
    ['0 has no price', 0, false, '0', '00'],
    ['a missing price has none', undefined, false, '0', '00'],
    ['a text that is no number has none', '面议', false, '面议', '00'],
  ])('price: %s', (_n, price, hasPrice, int, dec) => {
    const row = historyRowOf({ productName: '菜', price });
    expect([row.hasPrice, row.priceInt, row.priceDec]).toEqual([hasPrice, int, dec]);
  });

  // "constructor" is a property that plain objects inherit, so a bare lookup in the type table
  // would find a function; only the table's own keys may count.
  it.each([
    ['dish', '菜品', '🍲 菜品'],
    ['legacy', '历史', '🕘 历史'],
    ['mall', '商城', '🛍️ 商城'],
    ['unknown', '商品', '📦 商品'],
    ['constructor', '商品', '📦 商品'],
    [undefined, '商品', '📦 商品'],
  ])('type %s shows the tag %s', (type, label, text) => {
    const row = historyRowOf({ productName: '菜', type });
    expect([row.typeLabel, row.typeText]).toEqual([label, text]);
  });

  // A path starting with "/" gets the service's base address in front, while a full address passes
  // unchanged.
  it.each([
    ['its image under the service', { image: '/images/demo/a.png' }, BASE_URL + '/images/demo/a.png'],
    ['the second name', { productImage: 'https://cdn.example.com/b.png' }, 'https://cdn.example.com/b.png'],
    ['the third name', { product_image: '/uploads/c.png' }, BASE_URL + '/uploads/c.png'],
    ['none for the placeholder', { image: '' }, ''],
  ])('picture: %s', (_n, fields, image) => {
    expect(historyRowOf(fields).image).toBe(image);
  });

  // Each row drops the leading field of the row before, so every step of the fallback is met once.
  it.each([
    [{ productName: '甲', name: '乙', title: '丙' }, '甲'],
    [{ name: '乙', title: '丙' }, '乙'],
    [{ title: '丙' }, '丙'],
    [{}, '未命名'],
  ])('name of %o is %s', (fields, name) => {
    expect(historyRowOf(fields).name).toBe(name);
  });

  // Unlike the name, this line has no default text: without any source it is empty, and the page
  // then leaves the line out.
  it.each([
    [{ merchantName: '外婆家', categoryName: '招牌菜', source: '中央厨房' }, '外婆家'],
    [{ categoryName: '招牌菜', source: '中央厨房' }, '招牌菜'],
    [{ source: '中央厨房' }, '中央厨房'],
    [{}, ''],
  ])('merchant line of %o is "%s"', (fields, line) => {
    expect(historyRowOf(fields).merchantLine).toBe(line);
  });

  // The first row's two sources disagree, 08:30 against 21:07, so it shows which one wins.
  it.each([
    ['its own time', { time: '08:30', timestamp: at(2026, 3, 5, 21, 7) }, '08:30'],
    ['the local time of its timestamp', { timestamp: at(2026, 3, 5, 21, 7) }, '21:07'],
    ['none', {}, ''],
  ])('time text: %s', (_n, fields, text) => {
    expect(historyRowOf(fields).timeText).toBe(text);
  });
});

describe('openTargetOf', () => {
  // Only an undefined or null `productId` hands over to `id`; an empty one ends the search with no
  // route. Encoding matters for "5&x=1": left as it is, "&x=1" would be read as a parameter of its
  // own and the id would shrink to 5.
  it.each([
    [
      'its own path',
      { path: '/pages/product-detail/index?id=101&type=signature', productId: '101' },
      '/pages/product-detail/index?id=101&type=signature',
    ],
    ['the detail by its id', { productId: '7', path: '' }, '/pages/product-detail/index?id=7&type=auto'],
    ['the detail by `id` without `productId`', { id: 9 }, '/pages/product-detail/index?id=9&type=auto'],
    [
      'an id with query characters, encoded',
      { productId: '5&x=1' },
      '/pages/product-detail/index?id=5%26x%3D1&type=auto',
    ],
    ['nothing for an empty `productId`, even with `id`', { productId: '', id: 9 }, null],
    ['nothing without any id', { productName: '菜' }, null],
  ])('a record opens %s', (_n, record, url) => {
    expect(openTargetOf(record)).toBe(url);
  });
});
