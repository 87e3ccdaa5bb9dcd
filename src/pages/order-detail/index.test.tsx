/*
 * Drives the order detail page from the outside: each test opens it with canned replies, taps what
 * a user would tap, and checks the toasts, the recorded requests and the page stack. The open
 * helper mounts the page directly and waits until the loading text is gone, while tests about
 * going back or leaving start from the home route and push the page on top. Replies come from
 * order, a completed order that each test changes field by field. A second GET of the order in
 * calls is the sign that an action reloaded it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, leaveBeforeTheReply, type PageSetup, renderPage } from '../../../test/harness';
import { calls, heldReply, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter, navigate } from '../../host/router';
import { phoneDevices } from '../../host/device';
import OrderDetailPage from './index';

const ROUTE = '/pages/order-detail/index';
const HOME = '/pages/home/index';
/**
 * The app knows the order detail component under its route; the other routes the tests visit are
 * checked by their names in the stack, not by their content.
 */
const definition = appWithPages({ [ROUTE]: OrderDetailPage }, { only: true });
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1001 } };

/**
 * Looks the page up anew on each call, so a query never runs against an element from an earlier
 * render.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Recorded paths carry the /api prefix, which the paths given to ok and reply leave out. One entry
 * means the first load, two mean a reload.
 */
const detailCalls = () => calls.filter((c) => c.method === 'GET' && c.path === '/api/public/user/orders/9');
const stack = () =>
  getRouter()
    .getCurrentPages()
    .map((p) => p.route);
/**
 * The exclamation mark relies on the stack having a page, so call this after a page has been
 * rendered.
 */
const top = () => getRouter().getCurrentPages().at(-1)!;

/**
 * The click runs inside act so its state changes are applied, and flush then lets the work it
 * started go on before the test looks at the page.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/**
 * A completed order whose fields can be replaced through extra. Its quantity of 0 is deliberate
 * input for the rule that a line counts at least 1. Fields in extra replace whole values: address
 * {} removes each part of the address instead of merging with it.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  order_no: 'SV0009',
  status: 'completed',
  pay_amount: 12.5,
  delivery_fee: 0,
  coupon_discount: 0,
  created_at: '2026-03-01 12:00:00',
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 398 号',
    name: '张三',
    phone: '139',
  },
  station_name: '西湖文三路分站',
  merchant_id: 12,
  remark: '',
  items: [
    {
      product_id: 102,
      product_name: '东坡肉',
      product_image: '/images/demo/dongpo.png',
      price: 56,
      quantity: 0,
    },
  ],
  ...extra,
});

/**
 * Returns once the first load has settled, whether with an order or with a failure. setup is
 * spread last, so it can override the values given before it.
 */
async function open(
  replies: HttpHandler[],
  query: Record<string, string> = { id: '9' },
  setup: PageSetup = {},
) {
  const app = await renderPage(ROUTE, { definition, query, store: signedIn, replies, ...setup });
  await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
  await flush();
  return app;
}

const detail = (extra: Record<string, unknown> = {}) => ok('get', '/public/user/orders/9', order(extra));

