// Sizes the benchmark reports: the entry with what it imports statically, and the largest other chunk.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Chunks a script imports statically (a dynamic import() is not one), by file name. */
export function staticImports(code) {
  const found = new Set();
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) found.add(m[1]);
  return [...found];
}

/**
 * The gzip size of the entry script with every chunk it imports statically
 * (all of them run before the entry does), and of every other script chunk.
 */
export function chunkSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
  const dir = path.join(dist, 'assets');
  const sizes = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      file: 'assets/' + f,
      gzip: gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length,
    }));
  const entryFiles = new Set();
  const visit = (file) => {
    if (!file || entryFiles.has(file) || !existsSync(path.join(dist, file))) return;
    entryFiles.add(file);
    for (const dep of staticImports(readFileSync(path.join(dist, file), 'utf8'))) visit('assets/' + dep);
  };
  visit(entry);
  const entrySize = sizes.filter((s) => entryFiles.has(s.file)).reduce((sum, s) => sum + s.gzip, 0);
  const others = sizes.filter((s) => !entryFiles.has(s.file)).sort((a, b) => b.gzip - a.gzip);
  return { entry, entrySize, largest: others[0] ?? { file: '-', gzip: 0 } };
}
