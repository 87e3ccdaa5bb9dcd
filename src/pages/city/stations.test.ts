/*
 * Checks the functions that turn a stations reply into lookups, without rendering or requests.
 * Names are reduced to keys and ids to whole numbers, and indexStations builds on both; the last
 * group uses such an index to correct a stored station.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CITY } from '../../services/settings';
import {
  correctedStationId,
  indexStations,
  normalizeCityName,
  shownCityOf,
  stationFor,
  stationIdOf,
} from './stations';

describe('normalizeCityName', () => {
  // Words go wherever they stand: 浙江省杭州市西湖区 loses 省, 市 and 区. The 地 of 地铁城 stays, since 地区 is
  // dropped just as a whole word.
  it.each([
    ['郑州市', '郑州'],
    ['市中区', '中'],
    ['浙江省杭州市西湖区', '浙江杭州西湖'],
    ['香港特别行政区', '香港'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
    ['大兴安岭地区', '大兴安岭'],
    ['地铁城', '地铁城'],
    ['  杭州 ', '杭州'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%o gives the key "%s"', (name, key) => {
    expect(normalizeCityName(name)).toBe(key);
  });
});

describe('stationIdOf', () => {
  // Leading digits count, so 7.9 gives 7 and 12abc gives 12; -3 starts with a sign and gives 0,
  // the value for no id.
  it.each([
    [7, 7],
    ['7', 7],
    ['12abc', 12],
    [7.9, 7],
    [0, 0],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    [null, 0],
    [undefined, 0],
  ])('%o reads as %s', (id, n) => {
    expect(stationIdOf(id)).toBe(n);
  });
});

describe('indexStations', () => {
  it('labels opened cities without one trailing "市", once each; the later station of a city wins', () => {
    // 郑州 maps to 1 and then to 2, while 金水分站 keeps 1. 市中区 keeps its full label, as its 市 is not at
    // the end, but its key is 中.
    const index = indexStations([
      { id: 1, city: '郑州市', name: '金水分站' },
      { id: 2, city: '郑州', name: '二七分站' },
      { id: 3, city: '', name: '西湖分站' },
      { id: 4, city: '市中区', name: '济南分站' },
    ]);
    expect(index.opened).toEqual(['郑州', '西湖分站', '市中区']);
    expect(stationFor(index, '郑州')).toBe(2);
    expect(stationFor(index, '郑州市')).toBe(2);
    expect(stationFor(index, '金水分站')).toBe(1);
    expect(stationFor(index, '西湖分站')).toBe(3);
    expect(stationFor(index, '中')).toBe(4);
    expect(stationFor(index, '北京')).toBeNull();
    expect(stationFor(index, '')).toBeNull();
  });

  it.each([0, '', 'abc', null])('a station with id %o shows nowhere and maps nothing', (id) => {
    const index = indexStations([{ id, city: '厦门市', name: '思明分站' }]);
    expect(index).toEqual({ map: new Map(), opened: [] });
  });

  it.each([
    ['no data', undefined],
    ['a record', { list: [{ id: 1, city: '杭州' }] }],
    ['a text', 'stations'],
  ])('%s gives no stations', (_n, data) => {
    expect(indexStations(data).opened).toEqual([]);
  });

  it('a station without city or name gives no empty chip', () => {
    // The id is valid here; it is the empty label that keeps the chip out.
    expect(indexStations([{ id: 5 }]).opened).toEqual([]);
  });
});

describe('the stored city and station', () => {
  const index = indexStations([{ id: 7, city: '郑州市', name: '金水分站' }]);

  // A null result means the stored id is left alone. An empty id reads as 0 and differs from 7,
  // while the text "7" reads as 7 and needs no change.
  it.each([
    ['a stored 3 becomes the mapped 7', '郑州', 3, 7],
    ['nothing stored becomes 7', '郑州市', '', 7],
    ['a stored 7 stays', '郑州', 7, null],
    ['a stored text "7" stays', '郑州', '7', null],
    ['a city no station serves leaves it', '北京', 3, null],
    ['no stored city leaves it', '', 3, null],
    ['a stored city that is no text leaves it', 7, 3, null],
  ])('%s', (_n, city, stored, corrected) => {
    expect(correctedStationId(index, city, stored)).toBe(corrected);
  });

  it.each([
    ['郑州', '郑州'],
    ['', DEFAULT_CITY],
    [12, DEFAULT_CITY],
  ])('stored %o shows "%s"', (stored, shown) => {
    expect(shownCityOf(stored)).toBe(shown);
  });
});
