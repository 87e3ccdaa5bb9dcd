/*
 * Covers the growth pages reached from the 我的 tab: promotion, partner application and contribution
 * centre. The tests share start, which puts the service's growth data back to its starting state
 * before signing in, so that fixed counts and an open application form can be expected. From there
 * each test opens its page by its entry on that tab and works on the drawn page.
 */
import { signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const MINE = 'page:/pages/mine/index';

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Needs the loaded page for its relative URL, and comes before sign-in so that the app reads the
  // reset data. Without it the share count of an earlier run would carry over.
  await page.evaluate(() => fetch('/__test/growth/reset', { method: 'POST' }));
  await signIn(page, { consent: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId(MINE)).toBeVisible();
}

test('promotion: a copy of the link raises today’s share count', async ({ page }) => {
  await start(page);
  await page.getByTestId(MINE).getByText('推广奖励').click();
  const promo = page.getByTestId('page:/pages/promo/index');
  await expect(promo.getByTestId('share-stats')).toContainText('今日分享 2 次');
  await expect(promo.getByTestId('invite-code')).toHaveText('VUV1001');
  await promo.getByText('复制链接').click();
  // The count goes from the reset value of 2 to 3. The page is then reloaded, which drops a number
  // held just in memory, and 3 must come back.
  await expect(promo.getByTestId('share-stats')).toContainText('今日分享 3 次');
  // the service counted it too
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId(MINE).getByText('推广奖励').click();
  await expect(page.getByTestId('page:/pages/promo/index').getByTestId('share-stats')).toContainText(
    '今日分享 3 次',
  );
});

test('partner application: submit, and the application shows in review', async ({ page }) => {
  await start(page);
  await page.getByTestId(MINE).getByText('我要成为合伙人').click();
  const partner = page.getByTestId('page:/pages/partner-apply/index');
  await expect(partner.getByTestId('kind-promotion')).toContainText('✓ 可申请');
  // the project form's long label stays on one line beside its field
  await partner.getByTestId('kind-project').click();
  const invest = partner.getByText('拟投入资金（元，选填）', { exact: true });
  await expect(invest).toBeVisible();
  // A range over the label's content gives one or more rectangles per drawn line. Counting their
  // distinct rounded tops counts the lines: tops of 200 and 200 give 1, while a wrapped label with
  // 200 and 222 gives 2.
  const lines = await invest.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  // The project form was opened just for its layout; the application itself is sent for the
  // promotion kind.
  await partner.getByTestId('kind-promotion').click();
  await partner.getByLabel('真实姓名').fill('张三');
  await partner.getByTestId('partner-submit').click();
  await expect(partner.getByTestId('partner-application')).toContainText('推广合伙人');
  await expect(partner.getByTestId('partner-application')).toContainText('审核中');
  // Once an application is in review the form must be gone, not merely covered by the status.
  await expect(partner.getByTestId('partner-form')).toHaveCount(0);
});

test('contribution centre: switching back to the station board shows the station ranking', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId(MINE).getByText('成长中心').click();
  const centre = page.getByTestId('page:/pages/contribution/index');
  // the hero's own label (the standing line may name the same words while the board loads)
  await expect(centre.getByText('累计贡献值', { exact: true })).toBeVisible();
  await expect(centre.getByTestId('standing')).toContainText('我在本站');
  await centre.getByRole('radio', { name: '全站榜' }).click();
  await expect(centre.getByTestId('standing')).toContainText('我在全站');
  // Going back must change the standing line again and also leave rows on the board, so a label
  // that switches over an empty ranking fails.
  await centre.getByRole('radio', { name: '本站榜' }).click();
  await expect(centre.getByTestId('standing')).toContainText('我在本站');
  await expect(centre.getByTestId('board-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/growth-centre.png' });
});
