/*
 * Starts from the home tab and follows its links into the dish, signature and central-kitchen
 * lists. The tests begin with openHome, which answers the consent by tapping it and returns the
 * home locator used to reach a list. The first two stay on screen and count cards; the third signs
 * in as well and compares a quick add with the server cart.
 */
import { serviceCart, signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const DISH_LIST = '/pages/dish-list/index';
const SIGNATURE = '/pages/signature-list/index';
const KITCHEN = '/pages/central-kitchen/index';
const DETAIL = '/pages/product-detail/index';

/** Starts the app and accepts the first-start consent, so the home feed loads. */
async function openHome(page: Page) {
  // Playwright gives a test a fresh browser context with empty storage, so the consent is expected
  // here and tapped without first asking whether it is shown.
  await page.goto('/');
  const consent = page.getByTestId('privacy-consent');
  await consent.getByText('同意并继续').click();
  await expect(consent).toHaveCount(0);
  return page.getByTestId('home');
}

test('"更多 ›" of the home recommendations opens the dish list, whose cards open their detail', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.getByTestId('home-recommended').getByText('更多 ›').click();

  const list = page.getByTestId(`page:${DISH_LIST}`);
  await expect(list.getByTestId('dish-list-heading')).toHaveText('为你推荐');
  await expect(list.getByText('根据你的口味智能匹配的好味道')).toBeVisible();
  await expect(list.getByTestId('nav-title')).toHaveText('为你推荐');
  // recommended, featured and signature dishes of the demo feed, each once
  await expect(list.getByTestId('dish-card')).toHaveCount(12);
  await expect(list.getByTestId('dish-card').first()).toContainText('招牌红烧肉');

  // This dish isn't the first card, so a list that opened the same detail for each card would fail
  // the name check.
  await list.getByTestId('dish-card').filter({ hasText: '东坡肉' }).click();
  const detail = page.getByTestId(`page:${DETAIL}`);
  await expect(detail.getByTestId('detail-name')).toHaveText('东坡肉');
});

test('the signature list pages through and filters by category', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('home-categories').getByText('招牌菜', { exact: true }).click();

  const list = page.getByTestId(`page:${SIGNATURE}`);
  const cards = list.getByTestId('signature-card');
  // The first page holds 20 cards. Loading more appends the next 5 to make 25, and the button's
  // text then tells that the end is reached.
  await expect(cards).toHaveCount(20);
  await expect(list.getByTestId('load-more')).toHaveText('点击加载更多');
  await list.getByTestId('load-more').click();
  await expect(cards).toHaveCount(25);
  await expect(list.getByTestId('load-more')).toHaveText('没有更多了');

  await list.getByText('🥟 点心').click();
  // The filter replaces the 25 loaded cards with the 5 of the chosen category.
  await expect(cards).toHaveCount(5);
  await expect(list.getByText('虾饺皇')).toBeVisible();
});

test('a central-kitchen quick add puts one portion in the server cart', async ({ page }) => {
  const home = await openHome(page);
  // Signing in follows openHome, so no consent option is needed. The cart is emptied because the
  // later check expects exactly one line.
  const token = await signIn(page, { clearCart: true });
  expect(await serviceCart(page, token)).toEqual([]);
  await home.getByTestId('home-categories').getByText('中央厨房', { exact: true }).click();

  const kitchen = page.getByTestId(`page:${KITCHEN}`);
  const tofu = kitchen.getByTestId('kitchen-card').filter({ hasText: '麻婆豆腐' });
  await expect(tofu.getByText('已售罄')).toBeVisible();
  await tofu.getByText('＋ 加购').click();
  await expect(page.getByTestId('toast')).toContainText('已加入购物车');

  // The cart is asked repeatedly until the line arrives, so the test doesn't depend on the toast
  // and the stored line coming at the same moment.
  await expect.poll(() => serviceCart(page, token)).toHaveLength(1);
  const [line] = await serviceCart(page, token);
  expect(line).toMatchObject({
    product_id: 202,
    product_name: '麻婆豆腐',
    quantity: 1,
    price: 22,
    source: 'central_kitchen',
    merchant_id: 0,
  });
  // Matching just the end of the address leaves the host and port in front of it free.
  expect(String(line!.product_image)).toMatch(/\/images\/demo\/mapo-tofu\.png$/);
  // the quick add opens nothing
  await expect(kitchen).toBeVisible();
});
