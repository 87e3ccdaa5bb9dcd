/**
 * The region picker's working state: the choice being made, the level shown and
 * the search text, and what each tap does to it. A region is confirmed only with
 * a district.
 */
import { isMunicipality, type Region, type RegionHit, type RegionLookup } from './regions';

export type PickerLevel = 'province' | 'city' | 'district';

export interface PickerState {
  choice: Region;
  level: PickerLevel;
  search: string;
}

/** After a tap: the drawer goes on with a new state, or confirms a region and closes. */
export type PickerStep = { state: PickerState } | { confirm: Region };

export interface PickerRow {
  key: string;
  label: string;
  selected: boolean;
  /** What a tap on the row does. */
  pick: { level: PickerLevel; name: string } | { hit: RegionHit };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The state on opening: the current region, and the deepest level it allows. */
export function openPicker(current: Partial<Region>): PickerState {
  const choice = {
    province: text(current.province),
    city: text(current.city),
    district: text(current.district),
  };
  const level: PickerLevel =
    choice.province && choice.city ? 'district' : choice.province ? 'city' : 'province';
  return { choice, level, search: '' };
}

export function chooseProvince(state: PickerState, name: string): PickerState {
  if (isMunicipality(name)) {
    return { ...state, choice: { province: name, city: name, district: '' }, level: 'district' };
  }
  return { ...state, choice: { province: name, city: '', district: '' }, level: 'city' };
}

export function chooseCity(state: PickerState, name: string): PickerStep {
  const { province } = state.choice;
  // a municipality's city list holds its districts
  if (isMunicipality(province)) return { confirm: { province, city: province, district: name } };
  return { state: { ...state, choice: { province, city: name, district: '' }, level: 'district' } };
}

export function chooseDistrict(state: PickerState, name: string): PickerStep {
  return { confirm: { province: state.choice.province, city: state.choice.city, district: name } };
}

export function chooseHit(state: PickerState, hit: RegionHit): PickerStep {
  const choice = { province: hit.province, city: hit.city || hit.province, district: hit.district };
  if (hit.district) return { confirm: choice };
  if (hit.city) return { state: { ...state, choice, level: 'district', search: '' } };
  return { state: { ...chooseProvince(state, hit.province), search: '' } };
}

/** A level tab: the city and district tabs open only once the level above is chosen. */
export function openTab(state: PickerState, level: PickerLevel): PickerState {
  if (level === 'province') return { ...state, level, search: '' };
  if (level === 'city') return state.choice.province ? { ...state, level } : state;
  return state.choice.city ? { ...state, level } : state;
}

export function setSearch(state: PickerState, search: string): PickerState {
  return { ...state, search };
}

export function showsCityTab(state: PickerState): boolean {
  return !isMunicipality(state.choice.province);
}

/** The rows the list shows: search hits while the search text is not blank, else the active level. */
export function pickerRows(state: PickerState, lookup: RegionLookup): PickerRow[] {
  const { choice, level } = state;
  if (state.search.trim()) {
    return lookup.searchRegion(state.search).map((hit, k) => ({
      key: `hit-${k}`,
      label: hit.path,
      selected: false,
      pick: { hit },
    }));
  }
  const rows = (list: readonly { i: number; n: string }[], shown: string, lv: PickerLevel): PickerRow[] =>
    list.map((r) => ({
      key: String(r.i),
      label: r.n,
      selected: r.n === shown,
      pick: { level: lv, name: r.n },
    }));
  if (level === 'province') return rows(lookup.getProvinces(), choice.province, 'province');
  if (level === 'city') {
    const shown = isMunicipality(choice.province) ? choice.district : choice.city;
    return rows(lookup.getCities(choice.province), shown, 'city');
  }
  return rows(lookup.getDistricts(choice.province, choice.city), choice.district, 'district');
}

/** What a tap on a row does. */
export function pickRow(state: PickerState, row: PickerRow): PickerStep {
  if ('hit' in row.pick) return chooseHit(state, row.pick.hit);
  const { level, name } = row.pick;
  if (level === 'province') return { state: chooseProvince(state, name) };
  if (level === 'city') return chooseCity(state, name);
  return chooseDistrict(state, name);
}