describe('showing the order', () => {
  // One plain order covers each card, and its zero fee, zero discount and empty remark cover the
  // rows that change or disappear.
  it('draws the header, address, station, items and facts', async () => {
    await open([detail()]);
    const p = page();
    expect(within(p.getByTestId('detail-header')).getByText('已完成')).toBeInTheDocument();
    expect(p.getByText('感谢您的使用')).toBeInTheDocument();
    expect(p.getByText('张三 139')).toBeInTheDocument();
    expect(p.getByText('浙江省杭州市西湖区文三路 398 号')).toBeInTheDocument();
    expect(p.getByText('西湖文三路分站')).toBeInTheDocument();
    // quantity 0 shows as 1, with a subtotal of the price
    const item = within(p.getByTestId('detail-item'));
    expect(item.getByText('x1')).toBeInTheDocument();
    // The unit price and the subtotal are both ¥56.00, because the quantity counts as 1.
    expect(item.getAllByText('¥56.00')).toHaveLength(2);
    const facts = within(p.getByTestId('detail-facts'));
    expect(facts.getByText('SV0009')).toBeInTheDocument();
    expect(facts.getByText('微信支付')).toBeInTheDocument();
    // The fee of 0 keeps its row with a text instead of an amount, while the discount of 0 and the
    // empty remark checked next lose their rows.
    expect(facts.getByText('免配送费')).toBeInTheDocument();
    expect(facts.queryByText('优惠券抵扣')).toBeNull();
    expect(facts.queryByText('备注')).toBeNull();
    expect(p.getByTestId('detail-pay')).toHaveTextContent('¥12.50');
  });

  // The opposite of the case above: each optional row is present, and both the address and the
  // station cards are gone.
  it('shows a fee, a discount and a remark when set, and hides an empty address', async () => {
    await open([
      detail({ delivery_fee: 5, coupon_discount: 3, remark: '不要辣', address: {}, station_name: '' }),
    ]);
    const facts = within(page().getByTestId('detail-facts'));
    expect(facts.getByText('¥5.00')).toBeInTheDocument();
    expect(facts.getByText('-¥3.00')).toBeInTheDocument();
    expect(facts.getByText('不要辣')).toBeInTheDocument();
    expect(page().queryByTestId('detail-address')).toBeNull();
    expect(page().queryByTestId('detail-station')).toBeNull();
  });

  it('a failed first load toasts and shows "订单加载失败"', async () => {
    await open([
      reply('get', '/public/user/orders/9', { code: 404, message: '订单不存在' }, { status: 404 }),
    ]);
    // The message of the reply is toasted in place of the page's own 加载失败.
    expect(toast()).toBe('订单不存在');
    expect(page().getByText('订单加载失败')).toBeInTheDocument();
  });

  it('a refusal that answers after the user has gone back toasts nothing over the page below', async () => {
    // The reply is held back so that the page is gone before the refusal arrives. This exercises
    // the alive check in front of the toast, without which the message would show over the home
    // page.
    const order = heldReply('get', '/public/user/orders/9');
    await renderPage(HOME, { definition, store: signedIn, replies: [order.handler] });
    await leaveBeforeTheReply(ROUTE + '?id=9', () =>
      order.answer({ code: 404, message: '订单不存在' }, { status: 404 }),
    );
    expect(stack()).toEqual([HOME]);
    expect(toast()).toBe('');
  });

  it('without an id toasts "订单不存在" and goes back a second later', async () => {
    await renderPage(HOME, { definition, store: signedIn });
    // Pushed on top of the home page, since going back needs a page below.
    await act(async () => navigate.push(ROUTE));
    await flush();
    expect(toast()).toBe('订单不存在');
    // No load has started, so the page still shows the loading text while it waits to leave.
    expect(page().getByText('加载中...')).toBeInTheDocument();
    expect(stack()).toEqual([HOME, ROUTE]);
    // The page leaves after 1000 ms, which is also the default limit of waitFor, so the limit is
    // raised.
    await waitFor(() => expect(stack()).toEqual([HOME]), { timeout: 3000 });
    expect(calls).toHaveLength(0);
  });
});

