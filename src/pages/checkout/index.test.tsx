/*
 * Runs the checkout page inside a test app with a router and intercepted HTTP, and checks both
 * what the user sees and what is sent to the service. A test describes its replies in a Setup,
 * open() turns them into handlers, renders the page and waits for the first loads, and the test
 * then taps and reads the screen. The recorded calls prove which requests went out and with which
 * bodies. Toasts, dialogs and action sheets are looked up on the whole screen, while page content
 * is looked up inside the page's own root.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, offline, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { storeSet } from '../../services/storage';
import { setSelectedAddress, takeSelectedAddress } from '../../services/addressSlot';
import { getRouter } from '../../host/router';
import CheckoutPage from './index';
import AddressListPage from '../address/index';

const ROUTE = '/pages/checkout/index';
const ADDRESS_ROUTE = '/pages/address/index';
/**
 * The address list is registered beside the checkout because one test picks an address in it and
 * returns, which exercises the handover between the two pages.
 */
const definition = appWithPages({ [ROUTE]: CheckoutPage, [ADDRESS_ROUTE]: AddressListPage }, { only: true });
/**
 * The page decides between the gate and the loads by the stored token, so a test for a signed-out
 * user passes an empty store instead.
 */
const signedIn = { token: 'tok-cart-1', userInfo: { id: 1001 } };

/**
 * The price is a string here and a number on the tea, so the sums cover both forms. Together they
 * make 2 × 12.50 + 1 × 5 = 30.00 for 3 items, the figures that many expectations below start from.
 */
const pork = {
  id: 11,
  product_name: '招牌红烧肉',
  product_image: '/images/demo/a.png',
  price: '12.50',
  quantity: 2,
};
/**
 * It has no picture, so its line must show the placeholder emoji.
 */
const tea = { id: 12, product_name: '龙井', price: 5, quantity: 1 };
const home = {
  id: 1,
  contact_name: '张三',
  contact_phone: '13900000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路1号',
};
/**
 * This address uses other field names than the one above and carries the default flag. It stands
 * second in the list, so a page that simply took the first address would fail the tests.
 */
const office = {
  id: 2,
  name: '李四',
  mobile: '13900000002',
  city: '杭州市',
  address: '文二路2号',
  isDefault: true,
};

/**
 * A field left out falls back to the ordinary reply in loads(). The values are loosely typed so
 * that a test can also send lines without an id or a cart without a list.
 */
interface Setup {
  cart?: unknown;
  addresses?: unknown[];
  coupons?: unknown[];
  groups?: unknown[];
  voucher?: unknown;
  extra?: HttpHandler[];
}

/** The loads every opening of the page makes, with this cart and these lists. */
function loads(o: Setup): HttpHandler[] {
  // The extra handlers come first because the first handler that matches a request answers it. A
  // test can thus replace one of the ordinary replies, such as the cart, by passing a handler for
  // the same path.
  return [
    ...(o.extra ?? []),
    ok('get', '/public/cart', o.cart ?? { list: [pork, tea] }),
    ok('get', '/public/user/addresses', o.addresses ?? [home, office]),
    ok('get', '/public/user/coupons/all', o.coupons ?? []),
    ok('get', '/community/communities', o.groups ?? []),
    ok('get', '/public/user/voucher-info', o.voucher ?? { has_voucher: false, deduct_fen: 0 }),
  ];
}

/**
 * The loading view goes away once the cart has answered, while addresses, coupons, groups and
 * voucher may still be under way. The flush after the wait gives those replies time to reach the
 * page before a test reads it.
 */
async function open(o: Setup = {}, store: Record<string, unknown> = signedIn) {
  const app = await renderPage(ROUTE, { definition, store, replies: loads(o) });
  await waitFor(() => expect(screen.queryByTestId('checkout-loading')).toBeNull());
  await flush();
  return app;
}

/**
 * These helpers are functions so that each use looks at the current screen. An element found once
 * could be stale after a rerender or a page change.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * The path must match in full, without its query, so counting '/public/cart' leaves out
 * '/public/cart/12'.
 */
