/*
 * Drives the activity, group-buy and nearby pages in a browser against the running service,
 * following each path to its outcome: a claimed coupon, a paid order, an activity opened from the
 * map. Each test begins with start, which signs in, clears earlier claims and bookings and
 * reloads, so the expected counts and button labels do not depend on earlier runs. Most checks
 * read the screen; the group-buy test also asks the service directly, using the token start
 * returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './helpers';

/**
 * Test ids of whole pages. Lookups are scoped to them because the same words, such as a dish name,
 * appear on the list, the offer and the order.
 */
const ACTIVITY = 'page:/pages/activity/index';
const DETAIL = 'page:/pages/activity-detail/index';
const COUPONS = 'page:/pages/coupons/index';
const GROUP_BUY = 'page:/pages/group-buy/index';
const GROUP_DETAIL = 'page:/pages/group-buy-detail/index';
const ORDER_DETAIL = 'page:/pages/order-detail/index';
const PAYMENT = 'page:/pages/payment/index';
const ORDERS = 'page:/pages/order/index';

type Envelope = { code: number; data?: any; message?: string };

/** One GET of the service with the session, from inside the page. */
function service(page: Page, token: string, path: string): Promise<Envelope> {
  // The callback runs in the browser and cannot see variables of the test, so token and path
  // travel as its argument. The path is relative, so the page must already be on the app's origin.
  return page.evaluate(
    async ({ token, path }) =>
      (await (await fetch(path, { headers: { Authorization: 'Bearer ' + token } })).json()) as Envelope,
    { token, path },
  );
}

/** Claims and bookings of earlier runs are forgotten. */
async function freshActivities(page: Page): Promise<void> {
  // Only the status is returned, because a Response object cannot be carried from the page to the
  // test.
  const res = await page.evaluate(
    async () => (await fetch('/__test/activities/reset', { method: 'POST' })).status,
  );
  expect(res).toBe(200);
}

/**
 * The order matters: the app must be open before the relative reset request can work, and the
 * reload after it makes the pages start from the cleared state. The token obtained before the
 * reload is the one returned.
 */
async function start(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { consent: true });
  await freshActivities(page);
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  return token;
}

