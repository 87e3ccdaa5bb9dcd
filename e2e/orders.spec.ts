import { expect, test, type Page } from '@playwright/test';
import { openRoute, signIn } from './helpers';

const ORDERS = '/pages/order/index';
const DETAIL = '/pages/order-detail/index';

/** The service's record of the session's order with this number. */
async function serviceOrder(page: Page, token: string, orderNo: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ token, orderNo }) => {
      const res = await fetch('/api/public/user/orders?page=1&pageSize=100', {
        headers: { Authorization: 'Bearer ' + token },
      });
      const body = (await res.json()) as { data?: { list?: Array<Record<string, unknown>> } };
      return body.data?.list?.find((o) => o.order_no === orderNo) ?? {};
    },
    { token, orderNo },
  );
}

/** The order number a card shows, without its label. */
async function orderNoOf(card: ReturnType<Page['getByTestId']>): Promise<string> {
  const text = (await card.getByText(/^订单号: /).textContent()) ?? '';
  return text.replace(/^订单号: /, '');
}

test('the demo user follows orders by tab, cancels a pending one and reviews a completed one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await signIn(page, { consent: true });

  await openRoute(page, ORDERS);
  const list = page.getByTestId(`page:${ORDERS}`);
  await expect(list.getByTestId('nav-title')).toHaveText('我的订单');
  await expect(list.getByTestId('order-card').first()).toBeVisible();

  // every status tab shows only its own orders
  for (const [tab, badge] of [
    ['待付款', '待付款'],
    ['配送中', '配送中'],
    ['已完成', '已完成'],
  ] as const) {
    await list.getByRole('tab', { name: tab }).click();
    await expect(list.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('order-card').first()).toBeVisible();
    const badges = await list.getByTestId('order-status').allTextContents();
    expect(badges.length).toBeGreaterThan(0);
    expect(new Set(badges)).toEqual(new Set([badge]));
  }

  // cancelling a pending order moves it out of "待付款" into the cancelled orders
  await list.getByRole('tab', { name: '待付款' }).click();
  const pending = list.getByTestId('order-card').first();
  await expect(pending).toBeVisible();
  const pendingNo = await orderNoOf(pending);
  await pending.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByTestId('modal')).toContainText('确定要取消此订单吗？');
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByTestId('toast')).toContainText('订单已取消');
  await expect(list.getByTestId('order-card').filter({ hasText: pendingNo })).toHaveCount(0);
  const cancelled = await serviceOrder(page, token, pendingNo);
  expect(cancelled).toMatchObject({ order_no: pendingNo, status: 'cancelled' });

  // a completed order is reviewed on its detail, opened with the review sheet
  await list.getByRole('tab', { name: '已完成' }).click();
  const toReview = list
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '评价' }) })
    .first();
  await expect(toReview).toBeVisible();
  const reviewedNo = await orderNoOf(toReview);
  await toReview.getByRole('button', { name: '评价' }).click();

  const detail = page.getByTestId(`page:${DETAIL}`);
  await expect(detail.getByTestId('detail-header')).toContainText('已完成');
  const sheet = detail.getByTestId('review-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('review-star-4').click();
  await expect(sheet).toContainText('4 星');
  await sheet.getByTestId('review-input').fill('东西很好吃，送得也快');
  await sheet.getByText('提交评价').click();
  await expect(page.getByTestId('toast')).toContainText('评价已提交，感谢您的反馈');
  await expect(detail.getByTestId('detail-header')).toBeVisible();
  await expect(detail.getByTestId('review-sheet')).toHaveCount(0);

  await detail.getByTestId('nav-back').click();
  const reviewed = list.getByTestId('order-card').filter({ hasText: reviewedNo });
  await expect(reviewed.getByText('已评价')).toBeVisible();
});

test('a list of 1,000 orders draws a few screens of cards and brings later ones in as it scrolls', async ({
  page,
}) => {
  const list = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    order_no: 'LONG' + String(i + 1).padStart(4, '0'),
    status: 'completed',
    total_price: 10,
    items: [{ product_id: i + 1, product_name: '菜' + (i + 1), price: 10, quantity: 1 }],
  }));
  await page.route('**/api/public/user/orders**', (route) =>
    route.fulfill({ json: { code: 0, data: { list, total: 1000 }, message: 'ok' } }),
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await signIn(page, { consent: true });
  await openRoute(page, ORDERS);
  const cards = page.getByTestId('order-card');
  await expect(cards.first()).toContainText('LONG0001');
  const first = await cards.count();
  expect(first).toBeGreaterThan(3);
  expect(first).toBeLessThan(100);

  // scrolled far down: the cards there are drawn, the first ones are not, and the list keeps its length
  const list1000 = page.getByTestId('order-list');
  /** Scrolls the area that scrolls the list (its own or the page's) to this share of its length. */
  const scrollTo = (share: number) =>
    list1000.evaluate((el, at) => {
      let area: HTMLElement | null = el as HTMLElement;
      while (area && !(area.scrollHeight > area.clientHeight + 1)) area = area.parentElement;
      if (!area) throw new Error('nothing scrolls');
      // (the scroll view's node has a scrollTo of its own, with other arguments)
      area.scrollTop = (area.scrollHeight - area.clientHeight) * at;
      return area.scrollHeight;
    }, share);
  expect(await scrollTo(0.5)).toBeGreaterThan(1000 * 100);
  await expect(page.getByText('订单号: LONG0001')).toHaveCount(0);
  // the card in the middle of the screen is one from the middle of the list
  const middle = () =>
    page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      const card = hit?.closest('[data-testid="order-card"]');
      return Number(/LONG(\d+)/.exec(card?.textContent ?? '')?.[1] ?? 0);
    });
  await expect.poll(middle).toBeGreaterThan(400);
  expect(await middle()).toBeLessThan(600);
  expect(await cards.count()).toBeLessThan(100);

  await scrollTo(1);
  await expect(page.getByText('订单号: LONG1000')).toBeInViewport();
  await scrollTo(0);
  await expect(page.getByText('订单号: LONG0001')).toBeInViewport();
});

/** How many lines each element's text takes on screen. */
async function linesOf(items: ReturnType<Page['getByRole']>): Promise<number[]> {
  return items.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );
}

test('the status tabs sit inside the screen and each refund reason stays on one line', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await signIn(page, { consent: true });

  await openRoute(page, ORDERS);
  const list = page.getByTestId(`page:${ORDERS}`);
  const first = list.getByRole('tab', { name: '全部' });
  await expect(first).toBeVisible();
  const tabBox = (await first.boundingBox())!;
  const pageBox = (await list.boundingBox())!;
  // the pills keep a margin from the screen's edge and are only as tall as their label
  expect(tabBox.x - pageBox.x).toBeGreaterThanOrEqual(8);
  expect(tabBox.height).toBeLessThan(40);
  await list.getByTestId('nav-back').click();

  await openRoute(page, '/pages/refund/index?orderId=9001');
  const reasons = page.getByRole('radiogroup', { name: '退款原因' }).getByRole('radio');
  await expect(reasons).toHaveCount(6);
  expect(await linesOf(reasons)).toEqual([1, 1, 1, 1, 1, 1]);
});
