/**
 * The city choice and its return to locating by position, as store writes.
 * The location query and the home page read these keys: `sv_station_id` (the
 * station followed), `currentCity` (the city text as tapped) and
 * `sv_city_manual` (1 while the city was chosen by hand, so no position is sent).
 */
import { storeGet, storeRemove, storeSet } from '../../services/storage';
import { correctedStationId, stationFor, type StationIndex } from './stations';

export const STATION_KEY = 'sv_station_id';
export const CITY_KEY = 'currentCity';
export const CITY_MANUAL_KEY = 'sv_city_manual';
/** Never written by the app; removed with the manual choice all the same. */
export const LAST_LOCATION_KEY = 'sv_last_location';

export type CityChoice =
  { kind: 'none' } | { kind: 'chosen'; city: string; stationId: number } | { kind: 'closed'; city: string };

function write(run: () => void): void {
  try {
    run();
  } catch {
    // a refused write does not stop the choice
  }
}

/** Chooses a city as tapped: stores its station when one serves it; nothing is stored otherwise. */
export function chooseCity(index: StationIndex, city: string): CityChoice {
  if (!city) return { kind: 'none' };
  const stationId = stationFor(index, city);
  if (stationId === null) return { kind: 'closed', city };
  write(() => storeSet(STATION_KEY, stationId));
  write(() => storeSet(CITY_KEY, city));
  write(() => storeSet(CITY_MANUAL_KEY, 1));
  return { kind: 'chosen', city, stationId };
}

/** Back to locating by position: the stored city and station stay. */
export function locateByPosition(): void {
  write(() => storeRemove(CITY_MANUAL_KEY));
  write(() => storeRemove(LAST_LOCATION_KEY));
}

/** Once the stations are known, follows the station that serves the stored city. */
export function correctStoredStation(index: StationIndex): void {
  const id = correctedStationId(index, storeGet(CITY_KEY), storeGet(STATION_KEY));
  if (id !== null) write(() => storeSet(STATION_KEY, id));
}

/** The toast of a choice: its text, icon and time. */
export function choiceToast(
  choice: CityChoice,
): { title: string; icon: 'success' | 'none'; duration: number } | null {
  if (choice.kind === 'chosen') return { title: '已切换到 ' + choice.city, icon: 'success', duration: 800 };
  if (choice.kind === 'closed')
    return { title: choice.city + '暂未开通，敬请期待', icon: 'none', duration: 1500 };
  return null;
}
