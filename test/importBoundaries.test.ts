// @vitest-environment node
/** The lint rule that keeps pages apart and shared code free of pages. */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath });
  return (result?.messages ?? []).some((m) => m.ruleId === 'no-restricted-imports');
}

describe('import boundaries', () => {
  it.each([
    // a page reaching into another page's folder
    ['src/pages/checkout/index.tsx', '../address/records', true],
    ['src/pages/register/form.ts', '../login/session', true],
    ['src/pages/a/index.tsx', '../../pages/b/index', true],
    // a page's own modules and the shared folders
    ['src/pages/checkout/index.tsx', './sections', false],
    ['src/pages/checkout/index.tsx', '../../components/StateView', false],
    ['src/pages/checkout/index.tsx', '../../lib/records', false],
    ['src/pages/checkout/index.tsx', '../../host/router', false],
    ['src/pages/checkout/index.tsx', 'react-native', false],
    // shared code reaching into pages
    ['src/components/useAgreementGate.ts', '../pages/home/routing', true],
    ['src/lib/price.ts', '../pages/mall/products', true],
    ['src/host/app/AppHost.tsx', '../../pages/home/index', true],
    ['src/services/api/cart.ts', '../../pages/cart/rows', true],
    ['src/styles/tokens.ts', '../pages/x', true],
    ['src/lib/price.ts', './records', false],
    ['src/components/StateView.tsx', '../styles/tokens', false],
    // tests may use what they test against
    ['src/pages/checkout/index.test.tsx', '../address/records', false],
  ])('%s importing %s: restricted %s', async (file, from, expected) => {
    expect(await restricted(file, from)).toBe(expected);
  });
});
