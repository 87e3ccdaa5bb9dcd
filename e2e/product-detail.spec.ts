/*
 * Drives the dish detail page along three paths: adding a chosen spec while signed in, trying to
 * add while signed out, and going from a home card to the detail and back. Results are checked in
 * the page through test ids and texts, and the first test also reads the server's cart and the
 * app's stored browse history. Both tests that sign in ask for an empty cart first, so an exact
 * cart line and a badge of 1 can be expected on repeated runs.
 */
import { openRoute, serviceCart, signIn } from './helpers';
import { expect, test } from '@playwright/test';

const DETAIL = '/pages/product-detail/index';

test('a signed-in user adds the chosen spec of a dish to the server cart from its detail', async ({
  page,
}) => {
  // the first-start consent is stored before the app starts: the home page decides once whether to ask
  await page.addInitScript(() => window.localStorage.setItem('savorel:storage:sv_privacy_agreed', '1'));
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The token is kept because the server cart is read with it again after the page has added the
  // line.
  const token = await signIn(page, { clearCart: true, consent: true });
  expect(await serviceCart(page, token)).toEqual([]);

  await openRoute(page, DETAIL + '?id=101');
  const detail = page.getByTestId(`page:${DETAIL}`);
  await expect(detail.getByTestId('detail-name')).toHaveText('招牌红烧肉');
  await expect(detail.getByTestId('nav-title')).toHaveText('招牌红烧肉');
  // the first spec leads with its group price
  await expect(detail.getByTestId('detail-price')).toHaveText('¥32');
  await expect(detail.getByText('专利')).toBeVisible();

  // Spec ids count from zero, so this picks the second spec: the price moves from the ¥32 shown
  // above to the 48 found in the cart line.
  await detail.getByTestId('detail-spec-1').click();
  await detail.getByTestId('detail-plus').click();
  await expect(detail.getByTestId('detail-quantity')).toHaveText('2');
  await detail.getByText('加入购物车').click();
  await expect(page.getByTestId('toast')).toContainText('已加入购物车');
  await expect(page.getByText('加入成功')).toBeVisible();
  await page.getByText('继续浏览').click();
  await expect(page.getByText('加入成功')).toHaveCount(0);

  const lines = await serviceCart(page, token);
  // Comparing with a one-element array also rules out a second line, while objectContaining leaves
  // the other fields free. The price stays 48 for a quantity of 2, so it is per piece, not the
  // total of 96.
  expect(lines).toEqual([
    expect.objectContaining({
      product_id: 101,
      product_name: '招牌红烧肉 (大份)',
      price: 48,
      quantity: 2,
      merchant_id: 11,
      source: '外婆家常菜',
    }),
  ]);
  expect(typeof lines[0]!.id).toBe('number');

  const [history] = await page.evaluate(() => (window as any).__svStoreProbe(['browseHistory']));
  // The page was opened without a type, yet the entry holds a resolved type and a path with
  // type=auto. Here the product id is a string, unlike the number in the cart line.
  expect(history[0]).toMatchObject({
    productId: '101',
    type: 'signature',
    path: DETAIL + '?id=101&type=auto',
  });
});

test('signed out, add to cart asks to sign in and opens the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // With consent stored but no session, the prompt expected below comes from the missing sign-in.
  await page.evaluate(() => (window as any).__svStoreWrite({ sv_privacy_agreed: 1 }));
  await openRoute(page, DETAIL + '?id=401&type=mall');
  const detail = page.getByTestId(`page:${DETAIL}`);
  await expect(detail.getByText('📋 商品档案')).toBeVisible();
  await detail.getByText('加入购物车').click();
  await expect(page.getByText('请先登录后再操作')).toBeVisible();
  await page.getByText('去登录').click();
  await expect(page.getByTestId('page:/pages/login/index')).toBeVisible();
});

test('from a home card to the detail and back: the home cart badge counts the added line', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await signIn(page, { clearCart: true, consent: true });
  await page.reload();
  const home = page.getByTestId('page:/pages/home/index');
  await home.getByText('鲜肉小笼包').first().click();

  const detail = page.getByTestId(`page:${DETAIL}`);
  await expect(detail.getByTestId('detail-name')).toHaveText('鲜肉小笼包');
  await detail.getByText('加入购物车').click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await page.getByText('继续浏览').click();
  await detail.getByTestId('detail-back').click();

  await expect(home.getByTestId('home-cart-badge')).toHaveText('1');
});
