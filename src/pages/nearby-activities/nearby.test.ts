/*
 * Checks the pure functions behind the nearby list with tables of inputs and expected results,
 * without rendering or network. The cases follow the data's way: reading the stored point, naming
 * a fix, building and sorting rows, and writing distances. Malformed input gives null, defaults or
 * an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, locationOf, nearbyRows, placeOf, storedPoint } from './nearby';
import { BASE_URL } from '../../services/request';

describe('the remembered point', () => {
  // The flag decides whether longitude counts: with lng 0 the same record is refused when true and
  // accepted when false. Numeric text such as '30.5' is read as a number.
  it.each([
    [{ lat: 30.5, lng: 120.2, title: '家' }, true, 30.5],
    [{ lat: '30.5', lng: '120.2' }, true, 30.5],
    [{ lat: 0, lng: 120.2 }, true, null],
    [{ lat: 30.5, lng: 0 }, true, null],
    [{ lat: 30.5, lng: 0 }, false, 30.5],
    ['', true, null],
    [null, true, null],
    [[1, 2], true, null],
    [{ lat: 'x', lng: 120 }, false, null],
  ])('%j (both axes: %s) gives latitude %j', (value, both, lat) => {
    expect(storedPoint(value, both)?.lat ?? null).toBe(lat);
  });
});

describe('the place of a fix', () => {
  // The title takes community, then recommend, then formatted. Empty address parts are dropped
  // before joining, so the blank district leaves no double space.
  it.each([
    [
      { community: '文三社区', province: '浙江省', city: '杭州市', district: '', street: '文三路' },
      '文三社区',
      '浙江省 杭州市 文三路',
    ],
    [{ recommend: '文三路100号' }, '文三路100号', ''],
    [{ formatted: '浙江省杭州市' }, '浙江省杭州市', ''],
    [{}, '当前位置', ''],
    [null, '当前位置', ''],
  ])('%j is %s at %j', (data, title, address) => {
    expect(placeOf(data)).toEqual({ title, address });
  });

  it('keeps the fix with its place and time', () => {
    expect(locationOf({ lat: 30, lng: 120, coord: 'wgs84' }, { title: 'T', address: 'A' }, 0)).toEqual({
      lat: 30,
      lng: 120,
      title: 'T',
      address: 'A',
      coord: 'wgs84',
      updated_at: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('rows', () => {
  const point = { lat: 30.27, lng: 120.15 };

  // Rows without a distance sort as 9999 km, and 'far' and 'same', both at 3, keep their reply
  // order. The text '0.25' sorts as a number.
  it('sorts nearest first, rows without a distance last in reply order', () => {
    const rows = nearbyRows(
      [
        { id: 1, title: 'none-a' },
        { id: 2, title: 'far', distance_km: 3 },
        { id: 3, title: 'none-b' },
        { id: 4, title: 'near', distance_km: '0.25' },
        { id: 5, title: 'same', distance_km: 3 },
      ],
      point,
    );
    expect(rows.map((r) => r.title)).toEqual(['near', 'far', 'same', 'none-a', 'none-b']);
  });

  it('an empty distance_km is worked out from the row position', () => {
    const [row] = nearbyRows({ list: [{ id: 1, distance_km: '', lat: 30.28, lng: 120.15 }] }, point);
    // The row lies 0.01 degrees north of the point on the same meridian, about 1.11 km; two digits
    // allow a difference below 0.005.
    expect(row!.distanceKm).toBeCloseTo(1.112, 2);
  });

  it('reads offer, icon, picture and fallbacks', () => {
    const [a, b] = nearbyRows(
      [
        { id: 1, type: 'discount', discount_value: 85, image: '/uploads/a.png', merchant_name: '外婆家' },
        { id: 2, type: 'flash_sale' },
      ],
      point,
    );
    expect(a).toMatchObject({
      offer: '8.5 折起',
      icon: '🎟️',
      image: BASE_URL + '/uploads/a.png',
      merchant: '外婆家',
    });
    expect(b).toMatchObject({ title: '活动', offer: '', icon: '⚡', image: '', distanceKm: null });
  });

  it.each([[null], ['x'], [{ list: 'x' }]])('%j has no rows', (data) => {
    expect(nearbyRows(data, point)).toEqual([]);
  });
});

describe('distance texts', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it becomes 1000 m and not 1.0 km.
  it.each([
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [0.25, '250 m'],
    [12.34, '12.3 km'],
    [null, ''],
  ])('%j km reads %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