describe('status actions', () => {
  // Each row gives the status, the button, the question of the modal, the body of the PUT and the
  // success toast. Both actions go through changeStatus in the page and use the same address, so
  // the body tells them apart.
  it.each([
    ['pending', '取消订单', '确定要取消此订单吗？', { status: 'cancelled', reason: '' }, '订单已取消'],
    ['delivering', '确认收货', '确认已收到商品吗？', { status: 'completed' }, '确认收货成功'],
  ])(
    'a %s order: "%s" asks, changes the status and reloads',
    async (status, button, question, body, done) => {
      await open([detail({ status }), ok('put', '/public/user/orders/9/status', {})]);
      await tap(page().getByText(button));
      expect(within(screen.getByTestId('modal')).getByText(question)).toBeInTheDocument();
      await tap(screen.getByTestId('modal-confirm'));
      await waitFor(() => expect(toast()).toContain(done));
      expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
      expect(calls.find((c) => c.method === 'PUT')?.body).toEqual(body);
      // The first GET opened the page and the second follows the success.
      await waitFor(() => expect(detailCalls()).toHaveLength(2));
    },
  );

  it('a refused change toasts the message and keeps the order', async () => {
    await open([
      detail({ status: 'pending' }),
      reply(
        'put',
        '/public/user/orders/9/status',
        { code: 400, message: '订单状态不允许此操作' },
        { status: 400 },
      ),
    ]);
    await tap(page().getByText('取消订单'));
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toBe('订单状态不允许此操作'));
    // Still one GET: a refusal does not reload, so the order on screen stays as it was.
    expect(detailCalls()).toHaveLength(1);
    expect(page().getByText('等待付款')).toBeInTheDocument();
  });

  it('"申请退款" sends the trimmed reason; an empty one sends nothing', async () => {
    await open([
      detail({ status: 'paid' }),
      reply('post', '/public/user/orders/9/refund', { code: 0, data: {}, message: '商家将在24小时内处理' }),
    ]);
    await tap(page().getByText('申请退款'));
    // Confirmed with nothing typed, so the reason is empty after trimming and the action ends
    // before any request.
    await tap(screen.getByTestId('modal-confirm'));
    expect(toast()).toBe('请填写退款原因');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    // The first attempt has ended, so the guard lets the modal open again.
    await tap(page().getByText('申请退款'));
    fireEvent.change(screen.getByTestId('modal-input'), { target: { value: '  不想要了 ' } });
    await tap(screen.getByTestId('modal-confirm'));
    // The reply's own message is shown here rather than the default 退款申请已提交.
    await waitFor(() => expect(toast()).toContain('商家将在24小时内处理'));
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ reason: '不想要了' });
    await waitFor(() => expect(detailCalls()).toHaveLength(2));
  });

  it('"去支付" replaces the page with the payment page', async () => {
    await renderPage(HOME, { definition, store: signedIn, replies: [detail({ status: 'pending' })] });
    await act(async () => navigate.push(ROUTE + '?id=9'));
    await waitFor(() => expect(page().getByText('去支付')).toBeInTheDocument());
    await tap(page().getByText('去支付'));
    // The order detail is no longer in the stack, so going back from the payment page leads to the
    // home page.
    expect(stack()).toEqual([HOME, '/pages/payment/index']);
    expect(top().query).toEqual({ orderId: '9' });
  });

  // Merchant 0 counts as not filled, so chatRoute puts DEFAULT_MERCHANT_ID in its place.
  it.each([
    [12, '12'],
    [0, '1'],
  ])('"联系商家" of merchant %j opens the chat with merchantId %s only', async (merchant, shown) => {
    await open([detail({ merchant_id: merchant })]);
    await tap(page().getByText('联系商家'));
    expect(top()).toMatchObject({ route: '/pages/chat/index', query: { merchantId: shown } });
  });

  it('an item opens its detail by automatic lookup; "复制" copies the order number', async () => {
    await open([detail()]);
    // Copying comes first because tapping the item afterwards opens another page on top.
    await tap(page().getByText('复制'));
    await waitFor(() => expect(toast()).toContain('已复制'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // The cast is needed because the declared type does not show the list of copied texts that the
    // test device keeps.
    expect((phoneDevices.get() as unknown as { copied: string[] }).copied).toEqual(['SV0009']);
    await tap(page().getByTestId('detail-item'));
    expect(top()).toMatchObject({ route: '/pages/product-detail/index', query: { id: '102', type: 'auto' } });
  });
});

