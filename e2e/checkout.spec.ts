/*
 * Takes the cart page from filled cart to placed order, and checks its layout when there is more
 * content than screen. The tests begin with openWithEmptyCart, because the demo account's server
 * cart is shared and leftover lines would change counts and totals. Lines come in either through
 * the product page or, for the layout tests, directly through addLines. The token from sign-in
 * lets a test compare the screen with the service's own cart and clear it at the end.
 */
import { clearCart, openRoute, serviceCart, signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const DETAIL = 'page:/pages/product-detail/index';
const CART = 'page:/pages/checkout/index';
const PAYMENT = 'page:/pages/payment/index';

/** Opens the app signed in as the demo user, with the consent given and the server cart empty. */
async function openWithEmptyCart(page: Page): Promise<string> {
  // The page has to be loaded before signIn, whose requests use relative URLs and whose session is
  // written into the running app's store.
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  return signIn(page, { clearCart: true, consent: true });
}

/** Puts lines into the session's server cart through the service. */
async function addLines(page: Page, token: string, lines: Array<Record<string, unknown>>): Promise<void> {
  await page.evaluate(
    async ({ t, lines }) => {
      // Requests go one after another, so the lines are added in the array's order; sending them
      // together would leave the order open.
      for (const line of lines)
        await fetch('/api/public/cart/add', {
          method: 'POST',
          headers: { Authorization: 'Bearer ' + t, 'Content-Type': 'application/json' },
          body: JSON.stringify(line),
        });
    },
    { t: token, lines },
  );
}

test('a dish added to the cart shows on the cart page; checking out with the demo address opens its payment', async ({
  page,
}) => {
  const token = await openWithEmptyCart(page);

  await openRoute(page, '/pages/product-detail/index?id=101');
  const detail = page.getByTestId(DETAIL);
  await expect(detail.getByTestId('detail-name')).toHaveText('招牌红烧肉');
  await detail.getByTestId('detail-plus').click();
  await detail.getByText('加入购物车').click();
  await expect(page.getByText('加入成功')).toBeVisible();
  await page.getByText('去购物车').click();

  const [line] = await serviceCart(page, token);
  // One tap on plus before adding gives a quantity of 2.
  expect(line).toMatchObject({ product_id: 101, quantity: 2 });
  const cart = page.getByTestId(CART);
  const row = cart.getByTestId('checkout-line-0');
  await expect(row).toContainText(String(line!.product_name));
  // The subtotal is computed from the service's own price, so the test doesn't fix it: a price of
  // 38 would read 小计¥76.00.
  await expect(row).toContainText('小计¥' + (Number(line!.price) * 2).toFixed(2));
  await expect(cart.getByText('结算(2件)')).toBeVisible();
  // the default address every account starts with
  await expect(cart.getByTestId('checkout-address')).toContainText('文三路 398 号');

  // Listening begins before the tap on submit, and the path and method together single out the
  // checkout request.
  const placed = page.waitForResponse(
    (r) => r.url().endsWith('/api/public/cart/checkout') && r.request().method() === 'POST',
  );
  await cart.getByTestId('checkout-submit').click();
  const reply = (await (await placed).json()) as { code: number; data?: { id?: number } };
  expect(reply.code).toBe(0);
  expect(typeof reply.data?.id).toBe('number');
  await expect(page.getByTestId('toast')).toContainText('下单成功');

  // the payment page takes the cart page's place
  await expect(page.getByTestId(PAYMENT)).toBeVisible();
  await expect(page.getByTestId(CART)).toHaveCount(0);
  // Placing the order must also empty the cart at the service, not just leave the page.
  expect(await serviceCart(page, token)).toEqual([]);
});

test('with a cart longer than the screen the bar with "结算" stays on the bottom edge', async ({ page }) => {
  const token = await openWithEmptyCart(page);
  // Nine lines with ids 101 to 109 and prices 11 to 19; the last one is checkout-line-8, as the
  // index starts at 0.
  await addLines(
    page,
    token,
    Array.from({ length: 9 }, (_, i) => ({
      product_id: 101 + i,
      product_name: '第' + (i + 1) + '道菜',
      price: 11 + i,
      quantity: 1,
    })),
  );

  await openRoute(page, '/pages/checkout/index');
  const cart = page.getByTestId(CART);
  await expect(cart.getByTestId('checkout-line-8')).toBeAttached();
  const submit = cart.getByTestId('checkout-submit');
  await expect(submit).toBeInViewport();
  // the lines scroll under the bar; the bar itself does not move
  const before = (await submit.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // scrolling area.
  await cart.getByTestId('checkout-scroll').hover();
  await page.mouse.wheel(0, 2000);
  await expect(cart.getByTestId('checkout-line-8')).toBeInViewport();
  // An equal y before and after the scroll shows that the bar stayed put while the ninth line came
  // into view.
  expect((await submit.boundingBox())!.y).toBe(before.y);
  await clearCart(page, token);
});

test.describe('on a small phone', () => {
  // Applies to this describe block; at 568 pixels high the 14 coupons can't fit.
  test.use({ viewport: { width: 320, height: 568 } });

  test('a coupon menu longer than the screen scrolls, with "不使用优惠券" and "取消" in reach', async ({
    page,
  }) => {
    const token = await openWithEmptyCart(page);
    await addLines(page, token, [{ product_id: 101, product_name: '招牌红烧肉', price: 38, quantity: 1 }]);
    const coupons = Array.from({ length: 14 }, (_, i) => ({
      id: 900 + i,
      coupon_type: 'discount',
      face_value: 5,
      min_spend: 300,
      coupon_name: `第${i + 1}张满三百减五元的长名字优惠券`,
    }));
    // The stub must be in place before the cart page opens and asks for its coupons. It gives 14
    // entries with ids 900 to 913 and a minimum spend of 300, against a cart worth 38.
    await page.route('**/api/public/user/coupons/all', (route) =>
      route.fulfill({ json: { code: 0, data: coupons, message: 'ok' } }),
    );

    await openRoute(page, '/pages/checkout/index');
    await page.getByTestId(CART).getByTestId('checkout-coupon').click();
    const menu = page.getByRole('menu', { name: '操作菜单' });
    await expect(menu.getByRole('menuitem', { name: '不使用优惠券' })).toBeInViewport();
    await expect(menu.getByRole('menuitem', { name: '取消' })).toBeInViewport();
    const last = menu.getByRole('menuitem', { name: /第14张/ });
    await page.getByTestId('action-sheet-list').hover();
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeInViewport();
    // Checked again after scrolling: 取消 has to stay in reach while the list moves to its 14th
    // entry.
    await expect(menu.getByRole('menuitem', { name: '取消' })).toBeInViewport();
    await menu.getByRole('menuitem', { name: '取消' }).click();
    await expect(menu).toHaveCount(0);
    await clearCart(page, token);
  });
});
