/*
 * Checks what a city choice leaves in storage and what the location query sends afterwards. Tests
 * seed the keys they need, act through the functions of `choice.ts` and read the four keys back
 * together. The manual mark links the parts: while it is set `geoQuery` leaves out the cached
 * position, and `locateByPosition` lets it in again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestDevices } from '../../../test/devices';
import { storeGet, storeSet } from '../../services/storage';
import { geoQuery } from '../../services/request';
import { setCachedPoint } from '../../services/location';
import { HOT_CITIES, indexStations, LETTER_CITY_GROUPS } from './stations';
import { choiceToast, chooseCity, correctStoredStation, locateByPosition } from './choice';

/**
 * The order matters: the expected arrays list station, city, manual mark and last location by
 * position.
 */
const KEYS = ['sv_station_id', 'currentCity', 'sv_city_manual', 'sv_last_location'] as const;
/**
 * A key without a value reads as "", which is how the expectations below write "not stored".
 */
const stored = () => KEYS.map((k) => storeGet(k));

/**
 * The records say 郑州市 while the taps below say 郑州, so the lookup has to match both forms.
 */
const index = indexStations([
  { id: 3, city: '杭州市', name: '西湖分站' },
  { id: 7, city: '郑州市', name: '金水分站' },
]);

// Runs before each test; the expected "" entries rely on no keys being left from the test before.
beforeEach(() => {
  installTestDevices();
});

describe('chooseCity', () => {
  it.each([
    ['the opened-city chip', index.opened[1]!],
    ['the hot-city chip', HOT_CITIES.find((c) => c === '郑州')!],
    ['the letter row', LETTER_CITY_GROUPS.find((g) => g.letter === 'Z')!.cities[0]!],
  ])('%s "郑州" stores station 7, the city as tapped and the manual mark', (_n, city) => {
    // A position is cached and seen in the query first; otherwise its absence after the choice
    // would prove nothing.
    setCachedPoint({ lat: 30.27, lng: 120.15, coord: 'gcj02' });
    expect(geoQuery()).toContain('lat=30.27');
    expect(chooseCity(index, city)).toEqual({ kind: 'chosen', city: '郑州', stationId: 7 });
    expect(stored()).toEqual([7, '郑州', 1, '']);
    // the location query then follows the choice and sends no position
    expect(geoQuery()).toBe('station_id=7&city=' + encodeURIComponent('郑州'));
  });

  it('keeps the text as tapped, not its key', () => {
    chooseCity(index, '郑州市');
    expect(storeGet('currentCity')).toBe('郑州市');
  });

  // Station 3 and 杭州 are stored beforehand to show that a closed city or an empty text leaves an
  // earlier choice untouched.
  it.each([
    ['a city no station serves', '北京', { kind: 'closed', city: '北京' }],
    ['an empty text', '', { kind: 'none' }],
  ])('%s stores nothing', (_n, city, choice) => {
    storeSet('sv_station_id', 3);
    storeSet('currentCity', '杭州');
    expect(chooseCity(index, city)).toEqual(choice);
    expect(stored()).toEqual([3, '杭州', '', '']);
  });

  it('with no stations known every city is closed', () => {
    expect(chooseCity(indexStations(undefined), '杭州').kind).toBe('closed');
  });
});

describe('locateByPosition', () => {
  it('drops the manual mark and the last location; city and station stay', () => {
    setCachedPoint({ lat: 30.27, lng: 120.15, coord: 'gcj02' });
    storeSet('sv_station_id', 7);
    storeSet('currentCity', '郑州');
    storeSet('sv_city_manual', 1);
    storeSet('sv_last_location', { lat: 1, lng: 2 });
    // The position is cached, yet the manual mark alone keeps it out of the query.
    expect(geoQuery()).not.toContain('lat=');
    locateByPosition();
    expect(stored()).toEqual([7, '郑州', '', '']);
    // With the mark gone the position joins the query, while station and city are still sent.
    expect(geoQuery()).toBe('station_id=7&lat=30.27&lng=120.15&city=' + encodeURIComponent('郑州'));
  });
});

describe('correctStoredStation', () => {
  // Only a differing station is rewritten. The text "7" already names station 7 and keeps its
  // type, and 北京 has no station to switch to.
  it.each([
    ['a stored 3 under 郑州 becomes 7', { sv_station_id: 3, currentCity: '郑州' }, 7],
    ['a stored text "7" stays as it is', { sv_station_id: '7', currentCity: '郑州' }, '7'],
    ['an unserved city leaves it', { sv_station_id: 3, currentCity: '北京' }, 3],
  ])('%s', (_n, values, station) => {
    for (const [k, v] of Object.entries(values)) storeSet(k, v);
    correctStoredStation(index);
    expect(storeGet('sv_station_id')).toBe(station);
    // A correction is not a choice by hand, so it must not set the mark, which would stop the
    // position from being sent.
    expect(storeGet('sv_city_manual')).toBe('');
  });
});

describe('choiceToast', () => {
  // `as const` keeps each `kind` a literal, as the `CityChoice` union requires. An empty choice
  // gives null, meaning no toast.
  it.each([
    [
      { kind: 'chosen', city: '郑州', stationId: 7 } as const,
      { title: '已切换到 郑州', icon: 'success', duration: 800 },
    ],
    [
      { kind: 'closed', city: '北京' } as const,
      { title: '北京暂未开通，敬请期待', icon: 'none', duration: 1500 },
    ],
    [{ kind: 'none' } as const, null],
  ])('%o shows %o', (choice, toast) => {
    expect(choiceToast(choice)).toEqual(toast);
  });
});