describe('buy again', () => {
  it('blocks the page while it adds the lines, then opens the cart 800 ms after the toast', async () => {
    // The empty function gives release a value for the type checker. The Promise constructor runs
    // its callback at once, so the real resolver is in place before the test uses it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await open([
      detail({ status: 'cancelled' }),
      http.post(BASE_URL + '/api/public/cart/batch-add', async () => {
        // The reply waits here until the test calls release, which leaves time to see the loading
        // layer.
        await held;
        return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
      }),
    ]);
    await tap(page().getByText('再次购买'));
    expect(screen.getByTestId('loading')).toHaveTextContent('加入购物车...');
    release();
    await waitFor(() => expect(toast()).toContain('已加入购物车'));
    expect(screen.queryByTestId('loading')).toBeNull();
    // The lines are built from the view, not from the raw reply: the image address is complete and
    // the quantity is 1 instead of 0. The price is a number again, although the view holds it as
    // the text 56.00.
    expect(calls.find((c) => c.path === '/api/public/cart/batch-add')?.body).toEqual({
      items: [
        {
          product_id: 102,
          product_name: '东坡肉',
          product_image: BASE_URL + '/images/demo/dongpo.png',
          price: 56,
          quantity: 1,
        },
      ],
    });
    // The toast is up but the delay of 800 ms is still running, so the page has not changed yet.
    expect(top().route).toBe(ROUTE);
    // This tap falls within the delay. The action has not finished until the next page opens, so
    // the guard drops the tap and one add is counted below.
    await tap(page().getByText('再次购买'));
    await waitFor(() => expect(top().route).toBe('/pages/checkout/index'));
    const adds = () => calls.filter((c) => c.path === '/api/public/cart/batch-add');
    expect(adds()).toHaveLength(1);

    // back from the cart, the order can be bought again
    await act(async () => getRouter().navigateBack(1));
    await flush();
    await tap(page().getByText('再次购买'));
    // A second add shows that opening the next page released the guard. Without that release the
    // button would stay dead after coming back.
    await waitFor(() => expect(adds()).toHaveLength(2));
  });

  it('a refused add toasts and stays', async () => {
    await open([
      detail(),
      reply('post', '/public/cart/batch-add', { code: 400, message: '商品已下架' }, { status: 400 }),
    ]);
    await tap(page().getByText('再次购买'));
    await waitFor(() => expect(toast()).toBe('商品已下架'));
    // Waits longer than the 800 ms delay, so a wrongly planned move to the cart would have
    // happened by now.
    await new Promise((r) => setTimeout(r, 900));
    expect(top().route).toBe(ROUTE);
  });
});

