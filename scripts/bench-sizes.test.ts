/*
 * Checks the size helpers on source text and on a small build written to a temporary folder. The
 * expected sizes are computed from the same strings that were written, so no byte counts are fixed
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chunkSizes, staticImports } from './bench-sizes.mjs';

describe('the sizes the benchmark reports', () => {
  let dist = '';
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('finds static imports of every form, and not dynamic ones', () => {
    expect(
      staticImports(
        'import{a as b}from"./x-1.js";import"./y.js";export{q}from`./w.js`;const z=()=>import("./lazy.js")',
      ).sort(),
    ).toEqual(['w.js', 'x-1.js', 'y.js']);
  });

  it('counts what the entry imports statically as entry, and a lazily loaded chunk apart', () => {
    dist = mkdtempSync(path.join(tmpdir(), 'bench-sizes-'));
    mkdirSync(path.join(dist, 'assets'));
    // The entry reaches deeper.js only through shared.js, which tests that imports are followed
    // more than one level. The lazy page.js also imports shared.js, yet that chunk must count with
    // the entry alone.
    const files: Record<string, string> = {
      'index.js': 'import"./shared.js";const p=()=>import("./page.js");' + 'a'.repeat(500),
      'shared.js': 'import"./deeper.js";' + 'b'.repeat(300),
      'deeper.js': 'c'.repeat(200),
      'page.js': 'import"./shared.js";' + 'd'.repeat(400),
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dist, 'assets', name), body);
    writeFileSync(path.join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
    // The level must match the one chunkSizes uses, or the byte counts would differ.
    const gz = (name: string) => gzipSync(files[name]!, { level: 9 }).length;
    const sizes = chunkSizes(dist);
    expect(sizes.entry).toBe('assets/index.js');
    expect(sizes.entrySize).toBe(gz('index.js') + gz('shared.js') + gz('deeper.js'));
    expect(sizes.largest).toEqual({ file: 'assets/page.js', gzip: gz('page.js') });
  });
});
