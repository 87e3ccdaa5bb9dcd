/*
 * Tests the build steps that decide which files a start loads and which font the app uses. The
 * loading tests run on small hand-written chunk and module graphs, comparing sorted names so that
 * visiting order does not matter. The font tests call the plugin's hooks directly, one of them on
 * the file from the installed react-native-web, so an upgrade that changes the expected line shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { firstPageFiles, staticClosure, SYSTEM_FONT_MODULE, systemFont } from './build-plugins';
import { FONT_STACK } from '../src/styles/tokens';

describe('what every start has loaded', () => {
  // Home reaches shared.js only through api.js, and api.js by two routes. Mall shares api.js with
  // home, so a result containing mall.js or grid.js would mean that importers were being followed
  // as well as imports.
  const chunks = [
    { fileName: 'index.js', isEntry: true, imports: ['shared.js'] },
    { fileName: 'home.js', facadeModuleId: '/app/src/pages/home/index.tsx', imports: ['api.js', 'cards.js'] },
    { fileName: 'api.js', imports: ['shared.js'] },
    { fileName: 'cards.js', imports: ['api.js'] },
    { fileName: 'shared.js', imports: [] },
    { fileName: 'mall.js', facadeModuleId: '/app/src/pages/mall/index.tsx', imports: ['grid.js', 'api.js'] },
    { fileName: 'grid.js', imports: [] },
  ];

  it('is the entry and the first page with everything they import, and nothing of other pages', () => {
    expect([...firstPageFiles(chunks, 'src/pages/home/index.tsx')].sort()).toEqual([
      'api.js',
      'cards.js',
      'home.js',
      'index.js',
      'shared.js',
    ]);
  });

  it('is the entry alone when the first page is not in the bundle', () => {
    expect([...firstPageFiles(chunks, 'src/pages/none/index.tsx')].sort()).toEqual(['index.js', 'shared.js']);
  });
});

describe('what a module needs', () => {
  const imports: Record<string, string[]> = {
    main: ['react', 'host'],
    host: ['react'],
    home: ['react', 'cards', 'api'],
    cards: ['api', 'picture'],
    api: [],
    picture: ['react'],
    react: [],
    mall: ['grid'],
    grid: [],
  };
  // Offers just the two lookups staticClosure's graph type asks for, and answers null for an
  // unknown id.
  const graph = {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in imports ? { isEntry: id === 'main', importedIds: imports[id]! } : null,
  };

  it('is every module reached by static imports, once, cycles and unknown ids included', () => {
    // Here api imports home again, which closes a loop through cards, and also names "gone", which
    // has no entry. The walk must still end, and "gone" is listed itself though nothing can be
    // followed from it.
    const cyclic = {
      ...graph,
      getModuleInfo: (id: string) =>
        id === 'api' ? { isEntry: false, importedIds: ['home', 'gone'] } : graph.getModuleInfo(id),
    };
    expect([...staticClosure(graph, ['home'])].sort()).toEqual(['api', 'cards', 'home', 'picture', 'react']);
    expect([...staticClosure(cyclic, ['home'])].sort()).toEqual([
      'api',
      'cards',
      'gone',
      'home',
      'picture',
      'react',
    ]);
    expect([...staticClosure(graph, ['main'])].sort()).toEqual(['host', 'main', 'react']);
  });
});

describe('the system font', () => {
  const plugin = systemFont(FONT_STACK);
  const transform = (code: string, id: string) => {
    const errors: string[] = [];
    // Stands in for the bundler's plugin context. Its error has to throw, as the real one does, or
    // transform would carry on past the failed check; the message is stored first because the
    // throw is caught below.
    const ctx = {
      error: (m: string) => {
        errors.push(m);
        throw new Error(m);
      },
    };
    const fn = plugin.transform as (this: typeof ctx, code: string, id: string) => { code: string } | null;
    try {
      return { out: fn.call(ctx, code, id), errors };
    } catch {
      return { out: null, errors };
    }
  };
  const rnwFile = createRequire(import.meta.url).resolve(
    'react-native-web/' + SYSTEM_FONT_MODULE.replace(/^react-native-web\//, ''),
  );

  it("replaces react-native-web's own stack, which names no Chinese face, in the module react-native-web ships", () => {
    const code = readFileSync(rnwFile, 'utf8');
    const { out, errors } = transform(code, rnwFile);
    expect(errors).toEqual([]);
    expect(out?.code).toContain(`const SYSTEM_FONT_STACK = "${FONT_STACK}";`);
    expect(out?.code).not.toContain('Segoe UI');
    // the rest of the module is untouched
    const original = code.match(/const SYSTEM_FONT_STACK = "(?:[^"\\]|\\.)*";/)![0];
    // Putting the original line back must give the shipped file exactly, which proves that nothing
    // else changed.
    expect(out?.code.replace(`const SYSTEM_FONT_STACK = "${FONT_STACK}";`, original)).toBe(code);
  });

  it.each([
    [
      'another module',
      '/app/node_modules/react-native-web/dist/exports/Text/index.js',
      'const SYSTEM_FONT_STACK = "x";',
    ],
    ['an app module of the same name', '/app/src/createReactDOMStyle.ts', 'const SYSTEM_FONT_STACK = "x";'],
  ])('leaves %s alone', (_what, id, code) => {
    // Null tells the bundler that the module is unchanged. Both samples contain the very line that
    // would be replaced, so only the path can have spared them.
    expect(transform(code, id).out).toBeNull();
  });

  it('stops the build when react-native-web no longer spells the stack where expected', () => {
    // The "?v=1" query is dropped before the path is compared, so this id still counts as the font
    // module and reaches the check for the missing line.
    const { errors } = transform('const FONT = "Arial";', '/app/node_modules/' + SYSTEM_FONT_MODULE + '?v=1');
    expect(errors).toHaveLength(1);
  });

  it('gives the page body the same stack', () => {
    const html = plugin.transformIndexHtml as () => { tag: string; children: string }[];
    expect(html()).toEqual([
      expect.objectContaining({ tag: 'style', children: `body { font-family: ${FONT_STACK}; }` }),
    ]);
  });

  it("takes only single-quoted font names, which fit inside the module's double-quoted text", () => {
    // The refusal comes when the plugin is created, before any module is transformed.
    expect(() => systemFont('"Noto Sans", sans-serif')).toThrow();
  });
});
