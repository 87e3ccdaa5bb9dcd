/*
 * Follows the demo account through the mine tab: its profile, assets and order counters, then a
 * rename on the settings page and a logout. The rename is kept by the service, so the test first
 * restores the nickname with a request of its own, using the token that signIn returns. What the
 * pages show is then compared with the app's store, once after the rename and once after the
 * logout.
 */
import { signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const MINE = 'page:/pages/mine/index';
const SETTINGS = 'page:/pages/settings/index';

/**
 * The function runs in the browser and can't see this scope, so the keys are handed over as an
 * argument; the values come back in the order of the keys.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((k) => (window as any).__svStoreProbe(k) as unknown[], keys);

/** Puts the demo account's nickname back, so the test starts from the account as the service first holds it. */
async function resetNickname(page: Page, token: string, nickname: string): Promise<void> {
  const code = await page.evaluate(
    async ({ token, nickname }) => {
      const res = await fetch('/api/public/user/info', {
        method: 'PUT',
        headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ nickname }),
      });
      return ((await res.json()) as { code: number }).code;
    },
    { token, nickname },
  );
  // Success is told by the code in the body, so a refused reset stops the test here and not later
  // at a nickname that doesn't match.
  expect(code).toBe(0);
}

test('signed in, the mine tab shows the demo user and counters; the settings page renames; logout signs out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { consent: true });
  // The rename further down isn't undone at the end, so an earlier run can leave the account as
  // 小岚试吃员.
  await resetNickname(page, token, '味岚食客');

  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId(MINE);
  await expect(mine.getByTestId('mine-nickname')).toHaveText('味岚食客');
  await expect(mine.getByTestId('mine-asset-余额')).toContainText('¥128.50');
  await expect(mine.getByTestId('mine-asset-积分')).toContainText('860');
  await expect(mine.getByTestId('mine-asset-优惠券')).toContainText('3');
  await expect(mine.getByTestId('mine-level')).toHaveText('美食达人');
  for (const [status, count] of [
    ['pending', '1'],
    ['paid', '2'],
    ['shipping', '1'],
    ['completed', '6'],
  ]) {
    // toHaveText compares the whole text, so a badge of 12 doesn't pass for 1.
    await expect(mine.getByTestId(`mine-order-${status}`).getByTestId('mine-order-badge')).toHaveText(count!);
  }

  // the card leads to the settings page, which renames the user
  await mine.getByTestId('mine-card').click();
  const settings = page.getByTestId(SETTINGS);
  await expect(settings.getByTestId('settings-nickname')).toContainText('味岚食客');
  await settings.getByTestId('settings-nickname').click();
  // The spaces around the name are deliberate: the store must hold it trimmed. The text checks on
  // the pages ignore outer whitespace, so only the comparison with userInfo below shows this.
  await settings.getByTestId('nickname-input').fill('  小岚试吃员  ');
  await settings.getByTestId('nickname-save').click();
  await expect(page.getByTestId('toast')).toContainText('昵称已更新');
  await expect(settings.getByTestId('settings-nickname')).toContainText('小岚试吃员');
  await expect(settings.getByTestId('nickname-dialog')).toHaveCount(0);

  // back on the tab, the card and the service both hold the new name
  await settings.getByTestId('nav-back').click();
  await expect(mine.getByTestId('mine-nickname')).toHaveText('小岚试吃员');
  const [info] = await stored(page, ['userInfo']);
  expect(info).toMatchObject({ nickname: '小岚试吃员' });

  await mine.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByTestId('toast')).toContainText('已退出登录');
  await expect(mine.getByText('点击登录')).toBeVisible();
  await expect(mine.getByTestId('mine-asset-余额')).toContainText('¥0.00');
  await expect(mine.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  // Logging out empties the session but keeps the privacy consent, which stays 1.
  expect(await stored(page, ['token', 'userInfo', 'sv_privacy_agreed'])).toEqual(['', '', 1]);
});