const apiCalls = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === '/api' + path);
const text = (testId: string) => page().getByTestId(testId).textContent;
/**
 * The async act lets the state updates and promise steps started by the click run before the test
 * goes on, so consecutive taps work on freshly rendered handlers.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
const sheetItems = () => screen.getAllByRole('menuitem').map((e) => e.textContent);
const confirmModal = () => tap(screen.getByTestId('modal-confirm'));

describe('opening the cart', () => {
  // Storing a token and going back imitates a finished sign-in. The page is shown again with its
  // state still at false, and that combination makes it start the loads it skipped at first.
  it('signed out: shows the gate and asks nothing; signing in from it loads the cart on return', async () => {
    await open({}, {});
    expect(page().getByText('🔒')).toBeInTheDocument();
    expect(page().getByText('请先登录')).toBeInTheDocument();
    expect(calls.filter((c) => c.path.startsWith('/api/'))).toEqual([]);
    await tap(page().getByText('去登录'));
    expect(getRouter().top()?.route).toBe('/pages/login/index');
    storeSet('token', 'tok-new');
    await act(async () => getRouter().navigateBack(1));
    expect(await page().findByText('招牌红烧肉')).toBeInTheDocument();
    expect(page().queryByText('请先登录')).toBeNull();
  });

  it('shows the lines, the default address, the totals and the voucher offered for the amount', async () => {
    // The voucher is worth 300 fen, that is 3.00, so 30.00 of goods with free delivery leave 27.00
    // to pay.
    await open({ voucher: { has_voucher: true, deduct_fen: 300, deduct: '3.00' } });
    const first = within(page().getByTestId('checkout-line-0'));
    expect(first.getByText('招牌红烧肉')).toBeInTheDocument();
    expect(first.getByText('小计¥25.00')).toBeInTheDocument();
    const img = page().getByTestId('checkout-line-0').querySelector('img');
    expect(img?.getAttribute('src')).toBe(BASE_URL + '/images/demo/a.png');
    expect(within(page().getByTestId('checkout-line-1')).getByText('🍽️')).toBeInTheDocument();
    // the first default of the list, read under its other names
    expect(text('checkout-address')).toContain('李四 13900000002');
    expect(text('checkout-address')).toContain('杭州市文二路2号');
    const summary = within(page().getByTestId('checkout-summary'));
    expect(summary.getByText('¥30.00')).toBeInTheDocument();
    expect(summary.getByText('免费')).toBeInTheDocument();
    expect(summary.queryByText('优惠券抵扣')).toBeNull();
    expect(text('checkout-voucher')).toContain('-3.00');
    expect(text('checkout-pay')).toBe('¥27.00');
    expect(page().getByText('结算(3件)')).toBeInTheDocument();
    // Comparing the whole list also proves that the voucher was asked for once, with the goods
    // amount, and not for an amount of zero before the cart arrived.
    expect(apiCalls('GET', '/public/user/voucher-info').map((c) => c.query)).toEqual(['amount=30']);
  });

  // The checkout is the only page on the stack here, so going back fails and the fallback to the
  // home page runs.
  it('an empty cart: "去逛逛" goes back, or relaunches home when there is no page below', async () => {
    await open({ cart: { list: [] } });
    expect(page().getByText('购物车是空的')).toBeInTheDocument();
    expect(apiCalls('GET', '/public/user/voucher-info')).toEqual([]);
    await tap(page().getByText('去逛逛'));
    expect(getRouter().top()?.route).toBe('/pages/home/index');
  });

  // A server error and a well-formed reply without lines must end in the same quiet state, so
  // neither may leave the loading view standing or raise a toast.
  it.each([
    ['a failed load', reply('get', '/public/cart', { code: 500, message: 'x' }, { status: 500 })],
    ['a reply without a list', ok('get', '/public/cart', { total: 3 })],
  ])('%s shows the empty cart without a message', async (_n, cart) => {
    await open({ extra: [cart] });
    expect(page().getByText('购物车是空的')).toBeInTheDocument();
    expect(toast()).toBe('');
  });

  it('a service delivery fee stays in force after a reload without one', async () => {
    let fee: number | undefined = 5;
    // The first reply carries the fee and clears it, so the reload after the deletion gets a cart
    // without one.
    const cart = http.get(BASE_URL + '/api/public/cart', () => {
      const data = fee === undefined ? { list: [tea] } : { list: [pork, tea], delivery_fee: fee };
      fee = undefined;
      return HttpResponse.json({ code: 0, data, message: 'ok' });
    });
    await open({ extra: [cart, ok('delete', '/public/cart/11', {})] });
    expect(text('checkout-summary')).toContain('¥5.00');
    await tap(within(page().getByTestId('checkout-line-0')).getByLabelText('删除'));
    await confirmModal();
    await waitFor(() => expect(apiCalls('GET', '/public/cart')).toHaveLength(2));
    await flush();
    expect(text('checkout-summary')).toContain('¥5.00');
    // The remaining tea costs 5.00 and the kept fee adds 5.00. If the page dropped the fee on
    // reload, the same cart would come to 8.00, as it does in the coupon test without a coupon.
    expect(text('checkout-pay')).toBe('¥10.00');
  });
});

describe('editing the lines', () => {
  // The tea starts at 1, so the first "-" is refused. Two "+" take it to 3, giving a subtotal of
  // 15.00 and 2 + 3 = 5 items, and the last "-" takes it to 2 and the count to 4.
  it('"-" at 1 toasts and sends nothing; "+" and "-" change quantity, subtotal and count at once', async () => {
    await open({ extra: [ok('put', '/public/cart/:id', {})] });
    const second = within(page().getByTestId('checkout-line-1'));
    await tap(second.getByLabelText('减少'));
    expect(toast()).toBe('数量不能少于1');
    expect(apiCalls('PUT', '/public/cart/12')).toEqual([]);
    await tap(second.getByLabelText('增加'));
    await tap(second.getByLabelText('增加'));
    expect(second.getByText('小计¥15.00')).toBeInTheDocument();
    expect(page().getByText('结算(5件)')).toBeInTheDocument();
    await tap(second.getByLabelText('减少'));
    await waitFor(() => expect(apiCalls('PUT', '/public/cart/12')).toHaveLength(3));
    // Each body holds the resulting quantity and not a step of one, so the order of the requests
    // matters.
    expect(apiCalls('PUT', '/public/cart/12').map((c) => c.body)).toEqual([
      { quantity: 2 },
      { quantity: 3 },
      { quantity: 2 },
    ]);
    expect(page().getByText('结算(4件)')).toBeInTheDocument();
  });

  // The page first counts the tea as 2, making 4 items. After the refusal the second cart load
  // brings back the unchanged cart, and the count returns to 3.
  it("a refused update toasts the service's message and puts the service cart back", async () => {
    await open({ extra: [reply('put', '/public/cart/12', { code: 400, message: '库存不足' })] });
    await tap(within(page().getByTestId('checkout-line-1')).getByLabelText('增加'));
    await waitFor(() => expect(toast()).toBe('库存不足'));
    await waitFor(() => expect(apiCalls('GET', '/public/cart')).toHaveLength(2));
    expect(await page().findByText('结算(3件)')).toBeInTheDocument();
  });

  it.each([
    ['removed', { code: 0, data: {}, message: 'ok' }, '已删除', true],
    ['refused', { code: 404 }, '删除失败', false],
  ])('"✕" asks first, takes the line off at once and reloads when %s', async (_n, body, title, success) => {
    // The promise holds the deletion open, so the test can see the line gone before any answer
    // exists. Its executor runs at once, which is why release is assigned by the time it is
    // called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowDelete = http.delete(BASE_URL + '/api/public/cart/11', async () => {
      await gate;
      return HttpResponse.json(body);
    });
    await open({ extra: [slowDelete] });
    await tap(within(page().getByTestId('checkout-line-0')).getByLabelText('删除'));
    expect(screen.getByText('确定要删除招牌红烧肉吗？')).toBeInTheDocument();
    expect(screen.getByTestId('modal-confirm').firstChild).toHaveStyle({ color: '#e85d2c' });
    await confirmModal();
    expect(page().queryByText('招牌红烧肉')).toBeNull();
    expect(page().getByText('结算(1件)')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(toast()).toContain(title));
    // Both outcomes reload the cart, so the icon and the title are what tell them apart. The
    // refused body has no message, and the page therefore falls back to its own text.
    expect(!!screen.queryByTestId('toast-icon-success')).toBe(success);
    await waitFor(() => expect(apiCalls('GET', '/public/cart')).toHaveLength(2));
  });

  // Both lines lose their id because a removal that compared ids would find undefined equal to
  // undefined and take both off. The last two expectations check that neither disappears.
  it('lines without an id are never sent: the path would name the whole cart', async () => {
    const { id: _i, ...noId } = pork;
    const { id: _j, ...otherNoId } = tea;
    await open({ cart: { list: [noId, otherNoId] } });
    await tap(within(page().getByTestId('checkout-line-0')).getByLabelText('增加'));
    expect(toast()).toBe('更新失败');
    await tap(within(page().getByTestId('checkout-line-0')).getByLabelText('删除'));
    await confirmModal();
    expect(toast()).toBe('删除失败');
    expect(calls.filter((c) => c.method === 'PUT' || c.method === 'DELETE')).toEqual([]);
    expect(page().getByText('招牌红烧肉')).toBeInTheDocument();
    expect(page().getByText('龙井')).toBeInTheDocument();
  });

  it('"清空" clears the cart and the coupon after confirming; a refusal keeps the lines', async () => {
    const coupons = [{ id: 5, coupon_type: 'discount', face_value: 5, coupon_name: '立减' }];
    let allow = false;
    // The flag is read on every request, so one handler first refuses and later accepts. Lines
    // must survive the refusal, since clearing waits for the service's agreement.
    const clear = http.delete(BASE_URL + '/api/public/cart', () =>
      HttpResponse.json(
        allow ? { code: 0, data: {}, message: 'ok' } : { code: 500, message: '购物车正在结算' },
      ),
    );
    await open({ coupons, extra: [clear] });
    await tap(page().getByText('清空'));
    expect(screen.getByText('确定要清空购物车吗？')).toBeInTheDocument();
    await confirmModal();
    await waitFor(() => expect(toast()).toBe('购物车正在结算'));
    expect(page().getByText('招牌红烧肉')).toBeInTheDocument();
    allow = true;
    await tap(page().getByText('清空'));
    await confirmModal();
    await waitFor(() => expect(page().getByText('购物车是空的')).toBeInTheDocument());
    expect(toast()).toContain('已清空');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
  });
});

describe('coupons and pickup', () => {
  // The face value of a percent coupon is the share taken off: 20 leaves 80 percent, which the
  // sheet words as 8折. The last coupon has a minimum spend that a cart with only the tea cannot
  // reach.
  const coupons = [
    { id: 5, coupon_type: 'percent', face_value: 20, coupon_name: '八折券' },
    { id: 6, coupon_type: 'free_shipping', coupon_name: '免运费' },
    { id: 7, coupon_type: 'discount', face_value: 20, min_spend: 100, coupon_name: '满百减二十' },
  ];

  it('lists the coupons with their notes and applies the chosen one', async () => {
    await open({ coupons, cart: { list: [tea] } });
    await tap(page().getByTestId('checkout-coupon'));
    expect(sheetItems()).toEqual([
      '不使用优惠券',
      '八折券（8折）',
      '免运费（免配送费）',
      '满百减二十（减¥20）（满¥100可用）',
      '取消',
    ]);
    await tap(screen.getByText('八折券（8折）'));
    expect(text('checkout-coupon')).toContain('八折券');
    expect(text('checkout-summary')).toContain('-¥1.00');
    // The tea costs 5.00, the coupon takes 20 percent or 1.00, and delivery adds 3.00, which makes
    // 7.00. Free delivery then gives 5.00, and no coupon at all gives 8.00.
    expect(text('checkout-pay')).toBe('¥7.00');

    await tap(page().getByTestId('checkout-coupon'));
    await tap(screen.getByText('免运费（免配送费）'));
    expect(text('checkout-summary')).toContain('免费');
    expect(page().queryByText('优惠券抵扣')).toBeNull();
    expect(text('checkout-pay')).toBe('¥5.00');

    await tap(page().getByTestId('checkout-coupon'));
    await tap(screen.getByText('满百减二十（减¥20）（满¥100可用）'));
    expect(toast()).toBe('未满100元，无法使用');
    // A refused choice leaves the coupon picked before it in place instead of clearing it.
    expect(text('checkout-coupon')).toContain('免运费');

    await tap(page().getByTestId('checkout-coupon'));
    // The selector limits the match to the sheet's entries, because the coupon row on the page can
    // show the same words.
    await tap(screen.getByText('不使用优惠券', { selector: '[role="menuitem"] *' }));
    expect(text('checkout-coupon')).toContain('不使用优惠券');
    expect(text('checkout-pay')).toBe('¥8.00');
  });

  it.each([
    ['coupon', 'checkout-coupon', '暂无可用优惠券'],
    ['pickup', 'checkout-group', '暂无可选社区'],
  ])('an empty %s list answers with a toast', async (_n, testId, message) => {
    // The coupon request fails as if there were no network, and the mock keeps error logging out
    // of the test output. The groups come back as an empty list, so the two rows reach the same
    // kind of answer by different ways.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ extra: [offline('get', '/public/user/coupons/all')] });
    await tap(page().getByTestId(testId));
    expect(toast()).toBe(message);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('offers door delivery and the first six groups; the chosen group goes with the order', async () => {
    // Ten groups are more than the sheet offers. The third has an empty leader name, for which the
    // entry shows the plain word 团长.
    const groups = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      community_name: '社区' + (i + 1),
      leader_name: i === 2 ? '' : '团长' + (i + 1),
    }));
    await open({ groups, extra: [ok('post', '/public/cart/checkout', { id: 9001 })] });
    await tap(page().getByTestId('checkout-group'));
    const items = sheetItems();
    // One entry for door delivery, six groups and the cancel entry make 8.
    expect(items).toHaveLength(8); // and "取消"
    expect(items.slice(0, 4)).toEqual([
      '不选社区（配送到家）',
      '社区1（团长1）',
      '社区2（团长2）',
      '社区3（团长）',
    ]);
    await tap(screen.getByText('社区3（团长）'));
    expect(text('checkout-group')).toContain('社区3');
    fireEvent.change(page().getByTestId('checkout-remark'), { target: { value: '少辣' } });
    await tap(page().getByTestId('checkout-submit'));
    await waitFor(() => expect(apiCalls('POST', '/public/cart/checkout')).toHaveLength(1));
    // The body has no coupon_id because no coupon was chosen, and use_voucher is false because the
    // default reply offers none.
    expect(apiCalls('POST', '/public/cart/checkout')[0]!.body).toEqual({
      address_id: 2,
      remark: '少辣',
      community_id: 3,
      use_voucher: false,
    });
  });
});

describe('the voucher', () => {
  // The answer for 30 is held back while "+" raises the amount to 35, whose answer of 200 fen
  // arrives first. The late 100 fen must then be ignored, so the page stays at 35.00 − 2.00 =
  // 33.00.
  it('applies only the reply to the newest amount', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const voucher = http.get(BASE_URL + '/api/public/user/voucher-info', async ({ request }) => {
      const amount = new URL(request.url).searchParams.get('amount');
      if (amount === '30') await gate;
      const fen = amount === '30' ? 100 : 200;
      return HttpResponse.json({ code: 0, data: { has_voucher: true, deduct_fen: fen }, message: 'ok' });
    });
    await open({ extra: [voucher, ok('put', '/public/cart/12', {})] });
    await tap(within(page().getByTestId('checkout-line-1')).getByLabelText('增加'));
    await waitFor(() => expect(text('checkout-voucher')).toContain('-2.00'));
    await act(async () => release());
    await flush();
    expect(text('checkout-voucher')).toContain('-2.00');
    expect(text('checkout-pay')).toBe('¥33.00');
  });
});

describe('the address', () => {
  it('an address chosen in the list replaces the default on return', async () => {
    await open();
    await tap(page().getByTestId('checkout-address'));
    expect(getRouter().top()?.route).toBe(ADDRESS_ROUTE);
    expect(getRouter().top()?.query).toEqual({ from: 'checkout' });
    const list = within(screen.getByTestId(`page:${ADDRESS_ROUTE}`));
    await tap(await list.findByTestId('address-pick-0'));
    expect(getRouter().top()?.route).toBe(ROUTE);
    expect(text('checkout-address')).toContain('张三 13900000001');
    expect(text('checkout-address')).toContain('浙江省杭州市西湖区文三路1号');
    // The page has already taken the address out of the slot on return, so a later visit cannot
    // pick it up again.
    expect(takeSelectedAddress()).toBeNull();
  });

  // The slot is filled before the page opens, so its first show takes the address. The default is
  // still loaded, as the single request proves, but it must stay behind the chosen one.
  it('a chosen address is not replaced by the default arriving later', async () => {
    setSelectedAddress({ id: 3, contact_name: '王五', contact_phone: '13900000003', detail: '湖滨路' });
    await open();
    expect(text('checkout-address')).toContain('王五');
    expect(apiCalls('GET', '/public/user/addresses')).toHaveLength(1);
  });

  // The cart has lines here, so the missing address alone stops the order.
  it('without an address: "请选择收货地址" on the card and at submit, nothing sent', async () => {
    await open({ addresses: [] });
    expect(text('checkout-address')).toContain('请选择收货地址');
    await tap(page().getByTestId('checkout-submit'));
    expect(toast()).toBe('请选择收货地址');
    expect(apiCalls('POST', '/public/cart/checkout')).toEqual([]);
  });
});

describe('placing the order', () => {
  it('sends the choices, toasts "下单成功" and replaces the page with the payment page 1200 ms later', async () => {
    // Time also moves on by itself, because waitFor and the mocked replies need running timers.
    // The finally block restores real timers even when an expectation fails, so later tests are
    // not affected.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const coupons = [{ id: 5, coupon_type: 'discount', face_value: 5, coupon_name: '立减' }];
      await open({
        coupons,
        voucher: { has_voucher: true, deduct_fen: 100 },
        extra: [ok('post', '/public/cart/checkout', { id: 9001, order_no: 'SV20250101009001' })],
      });
      await tap(page().getByTestId('checkout-coupon'));
      await tap(screen.getByText('立减（减¥5）'));
      await tap(page().getByTestId('checkout-submit'));
      // The second tap must not create a second order, whether the first is still running or has
      // just been placed.
      await tap(page().getByTestId('checkout-submit'));
      await waitFor(() => expect(toast()).toContain('下单成功'));
      expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
      expect(apiCalls('POST', '/public/cart/checkout')).toHaveLength(1);
      expect(apiCalls('POST', '/public/cart/checkout')[0]!.body).toEqual({
        address_id: 2,
        remark: '',
        coupon_id: 5,
        use_voucher: true,
      });
      // The delay is 1200 ms: at about 1100 the checkout is still on top, and 150 more carry the
      // clock past the limit. A depth of 1 then shows that the payment page took the checkout's
      // place and was not stacked above it.
      await act(async () => vi.advanceTimersByTime(1100));
      expect(getRouter().top()?.route).toBe(ROUTE);
      await act(async () => vi.advanceTimersByTime(150));
      expect(getRouter().top()?.route).toBe('/pages/payment/index');
      expect(getRouter().top()?.query).toEqual({ orderId: '9001' });
      expect(getRouter().depth()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // In the first case the nested message wins over the outer "bad". In the last the service
  // reports success but gives no order id, which counts as a failure because there is no order to
  // pay for.
  it.each([
    [
      'the refusal',
      reply('post', '/public/cart/checkout', { code: 400, data: { message: '库存不足' }, message: 'bad' }),
      '库存不足',
    ],
    [
      'an expired session',
      reply('post', '/public/cart/checkout', { code: 401 }, { status: 401 }),
      '登录已过期，请重新登录',
    ],
    ['a placed order without id', ok('post', '/public/cart/checkout', {}), '下单失败'],
  ])('shows %s and keeps the page for another try', async (_n, handler, message) => {
    await open({ extra: [handler] });
    await tap(page().getByTestId('checkout-submit'));
    await waitFor(() => expect(toast()).toBe(message));
    expect(getRouter().top()?.route).toBe(ROUTE);
    expect(page().getByText('招牌红烧肉')).toBeInTheDocument();
  });
});
