/*
 * Checks that the service keeps what two account pages send it: a new password set through the SMS
 * reset steps, and a taste profile with preset and custom tags. Both tests change the shared demo
 * account, so the hooks restore it through a test endpoint before and after each one. The outcome
 * is confirmed past the page itself, by a direct login request in the first test and by a reload
 * with the local copy emptied in the second.
 */
import { DEMO_PASSWORD, DEMO_PHONE, openRoute, signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const LOGIN = 'page:/pages/login/index';
const RESET = 'page:/pages/forgot-password/index';
const PROFILE = '/pages/profile-edit/index';
/**
 * The fallback has to match the code the service accepts; set DEMO_RESET_CODE when the service
 * runs with another one.
 */
const RESET_CODE = process.env.DEMO_RESET_CODE ?? '246810';
const NEW_PASSWORD = 'Savor#2026';

/** The demo account's password and taste profile as the service started; other specs sign in with that password. */
async function resetService(page: Page): Promise<void> {
  const res = await page.request.post('/__test/recovery/reset', { data: {} });
  expect(res.ok()).toBe(true);
}

/**
 * Logs in by a direct request, leaving the login form untouched, and returns the code from the
 * reply body rather than the HTTP status, so a refusal comes back as a value to compare.
 */
async function passwordLogin(page: Page, password: string): Promise<number> {
  const res = await page.request.post('/api/public/login', { data: { phone: DEMO_PHONE, password } });
  return ((await res.json()) as { code: number }).code;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // Resetting here as well as in afterEach covers an earlier run that was stopped before its
  // cleanup.
  await resetService(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.evaluate(() => (window as any).__svStoreWrite({ sv_privacy_agreed: 1 }));
});

test.afterEach(async ({ page }) => {
  await resetService(page);
});

test('a forgotten password is reset by SMS code through the page, and the new one signs in', async ({
  page,
}) => {
  await openRoute(page, '/pages/login/index');
  await page.getByTestId(LOGIN).getByText('忘记密码？').click();
  const reset = page.getByTestId(RESET);

  await reset.getByPlaceholder('手机号 / 用户名').fill(DEMO_PHONE);
  await expect(reset.getByTestId('check-count')).toHaveText('0/4');
  // a tap out of order is refused
  await reset.getByTestId('check-char-1').click();
  await expect(page.getByTestId('toast')).toContainText('请先点「');
  // The ids follow the demanded order, so tapping 0 to 3 in turn takes the counter from 0/4 to
  // 4/4. The refused tap on 1 must not have counted, or the total would be off.
  for (let i = 0; i < 4; i++) await reset.getByTestId(`check-char-${i}`).click();
  await expect(reset.getByTestId('check-count')).toHaveText('4/4');
  await reset.getByText('下一步').click();

  await expect(reset.getByTestId('reset-step-2')).toBeVisible();
  // SMS is already chosen when the step opens, so the test goes straight to requesting a code.
  await expect(reset.getByTestId('factor-sms')).toHaveAttribute('aria-checked', 'true');
  await expect(reset.getByText('📧 邮箱验证码（不可用）')).toBeVisible();
  await reset.getByText('获取验证码').click();
  await expect(page.getByTestId('toast')).toContainText('验证码已发送，请查收短信');
  await expect(reset.getByTestId('reset-send')).toContainText('s后重发');
  await reset.getByPlaceholder('请输入 6 位验证码').fill(RESET_CODE);
  await reset.getByText('验证并继续').click();

  await expect(reset.getByTestId('reset-step-3')).toBeVisible();
  // The match must be exact: the placeholder of the repeat field, '再输入一次新密码', contains '新密码', and
  // a substring match would find both inputs and fail as ambiguous.
  await reset.getByPlaceholder('新密码', { exact: true }).fill(NEW_PASSWORD);
  await reset.getByPlaceholder('再输入一次新密码').fill(NEW_PASSWORD);
  await reset.getByText('确认修改').click();
  await expect(page.getByText('请使用新密码登录')).toBeVisible();
  await page.getByTestId('modal-confirm').click();

  const login = page.getByTestId(LOGIN);
  await expect(page.getByTestId(RESET)).toHaveCount(0);
  // The old password has to be refused as well; a working new password alone would not show that
  // the old one was replaced.
  expect(await passwordLogin(page, DEMO_PASSWORD)).toBe(400);
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  await login.getByText('登 录').click();
  await expect(page.getByTestId('toast')).toHaveText(/登录成功/);
  const [token] = await page.evaluate(() => (window as any).__svStoreProbe(['token']));
  expect(token).toMatch(/.+/);
});

test('the taste profile saves chosen and own tags and shows them again after a reload', async ({ page }) => {
  await signIn(page);
  await openRoute(page, PROFILE);
  const profile = page.getByTestId(`page:${PROFILE}`);
  await expect(profile.getByTestId('nav-title')).toHaveText('美食画像');

  // Exact matching keeps a short name such as '花生' from also hitting longer texts that contain it.
  for (const name of ['香辣', '清淡', '花生']) await profile.getByText(name, { exact: true }).click();
  const cuisines = profile.getByTestId('taste-card-cuisines');
  const avoids = profile.getByTestId('taste-card-avoids');
  await cuisines.getByText('＋自定义').click();
  await profile.getByPlaceholder('如：麻辣香锅').fill('麻辣香锅');
  await profile.getByText('确定', { exact: true }).click();
  await avoids.getByText('＋自定义').click();
  await profile.getByPlaceholder('如：香菜').fill('香菜');
  await profile.getByText('确定', { exact: true }).click();
  await profile.getByText('保存画像').click();
  await expect(page.getByTestId('toast')).toContainText('画像已保存');
  // The page closes itself after a successful save, so nothing here navigates back.
  await expect(profile).toHaveCount(0);

  const [copy] = await page.evaluate(() => (window as any).__svStoreProbe(['userProfile']));
  // The id is generated when the tag is added, so its type is checked and not its value.
  expect(copy.customCuisines).toEqual([{ id: expect.any(Number), name: '麻辣香锅' }]);

  // after a reload and without the local copy, the page shows what the service keeps
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The copy is emptied after the reload and before the page opens; otherwise the tags could come
  // from local storage and prove nothing about the service.
  await page.evaluate(() => (window as any).__svStoreWrite({ userProfile: {} }));
  await openRoute(page, PROFILE);
  const again = page.getByTestId(`page:${PROFILE}`);
  for (const id of ['spicy', 'light', 'peanut']) {
    await expect(again.getByTestId(`taste-tag-${id}`)).toHaveAttribute('aria-checked', 'true');
  }
  // A tag that was not chosen must stay off, which catches a page that marks all of them.
  await expect(again.getByTestId('taste-tag-sweet')).toHaveAttribute('aria-checked', 'false');
  // The array form demands exactly one custom tag in the card, and the ✕ belongs to the tag's own
  // text. Checking both cards shows that the two custom tags were not mixed up.
  await expect(again.getByTestId('taste-card-cuisines').getByTestId('taste-custom-tag')).toHaveText([
    '麻辣香锅✕',
  ]);
  await expect(again.getByTestId('taste-card-avoids').getByTestId('taste-custom-tag')).toHaveText(['香菜✕']);
});
