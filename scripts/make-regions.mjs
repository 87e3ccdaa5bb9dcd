// Converts China's administrative regions from the @vant/area-data package into
// the compact tree the address editor's region lookup reads, and writes it to
// src/pages/address-edit/regions.json. The build serves that file as an asset of
// its own, fetched when the region picker first needs it, so the data is never
// part of a code chunk. Run: node scripts/make-regions.mjs
//
// Shape: provinces [code, name, cities], cities [code, name, districts],
// districts [code, name], each list in code order. The four municipalities get
// one city-level entry named after themselves that holds all their districts,
// so a region chosen by search and one chosen level by level read the same.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { areaList } = require('@vant/area-data');
const { version } = require('@vant/area-data/package.json');

const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市']);
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/address-edit/regions.json');

const byCode = (record) =>
  Object.entries(record)
    .map(([code, name]) => [code, String(name).trim()])
    .sort((a, b) => Number(a[0]) - Number(b[0]));

const provinces = byCode(areaList.province_list);
const cities = byCode(areaList.city_list);
const districts = byCode(areaList.county_list);

const districtsOf = (cityCode) =>
  districts
    .filter(([code]) => code.slice(0, 4) === cityCode.slice(0, 4))
    .map(([code, name]) => [Number(code), name]);

const tree = provinces.map(([pCode, pName]) => {
  const own = cities.filter(([code]) => code.slice(0, 2) === pCode.slice(0, 2));
  if (MUNICIPALITIES.has(pName) && own.length > 0) {
    const all = own.flatMap(([code]) => districtsOf(code));
    return [Number(pCode), pName, [[Number(own[0][0]), pName, all]]];
  }
  return [Number(pCode), pName, own.map(([code, name]) => [Number(code), name, districtsOf(code)])];
});

const missing = [...MUNICIPALITIES].filter((m) => !tree.some((p) => p[1] === m));
if (missing.length) throw new Error('the dataset lacks ' + missing.join(', '));
for (const [, pName, list] of tree) {
  for (const [, cName, ds] of list) if (!ds.length) console.warn(`${pName} ${cName}: no districts`);
}

// one province a line, so a change of the dataset reads as a change of its provinces
const text = '[\n' + tree.map((p) => JSON.stringify(p)).join(',\n') + '\n]\n';
console.log(`@vant/area-data ${version}`);
writeFileSync(OUT, text);
const count = (level) =>
  tree.reduce((n, p) => n + (level === 'c' ? p[2].length : p[2].reduce((m, c) => m + c[2].length, 0)), 0);
console.log(
  `wrote ${path.relative(process.cwd(), OUT)}: ${tree.length} provinces, ${count('c')} cities, ${count('d')} districts`,
);
