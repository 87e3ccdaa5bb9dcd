/*
 * Checks the frame around the pages: the home tab opens first and has no navigation bar, the other
 * tabs show their titles, and stored values survive a reload with their types.
 */
import { expect, test } from '@playwright/test';
import { acceptConsent } from './helpers';

test('the app opens on the home tab without a navigation bar; the other tabs show their titles', async ({
  page,
}) => {
  await page.goto('/');
  const tabBar = page.getByTestId('tab-bar');
  await expect(tabBar).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  const home = page.getByTestId('page:/pages/home/index');
  await expect(home.getByTestId('nav-bar')).toHaveCount(0);
  // Consent is given before the tabs are tapped, so that its prompt can't be in the way.
  await acceptConsent(page);

  for (const [tab, route, title] of [
    ['商城', '/pages/mall/index', '味岚商城'],
    ['博客', '/pages/blog/index', '美食博客'],
    ['我的', '/pages/mine/index', '我的'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(`page:${route}`).getByTestId('nav-title')).toHaveText(title);
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
});

test('a value stored before a reload reads back after it, with its type', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The number 7 and the text '7' are stored side by side because a store that turned values into
  // plain strings would make them equal after the reload.
  await page.evaluate(() =>
    (window as any).__svStoreWrite({ e2eNumber: 7, e2eText: '7', e2eObject: { a: [1] } }),
  );
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const values = await page.evaluate(() =>
    (window as any).__svStoreProbe?.(['e2eNumber', 'e2eText', 'e2eObject', 'never']),
  );
  // The key 'never' was not written, yet it still takes its place in the result.
  expect(values).toEqual([7, '7', { a: [1] }, '']);
});
