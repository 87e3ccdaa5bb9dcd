/**
 * China's provinces, cities and districts, answered offline from the built-in
 * dataset: the lists of each level, a substring search, the text form of a
 * chosen region and the region named in a free text. A region is carried as
 * three names; codes only tell the rows of one list apart. The dataset is a
 * chunk of its own, loaded once by `loadRegions`; until then the lists are empty.
 */
import type { ProvinceRow } from './regions.data';

export interface RegionDistrict {
  i: number;
  n: string;
}

export interface RegionCity {
  i: number;
  n: string;
  d: readonly RegionDistrict[];
}

export interface RegionProvince {
  i: number;
  n: string;
  c: readonly RegionCity[];
}

export type RegionTree = readonly RegionProvince[];

export interface Region {
  province: string;
  city: string;
  district: string;
}

/** A search hit: the matched level and those above it, and their names joined by spaces. */
export interface RegionHit extends Region {
  path: string;
}

export const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'] as const;
export const SEARCH_LIMIT = 60;

const PROVINCE_SUFFIXES = ['省', '市', '自治区', '特别行政区', '维吾尔', '回族', '壮族', '自治'];
const CITY_SUFFIXES = ['市', '地区', '自治州', '盟'];

export const EMPTY_REGION: Region = { province: '', city: '', district: '' };

export function treeOf(rows: readonly ProvinceRow[]): RegionTree {
  return rows.map(([i, n, cities]) => ({
    i,
    n,
    c: cities.map(([ci, cn, ds]) => ({ i: ci, n: cn, d: ds.map(([di, dn]) => ({ i: di, n: dn })) })),
  }));
}

function stripAll(name: string, parts: readonly string[]): string {
  return parts.reduce((s, p) => s.split(p).join(''), name);
}

export function isMunicipality(name: string): boolean {
  const n = String(name ?? '');
  if ((MUNICIPALITIES as readonly string[]).includes(n)) return true;
  return n.length >= 2 && MUNICIPALITIES.some((m) => m.startsWith(n));
}

export function formatRegion(province?: string, city?: string, district?: string): string {
  return [province, city, district]
    .map((v) => String(v ?? ''))
    .filter((v) => v !== '')
    .join(' ');
}

/** The region functions over one dataset. */
export function regionLookup(tree: RegionTree) {
  const getProvinces = (): RegionDistrict[] => tree.map((p) => ({ i: p.i, n: p.n }));

  const getProvince = (name: string): RegionProvince | undefined => {
    const n = String(name ?? '');
    if (!n) return undefined;
    return tree.find((p) => p.n === n) ?? tree.find((p) => p.n.startsWith(n));
  };

  const municipalityDistricts = (p: RegionProvince): RegionDistrict[] => p.c.flatMap((c) => c.d);

  /** A municipality's districts stand in for its cities (with no districts of their own). */
  const getCities = (provinceName: string): readonly RegionCity[] => {
    const p = getProvince(provinceName);
    if (!p) return [];
    if (isMunicipality(p.n)) return municipalityDistricts(p).map((d) => ({ i: d.i, n: d.n, d: [] }));
    return p.c;
  };

  const getDistricts = (provinceName: string, cityName: string): readonly RegionDistrict[] => {
    const p = getProvince(provinceName);
    if (!p) return [];
    if (isMunicipality(p.n)) return municipalityDistricts(p);
    return p.c.find((c) => c.n === cityName)?.d ?? [];
  };

  const searchRegion = (text: string, limit = SEARCH_LIMIT): RegionHit[] => {
    const q = String(text ?? '').trim();
    const hits: RegionHit[] = [];
    if (!q || limit <= 0) return hits;
    const add = (province: string, city = '', district = ''): boolean => {
      hits.push({ province, city, district, path: formatRegion(province, city, district) });
      return hits.length >= limit;
    };
    for (const p of tree) {
      if (p.n.includes(q) && add(p.n)) return hits;
      for (const c of p.c) {
        if (c.n.includes(q) && add(p.n, c.n)) return hits;
        for (const d of c.d) if (d.n.includes(q) && add(p.n, c.n, d.n)) return hits;
      }
    }
    return hits;
  };

  const parseRegionFromText = (text: string): Region => {
    const t = String(text ?? '').trim();
    if (!t) return { ...EMPTY_REGION };
    const named = (full: string, short: string) =>
      t.includes(full) || (short.length >= 2 && t.includes(short));
    const p = tree.find((pr) => named(pr.n, stripAll(pr.n, PROVINCE_SUFFIXES)));
    if (!p) return { ...EMPTY_REGION };
    if (isMunicipality(p.n)) {
      const d = municipalityDistricts(p).find((x) => t.includes(x.n));
      return { province: p.n, city: p.n, district: d?.n ?? '' };
    }
    const c = p.c.find((ct) => named(ct.n, stripAll(ct.n, CITY_SUFFIXES)));
    if (!c) return { province: p.n, city: '', district: '' };
    return { province: p.n, city: c.n, district: c.d.find((x) => t.includes(x.n))?.n ?? '' };
  };

  return { getProvinces, getProvince, getCities, getDistricts, searchRegion, parseRegionFromText };
}

export type RegionLookup = ReturnType<typeof regionLookup>;

let builtIn: RegionLookup | null = null;
let loading: Promise<RegionLookup> | null = null;
const NONE = regionLookup([]);

/** Loads the built-in dataset once; a failed load may be tried again. */
export function loadRegions(): Promise<RegionLookup> {
  loading ??= import('./regions.data').then(
    (m) => {
      builtIn = regionLookup(treeOf(m.REGION_ROWS));
      return builtIn;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

export function regionsLoaded(): boolean {
  return builtIn !== null;
}

/** The lookup over the built-in dataset; one without any region until it has loaded. */
export function regions(): RegionLookup {
  return builtIn ?? NONE;
}

export const getProvinces = () => regions().getProvinces();
export const getProvince = (name: string) => regions().getProvince(name);
export const getCities = (provinceName: string) => regions().getCities(provinceName);
export const getDistricts = (provinceName: string, cityName: string) =>
  regions().getDistricts(provinceName, cityName);
export const searchRegion = (text: string, limit?: number) => regions().searchRegion(text, limit);
export const parseRegionFromText = (text: string) => regions().parseRegionFromText(text);
