/*
 * Takes a signed-out shopper from the home feed to a product, through the login prompt and onto
 * the login page, once with the right password and once with a wrong one. Both tests call
 * openProduct, promptToLogin and signInOnPage in that order, since each helper starts from the
 * page the one before it leaves open. The outcome is read from the toast, from which pages remain,
 * and from the token in the app's store.
 */
import { clearCart, DEMO_PASSWORD, DEMO_PHONE } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const LOGIN = 'page:/pages/login/index';
const DETAIL = 'page:/pages/product-detail/index';
const HOME = 'page:/pages/home/index';

/**
 * The probe takes a list of keys and answers with their values in the same order, so [0] is the
 * token.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (window as any).__svStoreProbe(['token'])[0] as unknown);

/** A first start: the consent accepted, then a product opened from the home feed. */
async function openProduct(page: Page): Promise<void> {
  await page.goto('/');
  // the demo account's cart is shared by every test: start it empty
  await clearCart(page);
  await page.getByText('同意并继续').click();
  const card = page.getByTestId(HOME).getByTestId('recommend-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId(DETAIL).getByTestId('detail-add')).toBeVisible();
}

/** "加入购物车" signed out: the login prompt, then the login page. */
async function promptToLogin(page: Page): Promise<void> {
  await page.getByTestId(DETAIL).getByTestId('detail-add').click();
  await expect(page.getByText('请先登录后再操作')).toBeVisible();
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByTestId(LOGIN).getByText('登 录')).toBeVisible();
}

async function signInOnPage(page: Page, phone: string, password: string): Promise<void> {
  const login = page.getByTestId(LOGIN);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByText('登 录').click();
}

test('the road: signed out, the prompt opens the login, the demo account signs in, back on the product, into the cart', async ({
  page,
}) => {
  await openProduct(page);
  await promptToLogin(page);

  await signInOnPage(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByTestId('toast')).toHaveText(/登录成功/);
  // A count of 0 means the login page has left the DOM; a page merely covered by another would
  // still be counted.
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
  await expect(page.getByTestId(DETAIL)).toBeVisible();
  expect(await storedToken(page)).toMatch(/.+/);

  await page.getByTestId(DETAIL).getByTestId('detail-add').click();
  await expect(page.getByText('已加入购物车', { exact: true })).toBeVisible();
  await page.getByText('继续浏览').click();
  await page.getByTestId(DETAIL).getByTestId('detail-back').click();
  // The cart was emptied in openProduct and added to once after the login, hence exactly 1.
  await expect(page.getByTestId(HOME).getByTestId('home-cart-badge')).toHaveText('1');
});

test('a wrong password keeps the login page and the typed phone, and stores no session', async ({ page }) => {
  await openProduct(page);
  await promptToLogin(page);

  await signInOnPage(page, DEMO_PHONE, 'wrong-password');
  await expect(page.getByTestId('toast')).toHaveText('手机号或密码错误');
  await expect(page.getByTestId(LOGIN).getByPlaceholder('请输入手机号')).toHaveValue('13800138000');
  // The store is read once, without retries, so this has to follow the toast that shows the
  // refusal was handled.
  expect(await storedToken(page)).toBe('');
});
