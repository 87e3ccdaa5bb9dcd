import { describe, expect, it } from 'vitest';
import { firstPageFiles } from './build-plugins';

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
