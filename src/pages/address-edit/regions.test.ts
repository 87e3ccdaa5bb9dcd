/*
 * Checks the region functions against two sources: the loaded dataset, reached through the
 * module-level functions, and trees built with treeOf, reached directly or through regionLookup.
 * The loaded dataset is module state shared by the cases, so a hook loads it before the first of
 * them. The last group covers the check that turns an unknown body into rows or null.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  formatRegion,
  getCities,
  getDistricts,
  getProvince,
  getProvinces,
  isMunicipality,
  loadRegions,
  MUNICIPALITIES,
  parseRegionFromText,
  regionLookup,
  regionRowsOf,
  regions,
  regionsLoaded,
  searchRegion,
  treeOf,
  type RegionTree,
} from './regions';
import { server } from '../../../test/msw';
import { REGION_ROWS, serveRegions } from '../../../test/regions';

describe('the built-in dataset', () => {
  it('is empty until it has loaded, then answers from every province', async () => {
    // Guarded because the module keeps its dataset: once loaded, regions() does not go back to the
    // empty lookup.
    if (!regionsLoaded()) expect(regions().getProvinces()).toEqual([]);
    const loaded = await loadRegions();
    expect(regionsLoaded()).toBe(true);
    // Identity matters here: regions() and a repeated loadRegions() hand out the one lookup built
    // by the first load, not an equal copy.
    expect(regions()).toBe(loaded);
    expect(await loadRegions()).toBe(loaded);
    expect(loaded.getProvinces()).toHaveLength(REGION_ROWS.length);
  });
});

// Registered at the top level, so it also runs before the cases written above it. Returning the
// promise makes the runner wait for the load.
beforeAll(() => {
  server.use(serveRegions());
  return loadRegions();
});

/** A small dataset: a province whose name holds a text 100 times over, a city without districts. */
const crowded: RegionTree = treeOf([
  [
    1,
    '甲省',
    [
      [11, '乙市', Array.from({ length: 50 }, (_, k) => [1100 + k, `桥${k}区`] as const)],
      [12, '桥市', Array.from({ length: 50 }, (_, k) => [1200 + k, `桥${50 + k}区`] as const)],
      [13, '空市', []],
    ],
  ],
]);

describe('the built-in dataset', () => {
  // Built straight from the rows while the cases are being collected, so it does not depend on the
  // load.
  const tree = treeOf(REGION_ROWS);

  // Codes need to differ only within one list, where the picker uses them as row keys; cities of
  // different provinces are not compared.
  it('holds every province with cities and each city with districts, codes unique within each list', () => {
    expect(tree.length).toBeGreaterThanOrEqual(34);
    const unique = (codes: number[]) => new Set(codes).size === codes.length;
    expect(unique(tree.map((p) => p.i))).toBe(true);
    for (const p of tree) {
      expect(p.c.length).toBeGreaterThan(0);
      expect(unique(p.c.map((c) => c.i))).toBe(true);
      for (const c of p.c) expect(unique(c.d.map((d) => d.i))).toBe(true);
    }
  });

  it('names the municipalities exactly, each with one city entry of its own name', () => {
    for (const m of MUNICIPALITIES) {
      const p = tree.find((x) => x.n === m);
      // The single city of the same name is what lets a search hit and a picker choice both carry
      // the municipality as their city.
      expect(p?.c.map((c) => c.n)).toEqual([m]);
    }
  });

  it('keeps full official names with their suffixes', () => {
    const names = tree.map((p) => p.n);
    expect(names).toEqual(
      expect.arrayContaining(['浙江省', '内蒙古自治区', '广西壮族自治区', '香港特别行政区']),
    );
    expect(getCities('湖北省').map((c) => c.n)).toContain('恩施土家族苗族自治州');
  });
});

describe('looking a province up', () => {
  // An exact name wins, then the first name in data order that starts with the text: 河 gives 河北省
  // because it comes before 河南省. The empty text needs its own early return, since every name
  // starts with it.
  it.each([
    ['浙江省', '浙江省'],
    ['河南', '河南省'],
    ['河', '河北省'],
    ['北京', '北京市'],
    ['', undefined],
    ['火星', undefined],
  ])('getProvince(%j) gives %j', (name, found) => {
    expect(getProvince(name)?.n).toBe(found);
  });

  // A shortened name counts from two characters on, so 北京 passes and 北 does not. The text must be
  // the start of a municipality's name, not the reverse, so 上海市徐汇区 fails.
  it.each([
    ['北京市', true],
    ['北京', true],
    ['重庆', true],
    ['天津市', true],
    ['北', false],
    ['', false],
    ['河北省', false],
    ['上海市徐汇区', false],
  ])('isMunicipality(%j) is %s', (name, yes) => {
    expect(isMunicipality(name)).toBe(yes);
  });

  it('lists provinces as code and name in data order', () => {
    const list = getProvinces();
    expect(list[0]).toEqual({ i: 110000, n: '北京市' });
    expect(Object.keys(list[0]!)).toEqual(['i', 'n']);
  });
});

