/*
 * Runs the live pages from both sides: a viewer who likes, orders and pays, and a streamer who
 * applies, is approved, starts a room and posts. The beforeEach hook loads the app and resets the
 * live data, which the fixed like count and the new application depend on. Screen steps go through
 * the page, while service stands in for what has no screen here, such as the review decision, and
 * reads state back. The second test ends by opening the streamer's room as a viewer, which ties
 * the two sides together.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PHONE, openRoute, signIn } from './helpers';

const LIST = 'page:/pages/live/index';
const ROOM = 'page:/pages/live-detail/index';
const APPLY = 'page:/pages/streamer-apply/index';
const HOST = 'page:/pages/live-host/index';
const STUDIO = 'page:/pages/live-studio/index';

/**
 * The shape shared by the service's replies; the tests take a code of 0 as success, and data is
 * left untyped because it differs per call.
 */
type Envelope = { code: number; data?: any; message?: string };

/** One call of the service from inside the page, with the session when given. */
function service(
  page: Page,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Envelope> {
  return page.evaluate(
    async ({ method, path, body, token }) => {
      // The Authorization header and the body are left out when not given. For a GET this is
      // required, since fetch rejects a GET with a body.
      const res = await fetch(path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: 'Bearer ' + token } : {}),
        },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
      return (await res.json()) as Envelope;
    },
    { method, path, body, token },
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Checked at once, so a failed reset stops the test here instead of showing up later as a wrong
  // count.
  expect((await service(page, 'POST', '/__test/live/reset', {})).code).toBe(0);
});