test('home → activity centre → an activity → claim → the coupon is in my coupons', async ({
  page,
}, testInfo) => {
  await start(page);
  await page.getByTestId('home-categories').getByText('活动专区').click();
  const centre = page.getByTestId(ACTIVITY);
  await expect(centre.getByRole('tab', { name: '🎁 整站活动' })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByText('春季鲜味节 · 满30减10')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activity-centre.png') });

  await centre.getByText('春季鲜味节 · 满30减10').click();
  const detail = page.getByTestId(DETAIL);
  // The title bar holds the first 12 characters of the name, so '春季鲜味节 · 满30减10' loses its final
  // '10'. toHaveText with a string compares the whole text, so an uncut title would fail.
  await expect(detail.getByTestId('nav-title')).toHaveText('春季鲜味节 · 满30减');
  // the poster spans the width at its own proportions
  await expect
    .poll(() =>
      detail.getByTestId('activity-poster').evaluate((el) => {
        const img = el.querySelector('img');
        const box = el.getBoundingClientRect();
        // Until the picture has loaded and been laid out there is no ratio to compare; Infinity
        // keeps the poll trying and avoids a division by zero.
        if (!img || !img.naturalHeight || !box.height) return Infinity;
        // The gap between the two width-to-height ratios: a 400 by 200 box around an 800 by 400
        // picture gives 0, and a stretched or cropped box gives more than the 0.02 allowed for
        // rounding.
        return Math.abs(box.width / box.height - img.naturalWidth / img.naturalHeight);
      }),
    )
    .toBeLessThan(0.02);
  // A locator is looked up afresh at each use, so this one also finds the button after its label
  // has changed to claimed.
  const join = detail.getByTestId('activity-join');
  await expect(join).toHaveText('立即参与');
  await join.click();
  await expect(page.getByTestId('toast')).toContainText('领取成功 （减10）');
  await expect(join).toHaveText('已领取 ✓');
  await page.screenshot({ path: testInfo.outputPath('activity-detail.png') });

  // back in the centre, the merchant coupons claim once and refuse a repeat
  await detail.getByTestId('nav-back').click();
  await centre.getByRole('tab', { name: '🎟️ 商家券' }).click();
  await centre.getByRole('button', { name: '立即领取 外婆家满50减10' }).click();
  await expect(page.getByTestId('toast')).toContainText('领取成功！优惠券已到账');
  // The button keeps its name after a claim, so the same click can be repeated. The assertion
  // below retries until the toast of the first claim has given way to the refusal.
  await centre.getByRole('button', { name: '立即领取 外婆家满50减10' }).click();
  await expect(page.getByTestId('toast')).toContainText('您已领取过该优惠券');

  await centre.getByTestId('nav-back').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page:/pages/mine/index').getByText('我的优惠券').click();
  const coupons = page.getByTestId(COUPONS);
  await expect(coupons.getByText('春季鲜味节满30减10元券').first()).toBeVisible();
  await expect(coupons.getByText('外婆家满50减10').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons.png') });
});

test('group-buy list → an offer → book → pay → the order is in my orders', async ({ page }, testInfo) => {
  const token = await start(page);
  await page.getByTestId('home-categories').getByText('拼团预订').click();
  const list = page.getByTestId(GROUP_BUY);
  await expect(list.getByRole('tab', { name: '全部预订' })).toHaveAttribute('aria-selected', 'true');
  const row = list.getByTestId('group-row').filter({ hasText: '梅干菜扣肉' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('group-countdown')).toHaveText(/剩 \d+ (小时|分钟)/);
  // An offer past its deadline stays in the list and shows a closed label in place of the
  // remaining time.
  await expect(
    list.getByTestId('group-row').filter({ hasText: '东坡肉' }).getByTestId('group-countdown'),
  ).toHaveText('已截止');
  await page.screenshot({ path: testInfo.outputPath('group-buy.png') });

  await row.click();
  const detail = page.getByTestId(GROUP_DETAIL);
  await expect(detail.getByText('梅干菜扣肉')).toBeVisible();
  // The quantity starts at 3 without any input, and the later figures rest on it: 3 portions at
  // 19.90 make the 59.70 seen in the modal and on the payment page.
  await expect(detail.getByTestId('group-qty')).toHaveText('3');
  await page.screenshot({ path: testInfo.outputPath('group-buy-detail.png') });
  // Waiting starts before the clicks and is not awaited yet; begun after the confirmation, it
  // could miss a quick response.
  const joined = page.waitForResponse((r) => /\/api\/public\/group-buys\/601\/join$/.test(r.url()));
  await detail.getByTestId('group-book').click();
  const modal = page.getByTestId('modal');
  await expect(modal).toContainText('3 份共 ¥59.70');
  await page.getByTestId('modal-confirm').click();
  const booking = (await (await joined).json()) as Envelope;
  expect(booking.code).toBe(0);
  // Kept from the booking's own answer so that the service can be asked about exactly this order
  // after payment.
  const orderId = booking.data.order_id as number;
  // The same modal test id now shows the result of the booking, so its text is checked before the
  // second confirm, which leads on to the order.
  await expect(modal).toContainText('已为你发起预订，还需 2 份起订。');
  await page.getByTestId('modal-confirm').click();

  const order = page.getByTestId(ORDER_DETAIL);
  await expect(order.getByText('梅干菜扣肉')).toBeVisible();
  await order.getByText('去支付').click();
  const pay = page.getByTestId(PAYMENT);
  await expect(pay.getByTestId('pay-amount-card')).toContainText('59.70');
  const agreed = await service(page, token, '/api/public/user/agreement/status');
  // The box is ticked only when the service has no consent on record. Comparing with true also
  // covers an answer without data.
  if (agreed.data?.agreed !== true) {
    // the box at the row's start: the middle of the row is the agreement's link
    await pay.getByTestId('pay-consent').click({ position: { x: 6, y: 6 } });
    await expect(pay.getByTestId('pay-consent')).toHaveAttribute('aria-checked', 'true');
  }
  await pay.getByTestId('pay-button').click();
  await page.getByTestId('wechat-allow').click();
  await expect(page.getByTestId('toast')).toContainText('支付成功');
  await expect(page.getByTestId(ORDER_DETAIL)).toBeVisible();
  // Reads the stored order, not the toast, to show that the payment reached the service. Within
  // toMatchObject the items array must match in length, so the order holds this one line and no
  // other.
  const paid = (await service(page, token, '/api/public/user/orders/' + orderId)).data;
  expect(paid).toMatchObject({ status: 'paid', items: [{ product_name: '梅干菜扣肉', quantity: 3 }] });

  // the order detail replaced the booking page: back leads to the list of offers, then home
  await page.getByTestId(ORDER_DETAIL).getByTestId('nav-back').click();
  await page.getByTestId(GROUP_BUY).getByTestId('nav-back').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('page:/pages/mine/index').getByText('查看全部 >').click();
  // Picked by order number, since other orders may be listed and the dish name alone would not
  // tell them apart.
  const card = page
    .getByTestId(ORDERS)
    .getByTestId('order-card')
    .filter({ hasText: String(paid.order_no) });
  await expect(card).toBeVisible();
  await expect(card).toContainText('梅干菜扣肉');
});

test('nearby activities by radius, their map, and an activity opened from the map', async ({
  page,
  context,
}, testInfo) => {
  // Permission and position are set before the app opens, so its first location request already
  // gets this point.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.259, longitude: 120.165 });
  await start(page);
  await page.getByTestId('home-categories').getByText('附近活动').click();
  const nearby = page.getByTestId('page:/pages/nearby-activities/index');
  await expect(nearby.getByText('📍 湖滨社区')).toBeVisible();
  const cards = nearby.getByTestId('nearby-card');
  await expect(cards.first()).toContainText('春季鲜味节');
  await nearby.getByRole('button', { name: '1km' }).click();
  // The count assertion retries while the list reloads for the new radius: one activity lies
  // within 1km and three within 10km.
  await expect(cards).toHaveCount(1);
  await nearby.getByRole('button', { name: '10km' }).click();
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('nearby.png') });

  await nearby.getByText('🗺 地图').click();
  const map = page.getByTestId('page:/pages/activities-map/index');
  await expect(map.getByTestId('activities-map-loading')).toHaveCount(0);
  // The map is drawn inside an iframe, which lookups on the page do not enter, so its labels need
  // a frame locator.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('1. 春季鲜味节 · 满30减10')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activities-map.png') });
  await frame.getByText('2. 中央厨房尝鲜 · 8.5折').click();
  // The click happened inside the frame but the activity opens in the app around it, so the lookup
  // goes back to the page.
  const detail = page.getByTestId(DETAIL);
  // Cut to 12 characters like the title in the first test: '中央厨房尝鲜 · 8.5折' loses its last
  // character.
  await expect(detail.getByTestId('nav-title')).toHaveText('中央厨房尝鲜 · 8.5');
  await expect(detail.getByTestId('activity-join')).toHaveText('立即参与');
});
