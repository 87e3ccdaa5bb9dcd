/*
 * Runs the picker as plain functions: a case builds a state, applies a tap, a tab or a search
 * text, and compares what comes back. Rows to tap are looked up by label in pickerRows, so the
 * list and the effect of tapping it are tested together. One lookup, loaded before the first case,
 * is shared by the cases, which only read it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  chooseHit,
  openPicker,
  openTab,
  pickerRows,
  pickRow,
  setSearch,
  showsCityTab,
  type PickerState,
  type PickerStep,
} from './picker';
import { loadRegions, regionLookup, treeOf, type RegionLookup } from './regions';
import { server } from '../../../test/msw';
import { serveRegions } from '../../../test/regions';

/**
 * Filled in beforeAll, so it can be read inside a case but not in an it.each table, which is built
 * earlier.
 */
let lookup: RegionLookup;
beforeAll(async () => {
  server.use(serveRegions());
  lookup = await loadRegions();
});

/**
 * Can build combinations openPicker never gives, such as a full choice shown on the province
 * level.
 */
const state = (province = '', city = '', district = '', level: PickerState['level'] = 'province') => ({
  choice: { province, city, district },
  level,
  search: '',
});
/**
 * The default for l is evaluated at each call, so it sees the loaded lookup. An unknown label
 * throws here instead of handing undefined to pickRow.
 */
const row = (s: PickerState, label: string, l = lookup) => {
  const r = pickerRows(s, l).find((x) => x.label === label);
  if (!r) throw new Error(`no row ${label}`);
  return r;
};
const next = (step: PickerStep): PickerState => {
  if (!('state' in step)) throw new Error('confirmed');
  return step.state;
};

describe('opening', () => {
  // The level follows from province and city alone; a district already set does not change it.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, 'district'],
    [{ province: '浙江省', city: '杭州市' }, 'district'],
    [{ province: '浙江省' }, 'city'],
    [{}, 'province'],
  ] as const)('%j opens on the %s level with an empty search', (current, level) => {
    const s = openPicker(current);
    expect(s.level).toBe(level);
    expect(s.search).toBe('');
    expect(s.choice).toEqual({ province: '', city: '', district: '', ...current });
  });
});

describe('choosing level by level', () => {
  it('province, city, then district confirms the three names', () => {
    let s = next(pickRow(openPicker({}), row(openPicker({}), '浙江省')));
    expect(s).toMatchObject({ choice: { province: '浙江省', city: '', district: '' }, level: 'city' });
    s = next(pickRow(s, row(s, '杭州市')));
    expect(s.level).toBe('district');
    expect(pickRow(s, row(s, '西湖区'))).toEqual({
      confirm: { province: '浙江省', city: '杭州市', district: '西湖区' },
    });
  });

  it('choosing the province already chosen resets city and district', () => {
    const s = state('浙江省', '杭州市', '西湖区', 'province');
    // chooseProvince rebuilds the choice without comparing it to the old one, so the same name
    // clears the lower levels too.
    expect(next(pickRow(s, row(s, '浙江省'))).choice).toEqual({ province: '浙江省', city: '', district: '' });
  });

  it('a municipality goes straight to its districts, with itself as the city and no city tab', () => {
    const s = next(pickRow(state(), row(state(), '北京市')));
    expect(s).toMatchObject({
      choice: { province: '北京市', city: '北京市', district: '' },
      level: 'district',
    });
    expect(showsCityTab(s)).toBe(false);
    expect(pickRow(s, row(s, '朝阳区'))).toEqual({
      confirm: { province: '北京市', city: '北京市', district: '朝阳区' },
    });
  });

  it('on the city level of a municipality a district row confirms at once', () => {
    // openPicker looks only at which names are set, so a municipality alone opens on the city
    // level. getCities lists its districts there, and chooseCity confirms with 上海市 as both
    // province and city.
    const s = openPicker({ province: '上海市' });
    expect(pickRow(s, row(s, '徐汇区'))).toEqual({
      confirm: { province: '上海市', city: '上海市', district: '徐汇区' },
    });
  });

  it('a city without districts can be chosen but offers nothing to confirm', () => {
    const small = regionLookup(treeOf([[1, '甲省', [[11, '空市', []]]]]));
    // pickRow gets no lookup and cannot see that the city is empty, so it moves to the district
    // level all the same.
    const s = next(pickRow(state('甲省', '', '', 'city'), row(state('甲省', '', '', 'city'), '空市', small)));
    expect(s.level).toBe('district');
    expect(pickerRows(s, small)).toEqual([]);
  });

  it('marks the row of the working choice', () => {
    const s = state('浙江省', '杭州市', '', 'city');
    expect(
      pickerRows(s, lookup)
        .filter((r) => r.selected)
        .map((r) => r.label),
    ).toEqual(['杭州市']);
  });
});

describe('search hits', () => {
  // The deepest name in the hit decides the step: a district confirms, a city opens the district
  // level, and a province alone goes through chooseProvince, which fills in the city for 天津市. The
  // path plays no part, so it is left empty.
  it.each([
    [
      { province: '浙江省', city: '杭州市', district: '西湖区', path: '' },
      { confirm: { province: '浙江省', city: '杭州市', district: '西湖区' } },
    ],
    [
      { province: '浙江省', city: '杭州市', district: '', path: '' },
      {
        state: {
          choice: { province: '浙江省', city: '杭州市', district: '' },
          level: 'district',
          search: '',
        },
      },
    ],
    [
      { province: '浙江省', city: '', district: '', path: '' },
      { state: { choice: { province: '浙江省', city: '', district: '' }, level: 'city', search: '' } },
    ],
    [
      { province: '天津市', city: '', district: '', path: '' },
      {
        state: {
          choice: { province: '天津市', city: '天津市', district: '' },
          level: 'district',
          search: '',
        },
      },
    ],
  ])('%j gives %j', (hit, step) => {
    // Starts with a search text on purpose: unless the new state clears it, pickerRows would go on
    // listing hits instead of the level just reached.
    expect(chooseHit(setSearch(state(), '杭'), hit)).toEqual(step);
  });

  it('the list shows the hits while the search text is not blank', () => {
    const s = setSearch(state(), '西湖');
    expect(pickerRows(s, lookup).map((r) => r.label)).toContain('浙江省 杭州市 西湖区');
    expect(pickerRows(setSearch(state(), '  '), lookup)[0]!.label).toBe('北京市');
  });
});

describe('tabs', () => {
  it('the province tab clears the search; city and district tabs keep it and need their level above', () => {
    const s = { ...state('浙江省', '', '', 'city'), search: '西' };
    expect(openTab(s, 'province')).toMatchObject({ level: 'province', search: '' });
    // A tab that may not open returns the very same state object, hence toBe; here no city is
    // chosen yet.
    expect(openTab(s, 'district')).toBe(s);
    expect(openTab({ ...s, level: 'province' }, 'city')).toMatchObject({ level: 'city', search: '西' });
    expect(openTab(state(), 'city')).toEqual(state());
  });
});
