/**
 * A build step that writes a Brotli and a gzip copy beside every text asset of
 * the build, so the service can send them compressed without compressing on
 * each request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(js|mjs|css|html|json|svg|txt|map)$/;
/** Below this a compressed copy saves too little to be worth a file. */
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

export function compressFolder(dir: string): number {
  let written = 0;
  for (const file of files(dir)) {
    if (!TEXT.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
    writeFileSync(
      file + '.br',
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    );
    written++;
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'savorel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      compressFolder(outDir);
    },
  };
}

/** What the roots reach through `next`, themselves included, in the order first met; `stop` is never entered. */
function reachable(
  roots: readonly string[],
  next: (id: string) => readonly string[],
  stop?: string,
): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (id === stop || seen.has(id)) return;
    seen.add(id);
    for (const dep of next(id)) visit(dep);
  };
  for (const root of roots) visit(root);
  return seen;
}

type ChunkLike = { fileName: string; imports: readonly string[] };
const importsOf = (chunks: readonly ChunkLike[]) => (file: string) =>
  chunks.find((c) => c.fileName === file)?.imports ?? [];

/** Whether a chunk carries the module, as its facade or as one of its modules. */
function holds(
  c: { facadeModuleId?: string | null; moduleIds?: readonly string[] },
  module: string,
): boolean {
  const is = (id?: string | null) => !!id && id.replace(/\\/g, '/').endsWith(module);
  return is(c.facadeModuleId) || (c.moduleIds ?? []).some(is);
}

/** Where react-native-web spells out React Native's "System" font for the browser. */
export const SYSTEM_FONT_MODULE = 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js';
const SYSTEM_FONT_LINE = /const SYSTEM_FONT_STACK = "(?:[^"\\]|\\.)*";/;

/**
 * Makes React Native's "System" font (every text's default) the app's own font
 * stack, and gives the page body the same stack. react-native-web's own list
 * names no Chinese face, so each size and weight of Chinese text would go
 * through the browser's slow per-glyph fallback. The build stops if
 * react-native-web no longer spells the font where this expects it.
 */
export function systemFont(stack: string): Plugin {
  if (stack.includes('"')) throw new Error('systemFont: quote font names with single quotes');
  return {
    name: 'savorel-system-font',
    transform(code, id) {
      const file = id.replace(/\\/g, '/').replace(/\?.*$/, '');
      if (!file.endsWith(SYSTEM_FONT_MODULE)) return null;
      if (!SYSTEM_FONT_LINE.test(code))
        this.error(`systemFont: no SYSTEM_FONT_STACK in ${SYSTEM_FONT_MODULE}`);
      return { code: code.replace(SYSTEM_FONT_LINE, `const SYSTEM_FONT_STACK = "${stack}";`), map: null };
    },
    transformIndexHtml: () => [
      { tag: 'style', children: `body { font-family: ${stack}; }`, injectTo: 'head' as const },
    ],
  };
}

/**
 * Names the first page's chunk, and the chunks it imports, in the page's HTML
 * as module preloads, so the browser fetches them while the entry runs rather
 * than after start-up asks for them.
 */
export function preloadFirstPage(pageModule: string): Plugin {
  return {
    name: 'savorel-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => holds(c, pageModule));
        if (!page) return [];
        const entry = chunks.find((c) => c.isEntry)?.fileName;
        const files = [...reachable([page.fileName], importsOf(chunks), entry)];
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The first page's chunk and every chunk it imports, by file name, from a bundle. */
export function firstPageFiles(
  chunks: readonly {
    fileName: string;
    facadeModuleId?: string | null;
    moduleIds?: readonly string[];
    imports: readonly string[];
    isEntry?: boolean;
  }[],
  pageModule: string,
): Set<string> {
  const page = chunks.find((c) => holds(c, pageModule));
  const roots = [...(page ? [page.fileName] : []), ...chunks.filter((c) => c.isEntry).map((c) => c.fileName)];
  return reachable(roots, importsOf(chunks));
}

/**
 * Leaves out of each lazily loaded chunk's preload list what every start has
 * already loaded (the entry and the first page with their imports): listing it
 * again fetches nothing, but every list is carried in the entry.
 */
export function skipLoadedPreloads(pageModule: string): {
  plugin: Plugin;
  resolveDependencies: (filename: string, deps: string[]) => string[];
} {
  let loaded = new Set<string>();
  return {
    plugin: {
      name: 'savorel-skip-loaded-preloads',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
          loaded = firstPageFiles(chunks, pageModule);
        },
      },
    },
    resolveDependencies: (_filename, deps) => deps.filter((d) => !loaded.has(d)),
  };
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Every module the given ones import statically, themselves included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  return reachable(roots, (id) => graph.getModuleInfo(id)?.importedIds ?? []);
}

/**
 * Chunk groups that give every start as few files as they can: what the entry
 * imports stays in the entry, and what the first page needs beyond it comes in
 * one chunk with the page (every start loads it) rather than a dozen small ones.
 */
export function firstPageGroups(pageModule: string) {
  let first = new Set<string>();
  const plugin: Plugin = {
    name: 'savorel-first-page-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const page = ids.find((id) => id.replace(/\\/g, '/').endsWith(pageModule));
      if (!page) return;
      const fromEntry = staticClosure(
        this,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
      );
      first = new Set([...staticClosure(this, [page])].filter((id) => !fromEntry.has(id)));
    },
  };
  const groups = [
    { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 20 },
    {
      name: 'home',
      test: (id: string) => first.has(id),
      includeDependenciesRecursively: false,
      priority: 10,
    },
  ];
  return { plugin, groups };
}
