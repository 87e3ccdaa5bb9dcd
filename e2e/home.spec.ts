/*
 * Checks the very first start, where the consent layer comes before the home tab, and then a later
 * start in the same browser context. Accepting the consent leads to the home sections, and the
 * reload shows that the answer was stored.
 */
import { expect, test } from '@playwright/test';

test('first start asks for consent; after it the home tab shows the demo shop front', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const consent = page.getByTestId('privacy-consent');
  await expect(consent).toBeVisible();
  await expect(consent.getByText('欢迎使用vuv')).toBeVisible();

  await consent.getByText('同意并继续').click();
  await expect(consent).toHaveCount(0);

  const home = page.getByTestId('home');
  await expect(home.getByText('🍽️ 为你推荐')).toBeVisible();
  await expect(home.getByText('招牌红烧肉').first()).toBeVisible();
  await expect(home.getByText('⏰ 中央厨房 · 当日鲜做预订')).toBeVisible();
  await expect(home.getByText('🔥 招牌菜典')).toBeVisible();
  await expect(home.getByText('🛒 商城好物')).toBeVisible();
  await expect(home.getByText('🎬 视频教做菜')).toBeVisible();

  // real pictures load, and rows without one show their emoji
  const firstCard = home.getByTestId('recommend-card').first();
  // A picture that failed to load also counts as complete, but its naturalWidth is 0. The poll
  // therefore waits for a width above 0, which needs decoded image data.
  const img = firstCard.locator('img');
  await expect(img).toHaveCount(1);
  await expect
    .poll(async () =>
      img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(home.getByTestId('recommend-card').filter({ hasText: '🍱' })).toHaveCount(1);

  await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: false });

  // a later start does not ask again
  await page.reload();
  // Waiting for the home content first matters: straight after the reload the consent would be
  // absent simply because nothing is drawn.
  await expect(page.getByTestId('home').getByText('🍽️ 为你推荐')).toBeVisible();
  await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
});