describe('cities and districts', () => {
  it('a municipality lists its districts as cities, and as districts whatever the city', () => {
    const cities = getCities('重庆').map((c) => c.n);
    expect(cities).toEqual(expect.arrayContaining(['渝中区', '城口县']));
    // getDistricts tests for a municipality before it looks at the city, so any city name gives
    // the full list.
    expect(getDistricts('重庆市', '随便').map((d) => d.n)).toEqual(cities);
  });

  it('a province gives its cities with their districts; a city is found by its exact name only', () => {
    const hz = getCities('浙江省').find((c) => c.n === '杭州市');
    expect(hz?.d.map((d) => d.n)).toContain('西湖区');
    expect(getDistricts('浙江', '杭州市').map((d) => d.n)).toContain('西湖区');
    // The province may be shortened but the city may not: 浙江 is found by its start, while 杭州 is
    // compared whole with 杭州市.
    expect(getDistricts('浙江省', '杭州')).toEqual([]);
  });

  it.each([
    ['', ''],
    ['火星', '某市'],
  ])('an unknown province (%j) gives no cities and no districts', (p, c) => {
    expect(getCities(p)).toEqual([]);
    expect(getDistricts(p, c)).toEqual([]);
  });
});

describe('searching', () => {
  it('returns nothing for a blank text', () => {
    expect(searchRegion('  ')).toEqual([]);
  });

  it('lists a province before its cities and districts, with the path of each hit', () => {
    const hits = searchRegion('吉林');
    expect(hits[0]).toEqual({ province: '吉林省', city: '', district: '', path: '吉林省' });
    expect(hits[1]).toEqual({ province: '吉林省', city: '吉林市', district: '', path: '吉林省 吉林市' });
  });

  it('finds a district under its municipality', () => {
    // The municipality appears twice in the path because its one city entry bears the same name.
    expect(searchRegion('徐汇')).toEqual([
      { province: '上海市', city: '上海市', district: '徐汇区', path: '上海市 上海市 徐汇区' },
    ]);
  });

  it('stops at the limit, in walking order: a city before its own districts', () => {
    const { searchRegion: search } = regionLookup(crowded);
    // 甲省 and 乙市 do not contain the text, so hits 0 to 49 are the 50 districts of 乙市. Hit 50 is 桥市
    // itself, and hits 51 to 59 are its first nine districts, 桥50区 to 桥58区, which reaches the
    // default limit of 60.
    const hits = search('桥');
    expect(hits).toHaveLength(60);
    expect(hits[49]!.district).toBe('桥49区');
    expect(hits[50]).toMatchObject({ city: '桥市', district: '' });
    expect(hits[59]!.district).toBe('桥58区');
    expect(search('桥', 3).map((h) => h.path)).toEqual([
      '甲省 乙市 桥0区',
      '甲省 乙市 桥1区',
      '甲省 乙市 桥2区',
    ]);
  });
});

describe('the text of a region', () => {
  // Empty and undefined parts are dropped before joining, so no stray space is left at the end.
  it.each([
    [['北京市', '北京市', '朝阳区'], '北京市 北京市 朝阳区'],
    [['浙江省', '杭州市', ''], '浙江省 杭州市'],
    [['', '', ''], ''],
    [[undefined, undefined, undefined], ''],
  ])('formatRegion%j is %j', (parts, text) => {
    expect(formatRegion(...(parts as [string, string, string]))).toBe(text);
  });
});

describe('reading a region out of a text', () => {
  // Provinces and cities also match by their name without suffixes, if at least two characters
  // remain: 新疆维吾尔自治区 loses 自治区 and then 维吾尔, leaving 新疆. Districts match by full name only.
  // Without a province the search stops, so 杭州市西湖区 gives three empty names.
  it.each([
    ['浙江省杭州市西湖区文三路100号', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['浙江杭州西湖区', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['北京朝阳区三里屯', { province: '北京市', city: '北京市', district: '朝阳区' }],
    ['上海某个地方', { province: '上海市', city: '上海市', district: '' }],
    ['新疆乌鲁木齐天山区', { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' }],
    ['内蒙古锡林郭勒', { province: '内蒙古自治区', city: '锡林郭勒盟', district: '' }],
    ['广东省某地', { province: '广东省', city: '', district: '' }],
    ['杭州市西湖区', { province: '', city: '', district: '' }],
    ['   ', { province: '', city: '', district: '' }],
  ])('%j gives %j', (text, region) => {
    expect(parseRegionFromText(text)).toEqual(region);
  });
});

describe('the fetched dataset is checked before it is used', () => {
  // Each body breaks the shape at a different depth, and one bad entry is enough to refuse the
  // whole tree.
  it.each<[string, unknown]>([
    ['not an array', { code: 0, data: [] }],
    ['empty', []],
    ['a province without its cities', [[1, '甲省']]],
    ['a code that is text', [['1', '甲省', []]]],
    ['a district without a name', [[1, '甲省', [[11, '乙市', [[111, '']]]]]]],
    ['a city that is not a row', [[1, '甲省', [null]]]],
  ])('%s: refused', (_name, body) => {
    expect(regionRowsOf(body)).toBeNull();
  });

  it('a sound tree reads back as it was', () => {
    const rows = [[1, '甲省', [[11, '乙市', [[111, '丙区']]]]]];
    expect(regionRowsOf(rows)).toEqual(rows);
    // The round trip through JSON gives fresh plain arrays, as a parsed reply would, so the
    // comparison is by value.
    expect(regionRowsOf(JSON.parse(JSON.stringify(REGION_ROWS)))).toEqual(REGION_ROWS);
  });
});