describe('the review sheet', () => {
  // Throws when the sheet is closed, so the tests use queryByTestId on screen to check that it is
  // absent.
  const sheet = () => within(screen.getByTestId('review-sheet'));
  const reviewOk = ok('post', '/public/user/orders/9/review', {});

  it('with review "1" opens by itself on a completed order; a review sends rating and text and reloads closed', async () => {
    await open([detail(), reviewOk], { id: '9', review: '1' });
    // The sheet opens 300 ms after the order has loaded, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId('review-sheet')).toBeInTheDocument());
    expect(sheet().getByText('评价「东坡肉」')).toBeInTheDocument();
    expect(sheet().getByText('5 星')).toBeInTheDocument();

    await tap(sheet().getByTestId('review-star-4'));
    expect(sheet().getByText('4 星')).toBeInTheDocument();
    fireEvent.change(sheet().getByTestId('review-input'), { target: { value: '  好吃，还会再点 ' } });
    await tap(sheet().getByText('提交评价'));
    await waitFor(() => expect(toast()).toContain('评价已提交，感谢您的反馈'));
    // The rating is the star that was tapped, and the text has lost its outer spaces.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ rating: 4, content: '好吃，还会再点' });
    await waitFor(() => expect(detailCalls()).toHaveLength(2));
    // Longer than the opening delay of 300 ms. The query still says review "1", but the first load
    // used up that wish, so the reload must leave the sheet closed.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByTestId('review-sheet')).toBeNull();

    // a new opening starts from 5 stars and an empty text
    await tap(page().getByText('评价'));
    expect(sheet().getByText('5 星')).toBeInTheDocument();
    expect(sheet().getByTestId('review-input')).toHaveValue('');
  });

  it('with review "1" on an order that is not completed stays closed', async () => {
    await open([detail({ status: 'delivering' })], { id: '9', review: '1' });
    // Outlasts the opening delay, otherwise the check would pass before a timer could fire.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  it('an empty text sends nothing; a refusal keeps the sheet; the layer closes it and keeps what was entered', async () => {
    await open([
      detail(),
      reply('post', '/public/user/orders/9/review', { code: 400, message: '评价失败了' }, { status: 400 }),
    ]);
    await tap(page().getByText('评价'));
    // Spaces alone count as empty because the text is trimmed before the check.
    fireEvent.change(sheet().getByTestId('review-input'), { target: { value: '   ' } });
    await tap(sheet().getByText('提交评价'));
    expect(toast()).toBe('评价内容不能为空');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    await tap(sheet().getByTestId('review-star-2'));
    fireEvent.change(sheet().getByTestId('review-input'), { target: { value: '一般' } });
    await tap(sheet().getByText('提交评价'));
    await waitFor(() => expect(toast()).toBe('评价失败了'));
    // The refusal neither closes the sheet nor resets the rating.
    expect(sheet().getByText('2 星')).toBeInTheDocument();

    // A tap inside the sheet must not reach the layer behind it, whereas the tap on the layer
    // below closes the sheet.
    await tap(sheet().getByText('2 星'));
    expect(screen.getByTestId('review-sheet')).toBeInTheDocument();
    await tap(screen.getByTestId('review-layer-tap'));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await tap(page().getByText('评价'));
    // The rating and the text live in the page, not in the sheet, so they outlast the closing.
    expect(sheet().getByText('2 星')).toBeInTheDocument();
    expect(sheet().getByTestId('review-input')).toHaveValue('一般');
  });

  it('a fast double tap sends one review; the button is busy until the reply', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await open([
      detail(),
      http.post(BASE_URL + '/api/public/user/orders/9/review', async () => {
        await held;
        return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
      }),
    ]);
    await tap(page().getByText('评价'));
    fireEvent.change(sheet().getByTestId('review-input'), { target: { value: '好吃' } });
    const button = sheet().getByTestId('review-submit');
    // Both clicks share one act, so the second comes before the busy button has been drawn. The
    // guard itself has to refuse it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await flush();
    expect(sheet().getByTestId('review-submit')).toHaveAttribute('aria-busy', 'true');
    // A third tap, this time on the button that is already drawn as busy. The count at the end
    // still has to be one.
    await tap(sheet().getByTestId('review-submit'));
    release();
    await waitFor(() => expect(toast()).toContain('评价已提交'));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['with its message', { code: 400, message: '已评价过' }, '已评价过'],
    ['without a message', { code: 400 }, '评价失败'],
  ])('a refused review %s keeps the sheet and frees the button', async (_name, body, text) => {
    // No HTTP status is passed here, so the refusal is told by the code 400 in the body.
    await open([detail(), reply('post', '/public/user/orders/9/review', body)]);
    await tap(page().getByText('评价'));
    fireEvent.change(sheet().getByTestId('review-input'), { target: { value: '一般' } });
    await tap(sheet().getByTestId('review-submit'));
    await waitFor(() => expect(toast()).toBe(text));
    // The button is free again, so the user can change the text and send it once more.
    expect(sheet().getByTestId('review-submit')).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    ['the page body height', {}, '756px'],
    ['800 when the page body cannot be measured', { screenHeight: 40 }, '800px'],
  ])('the layer is as high as %s', async (_name, system, height) => {
    await open([detail()], { id: '9' }, { system });
    await tap(page().getByText('评价'));
    // The height is read from the inline style of the layer, which is where a measured value can
    // be seen.
    expect(screen.getByTestId('review-layer').style.height).toBe(height);
  });
});
