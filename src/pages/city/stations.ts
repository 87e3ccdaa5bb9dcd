/**
 * Which cities the service serves, read from its station list: the table from
 * city key to station id, the labels of the opened cities, and the fixed city
 * lists of the city page.
 */
import { DEFAULT_CITY } from '../../services/settings';
import { asRow, listOf, textOf } from '../../lib/records';

/** Administrative words dropped from city names, tried in this order at each position. */
const ADMIN_WORDS = ['省', '市', '区', '县', '自治州', '地区', '特别行政区'] as const;

/** The key a city name is matched by: every administrative word removed, wherever it stands, then trimmed. */
export function normalizeCityName(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  let out = '';
  let i = 0;
  while (i < text.length) {
    const word = ADMIN_WORDS.find((w) => text.startsWith(w, i));
    if (word) {
      i += word.length;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out.trim();
}

/** A station's id, read as a whole number from its leading digits; 0 when it has none. */
export function stationIdOf(id: unknown): number {
  if (id === undefined || id === null) return 0;
  const m = /^\d+/.exec(String(id).trim());
  return m ? Number(m[0]) : 0;
}

export interface StationIndex {
  /** City key (of a station's city and of its name) → station id; a later station wins. */
  map: ReadonlyMap<string, number>;
  /** Opened cities as chips show them, each once, in reply order. */
  opened: readonly string[];
}

export const EMPTY_INDEX: StationIndex = { map: new Map(), opened: [] };

/** The station table and opened-city labels of a stations reply's `data`; stations without an id count for nothing. */
export function indexStations(data: unknown): StationIndex {
  const map = new Map<string, number>();
  const opened: string[] = [];
  for (const row of listOf(data)) {
    const station = asRow(row);
    const id = stationIdOf(station.id);
    if (id === 0) continue;
    const city = textOf(station, ['city']);
    const name = textOf(station, ['name']);
    for (const key of [normalizeCityName(city), normalizeCityName(name)]) if (key) map.set(key, id);
    const label = (city || name).replace(/市$/, '');
    if (label && !opened.includes(label)) opened.push(label);
  }
  return { map, opened };
}

/** The station serving a city as the user tapped it; null when none does. */
export function stationFor(index: StationIndex, city: string): number | null {
  const key = normalizeCityName(city);
  return key ? (index.map.get(key) ?? null) : null;
}

/** The city shown at the top: the stored one, else the default. */
export function shownCityOf(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_CITY;
}

/**
 * The station id to store once the stations are known: the id serving the
 * stored city when that differs from the stored id (read as a number); null to leave it.
 */
export function correctedStationId(
  index: StationIndex,
  storedCity: unknown,
  storedId: unknown,
): number | null {
  if (typeof storedCity !== 'string') return null;
  const mapped = stationFor(index, storedCity);
  if (mapped === null) return null;
  return Number(storedId) === mapped ? null : mapped;
}

export const HOT_CITIES: readonly string[] = [DEFAULT_CITY, '郑州', '厦门', '深圳', '北京'];

export const LETTER_CITY_GROUPS: ReadonlyArray<{ letter: string; cities: readonly string[] }> = [
  { letter: 'B', cities: ['北京', '保定', '滨州'] },
  { letter: 'C', cities: ['成都', '重庆', '长沙'] },
  { letter: 'S', cities: ['深圳', '上海', '苏州'] },
  { letter: 'X', cities: ['厦门', '西安', '徐州'] },
  { letter: 'Z', cities: ['郑州', '珠海', '湛江'] },
];