test('live list → a live room → like and order the mounted product → pay', async ({ page }) => {
  await signIn(page, { consent: true });
  await openRoute(page, '/pages/live/index');
  const list = page.getByTestId(LIST);
  await expect(list.getByTestId('live-room').first()).toContainText('大师教你做东坡肉');
  await list.getByText('大师教你做东坡肉').click();

  const room = page.getByTestId(ROOM);
  await expect(room.getByTestId('live-title')).toHaveText('大师教你做东坡肉');
  await expect(room.getByTestId('live-likes-count')).toContainText('320');
  // the bottom bar's last button, "分享", is inside the screen beside the message field
  const share = (await room.getByText('分享', { exact: true }).boundingBox())!;
  // The button's right edge, x plus width, must not pass the viewport: at 390 wide, a button at
  // 340 with a width of 44 ends at 384 and fits.
  expect(share.x + share.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The response wait is created before the tap and awaited after it, so the reply can't arrive
  // unheard. The order below uses the same pattern.
  const liked = page.waitForResponse((r) => r.url().includes('/like') && r.request().method() === 'POST');
  await room.getByTestId('live-like').click();
  expect(((await (await liked).json()) as Envelope).code).toBe(0);
  await expect(room.getByTestId('live-likes-count')).toContainText('321');

  const card = room.getByTestId('live-product-card').first();
  await expect(card).toContainText('明前西湖龙井 250g');
  await card.getByText('立即购买').click();
  await expect(page.getByTestId('modal')).toContainText('¥198.00');
  const ordered = page.waitForResponse((r) => r.url().endsWith('/api/public/live/order'));
  await page.getByTestId('modal-confirm').click();
  const order = (await (await ordered).json()) as Envelope;
  expect(order.code).toBe(0);

  const detail = page.getByTestId('page:/pages/order-detail/index');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('明前西湖龙井 250g');
  await detail.getByText('去支付').click();
  const pay = page.getByTestId('page:/pages/payment/index');
  await expect(pay.getByTestId('pay-amount-card')).toContainText('198');
  // count and getAttribute answer at once without waiting, so the check on the amount above also
  // makes sure that the payment page is drawn before they are asked.
  const consent = pay.getByTestId('pay-consent');
  // the consent row shows only while the user has not agreed (an earlier payment may have)
  if ((await consent.count()) > 0 && (await consent.getAttribute('aria-checked')) !== 'true') {
    // Clicks 6 pixels in from the row's top left corner, where a plain click would hit its centre.
    await consent.click({ position: { x: 6, y: 6 } });
  }
  await pay.getByTestId('pay-button').click();
  await page.getByTestId('wechat-allow').click();
  await expect(page.getByTestId('toast')).toContainText('支付成功');
  await expect(page.getByTestId('page:/pages/order-detail/index')).toBeVisible();
});

test('streamer application → approved → host console → start a room → post in the studio → the viewer room shows it', async ({
  page,
}) => {
  const token = await signIn(page, { consent: true });
  await openRoute(page, '/pages/streamer-apply/index');
  const apply = page.getByTestId(APPLY);
  // The phone field comes filled with the account's number, and the review call further down finds
  // the application by that same number.
  await expect(apply.getByLabel('手机号')).toHaveValue(DEMO_PHONE);
  // exact keeps the label from matching others that merely contain the word.
  await apply.getByLabel('用户名', { exact: true }).fill('e2e_chef');
  await apply.getByLabel('密码', { exact: true }).fill('chef-pass-1');
  await apply.getByTestId('streamer-agree').click();
  await apply.getByTestId('streamer-submit').click();
  await expect(page.getByTestId('modal')).toContainText('入驻成功');
  await page.getByTestId('modal-confirm').click();
  await expect(apply.getByTestId('streamer-card')).toContainText('e2e_chef');

  // still under review: the list's button leads back to the application
  expect((await service(page, 'GET', '/api/public/live/host/status', undefined, token)).data).toMatchObject({
    can_live: false,
    pending: true,
  });
  expect(
    (await service(page, 'POST', '/__test/live/review', { phone: DEMO_PHONE, decision: 'approved' })).code,
  ).toBe(0);

  // Loads the app anew after the approval, so the live list is opened with the changed right to
  // stream and not with a state read earlier.
  await page.goto('/');
  await openRoute(page, '/pages/live/index');
  await page.getByTestId(LIST).getByTestId('live-go').click();
  const console_ = page.getByTestId(HOST);
  await expect(console_.getByTestId('host-summary')).toContainText('直播间');
  const row = console_.getByTestId('host-room').first();
  await expect(row).toContainText('未开播');
  // exact is needed here: the row also shows 未开播, which contains 开播, and a loose match would find
  // both.
  await row.getByText('开播', { exact: true }).click();
  await expect(page.getByTestId('toast')).toContainText('已开播，去发布图文');

  const studio = page.getByTestId(STUDIO);
  await expect(studio.getByTestId('studio-badge')).toHaveText('● 直播中');
  await studio.getByTestId('studio-input').fill('今天教大家做东坡肉');
  await studio.getByTestId('studio-send').click();
  await expect(studio.getByTestId('studio-feed')).toContainText('今天教大家做东坡肉');
  await expect(studio.getByTestId('studio-input')).toHaveValue('');

  const overview = await service(page, 'GET', '/api/public/live/host/overview', undefined, token);
  // Takes the first room of the overview, as the console step took the first row; both must mean
  // the same room for the viewer checks to hold.
  const roomId = overview.data.rooms[0].id as number;
  // Leaves the studio and opens the room afresh by its id, so the post seen there has to come from
  // the service.
  await page.goto('/');
  await openRoute(page, '/pages/live-detail/index?id=' + roomId);
  const viewer = page.getByTestId(ROOM);
  await expect(viewer.getByTestId('live-status')).toHaveText('直播中');
  await expect(viewer.getByTestId('live-timeline')).toContainText('今天教大家做东坡肉');
  // The port in the path keeps screenshots of runs on different ports apart; without the variable
  // they go to the e2e folder.
  await page.screenshot({ path: `test-results/${process.env.E2E_PORT ?? 'e2e'}/live-viewer.png` });
});
