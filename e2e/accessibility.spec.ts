import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { openRoute, signIn } from './helpers';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The critical and serious findings of axe-core on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: Array<{ id: string; impact?: string; nodes: Array<{ target: string[] }> }>;
    }
    // the colours are the design's own; the layout-dependent rules are what a browser adds here
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  });
}

// Rules that need a laid-out page (a control's visible words against its spoken name) run
// only in a browser; these screens draw controls named from several texts.
test('controls named from several texts speak every word they show, in the browser', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { consent: true });
  for (const tab of ['博客', '我的']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(tab === '博客' ? 'blog-card' : 'mine-row').first()).toBeVisible();
    expect(await seriousFindings(page), tab).toEqual([]);
  }
  for (const [route, shown] of [
    ['/pages/message/index', 'message-card'],
    ['/pages/guide/index', ''],
    ['/pages/live-detail/index?id=31', 'live-like'],
  ] as const) {
    await page.goto('/');
    await openRoute(page, route);
    if (shown) await expect(page.getByTestId(shown).first()).toBeVisible();
    else await expect(page.getByText('在线客服').first()).toBeVisible();
    expect(await seriousFindings(page), route).toEqual([]);
  }
});
