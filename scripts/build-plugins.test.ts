import { describe, expect, it } from 'vitest';
import { firstPageFiles, staticClosure } from './build-plugins';

describe('what every start has loaded', () => {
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
  const graph = {
    getModuleIds: () => Object.keys(imports)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in imports ? { isEntry: id === 'main', importedIds: imports[id]! } : null,
  };

  it('is every module reached by static imports, once, cycles and unknown ids included', () => {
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
