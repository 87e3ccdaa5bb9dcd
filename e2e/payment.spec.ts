import { openRoute, signIn } from './helpers';
import { expect, test, type Page } from '@playwright/test';

const PAYMENT = 'page:/pages/payment/index';
const ORDER_DETAIL = '/pages/order-detail/index';

type Envelope = { code: number; data?: any; message?: string };

/** One call of the service with the session, from inside the page. */
function service(page: Page, token: string, method: string, path: string, body?: unknown): Promise<Envelope> {
  return page.evaluate(
    async ({ token, method, path, body }) => {
      const res = await fetch(path, {
        method,
        headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
      return (await res.json()) as Envelope;
    },
    { token, method, path, body },
  );
}

/** Places an order through the service's cart and checkout, with the account's first address. */
async function placeOrder(page: Page, token: string): Promise<number> {
  const added = await service(page, token, 'POST', '/api/public/cart/add', {
    product_id: 101,
    product_name: '招牌红烧肉 (小份)',
    product_image: '/images/demo/braised-pork.png',
    price: 38,
    quantity: 1,
    source: '外婆家常菜',
    merchant_id: 11,
  });
  expect(added.code).toBe(0);
  const addresses = await service(page, token, 'GET', '/api/public/user/addresses');
  const address = (Array.isArray(addresses.data) ? addresses.data : (addresses.data?.list ?? []))[0];
  expect(address?.id).toBeDefined();
  const placed = await service(page, token, 'POST', '/api/public/cart/checkout', {
    address_id: address.id,
    remark: '',
    community_id: 0,
    coupon_id: null,
    use_voucher: false,
  });
  expect(placed.code).toBe(0);
  return placed.data.id as number;
}

/**
 * Signs in, places an order and opens its payment page with the consent
 * ticked; `store` is written to the app's store before the page opens.
 */
async function openPaymentOfNewOrder(page: Page, store: Record<string, unknown> = {}) {
  // the first-start consent is stored before the app starts: the home page decides once whether to ask
  await page.addInitScript(() => window.localStorage.setItem('savorel:storage:sv_privacy_agreed', '1'));
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { clearCart: true, consent: true });
  const orderId = await placeOrder(page, token);
  const consent = await service(page, token, 'GET', '/api/public/user/agreement/status');
  await page.evaluate((values) => (window as any).__svStoreWrite(values), store);

  await openRoute(page, '/pages/payment/index?orderId=' + orderId);
  const pay = page.getByTestId(PAYMENT);
  await expect(pay.getByTestId('pay-method-wechat_app')).toHaveAttribute('aria-checked', 'true');
  if (consent.data?.agreed !== true) {
    // the box at the row's start: the middle of the row is the agreement's link
    await pay.getByTestId('pay-consent').click({ position: { x: 6, y: 6 } });
    await expect(pay.getByTestId('pay-consent')).toHaveAttribute('aria-checked', 'true');
  }
  return { token, orderId, pay };
}

test('an order placed through the service is paid with the WeChat sheet and gives way to its detail', async ({
  page,
}) => {
  const { token, orderId, pay } = await openPaymentOfNewOrder(page);
  await expect(pay.getByTestId('pay-countdown')).toContainText('支付剩余时间 1');
  await expect(pay.getByTestId('pay-amount-card')).toContainText('支付金额');

  const created = page.waitForResponse(
    (r) => r.url().endsWith('/api/payment/create') && r.request().method() === 'POST',
  );
  await pay.getByTestId('pay-button').click();
  const creation = (await (await created).json()) as Envelope;
  expect(creation).toMatchObject({ code: 0, data: { mode: 'live', paid: false } });
  const payload = creation.data.client_payload as Record<string, string>;

  const sheet = page.getByTestId('wechat-sheet');
  await expect(sheet).toContainText('预支付交易单：' + payload.prepayid);
  // the simulated WeChat settles the payment with the service, as WeChat's own servers would
  const settled = page.waitForResponse((r) => r.url().endsWith('/__wechat/pay'));
  await page.getByTestId('wechat-allow').click();
  expect(((await (await settled).json()) as { errcode: number }).errcode).toBe(0);

  await expect(page.getByTestId('toast')).toContainText('支付成功');
  await expect(page.getByTestId('page:' + ORDER_DETAIL)).toBeVisible();
  await expect(page.getByTestId(PAYMENT)).toHaveCount(0);

  const status = await service(page, token, 'GET', '/api/payment/status/' + creation.data.out_trade_no);
  expect(status.data).toMatchObject({ paid: true, status: 'paid' });
  const order = await service(page, token, 'GET', '/api/public/user/orders/' + orderId);
  expect(order.data?.status).toBe('paid');
});

test('a payment confirmed after the countdown has run out shows the paid result and no time-out', async ({
  page,
}) => {
  // a countdown of 6 seconds, which an end-to-end build reads from the store
  const { token, orderId, pay } = await openPaymentOfNewOrder(page, { sv_e2e_pay_seconds: 6 });
  await pay.getByTestId('pay-button').click();
  const sheet = page.getByTestId('wechat-sheet');
  await expect(sheet).toBeVisible();

  // the countdown runs out while WeChat still waits for the person
  await expect(pay.getByTestId('pay-countdown')).toContainText('00:00', { timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(page.getByText('支付超时')).toHaveCount(0);

  await page.getByTestId('wechat-allow').click();
  await expect(page.getByTestId('toast')).toContainText('支付成功');
  await expect(page.getByTestId('page:' + ORDER_DETAIL)).toBeVisible();
  await expect(page.getByText('支付超时')).toHaveCount(0);
  await expect(page.getByTestId('modal')).toHaveCount(0);

  const order = await service(page, token, 'GET', '/api/public/user/orders/' + orderId);
  expect(order.data?.status).toBe('paid');
  await page.evaluate(() => (window as any).__svStoreWrite({ sv_e2e_pay_seconds: null }));
});
