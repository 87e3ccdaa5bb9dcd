/*
 * Opens the product detail page in the test harness, answers its requests with mocked replies, and
 * checks what the user sees together with the requests sent. Most cases go through one helper that
 * starts the page with a query, case replies and stored values, then waits until the page has
 * either loaded or failed. From there they tap controls by test id or text and read the toast, the
 * modal, the top route, the store and the recorded calls. Held replies keep a request pending, so
 * double taps and early departures can be checked. The preview device is shared between cases and
 * is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, leaveBeforeTheReply, renderPage } from '../../../test/harness';
import { calls, heldReply, http, HttpResponse, offline, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { storeGet } from '../../services/storage';
import { getRouter } from '../../host/router';
import { previewDevice } from '../../host/preview';
import ProductDetailPage from './index';

/**
 * The harness marks the page container with this route in its test id, and cases compare it with
 * the router's top route to prove that the page is still open.
 */
const ROUTE = '/pages/product-detail/index';

/**
 * The values differ on purpose-relevant points: the item costs 48 but its first spec costs 38, so
 * an assertion can tell which price was used. The second spec has a group price of 0, and a stock
 * of 3 is small enough to reach with two taps on plus.
 */
const pork = {
  id: 101,
  _table: 'signature_dishes',
  name: '招牌红烧肉',
  price: 48,
  price_group: 39.9,
  original_price: 58,
  images: ['/images/demo/a.png', '/images/demo/b.png', '/images/demo/c.png'],
  merchant_name: '外婆家常菜',
  merchant_id: 11,
  sales: 1250,
  rating: 4.8,
  tags: ['招牌'],
  is_central_kitchen: 1,
  description: '冰糖慢炖两小时。',
  category_name: '招牌菜',
  specs: [
    { id: 1, name: '小份', price: 38, price_group: 32 },
    { id: 2, name: '大份', price: 48, price_group: 0 },
  ],
  stock: 3,
};

/**
 * Has no images, specs, stock or recipe fields, which exercises the sparse layout. The name is
 * longer than 12 characters, so the shortened bar title differs from the full name in the card.
 */
const tea = {
  id: 401,
  _table: 'mall_products',
  name: '明前西湖龙井特级礼盒装二百五十克',
  price: 198,
  original_price: 268,
  unit: '250g',
  manufacturer: '龙井茶业',
};

/** Replies every opening of the page makes besides its detail call. */
const background = (patentProtected = false): HttpHandler[] => [
  ok('get', '/dish-patents/check', { protected: patentProtected, notice: '' }),
  ok('post', '/public/interest/track', {}),
  ok('get', '/public/user/favorites', []),
];

/**
 * The path is given without its "/api" prefix and must match exactly: '/public/cart/add' selects
 * calls to '/api/public/cart/add'. Without an argument it returns every recorded call under
 * '/api/'.
 */
const apiCalls = (path?: string) =>
  calls.filter((c) => c.path.startsWith('/api/') && (!path || c.path === '/api' + path));
/**
 * Drops the three background paths, leaving the detail requests in the order they were sent. A
 * case can then compare the whole fallback chain, whatever the timing of the other calls.
 */
const detailCalls = () =>
  apiCalls().filter(
    (c) =>
      !['/api/dish-patents/check', '/api/public/interest/track', '/api/public/user/favorites'].includes(
        c.path,
      ),
  );
/**
 * Limits a query to this page's container. Toasts and modals are looked up through the whole
 * screen instead, which matters for texts such as "加载失败" that occur in both places.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string when no toast is on screen, so "no toast" can be asserted with a plain
 * comparison.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * The token has 14 characters, the number that the cart diagnostic is expected to report in place
 * of the token itself.
 */
const signedIn = { token: 'tok-1234567890', userInfo: { id: 1, nickname: '测试' } };

/**
 * Puts the case replies before the background ones, because msw answers with the first handler
 * that matches. A case can therefore replace a background reply simply by passing its own. With no
 * store argument the page opens signed out.
 */
async function open(
  query: Record<string, string>,
  replies: HttpHandler[],
  store: Record<string, unknown> = {},
) {
  // The wait below ends on the bottom bar or on the failed state, so the same helper serves cases
  // that expect an error.
  const app = await renderPage(ROUTE, { query, store, replies: [...replies, ...background()] });
  // loaded (the bottom bar) or failed
  await waitFor(() =>
    expect(screen.queryByTestId('detail-bar') ?? screen.queryByTestId('detail-failed')).not.toBeNull(),
  );
  // Gives pending effects and replies another turn, because the controls accept presses only after
  // their effects have run.
  await flush();
  return app;
}

// A preview function set by one case would otherwise still be installed when the next case runs.
afterEach(() => {
  previewDevice.reset();
});

// These cases cover the choice of detail path by type, the mapping of record fields to the screen,
// and the history entry written after a successful load.
describe('loading the detail', () => {
  // An empty type and the unlisted type "dish" both go to the auto path. Each row succeeds on its
  // first request, so exactly one detail call is expected and no fallback may run.
  it.each([
    ['signature', '/public/signature-dishes/101'],
    ['classic', '/public/classic-dishes/101'],
    ['product', '/public/products/101'],
    ['mall', '/public/mall/products/101'],
    ['auto', '/public/detail/auto/101'],
    ['', '/public/detail/auto/101'],
    ['dish', '/public/detail/auto/101'],
  ])('type "%s" asks %s only', async (type, path) => {
    // For the empty type the query leaves the key out altogether, as a link without a type would.
    await open(type ? { id: '101', type } : { id: '101' }, [ok('get', path, pork)]);
    expect(page().getByTestId('detail-name')).toHaveTextContent('招牌红烧肉');
    expect(detailCalls().map((c) => c.path)).toEqual(['/api' + path]);
  });

  // The first spec decides the prices: its group price 32 is the main one, and its single price 38
  // is both struck through and named in the hint. Sales of 1250 are shortened to 1.3k.
  it('shows the item: group price of the first spec, struck price, hint, sales, tags, counter and title', async () => {
    await open({ id: '101', type: 'signature' }, [ok('get', '/public/signature-dishes/101', pork)]);
    const p = page();
    expect(p.getByTestId('detail-price')).toHaveTextContent('¥32');
    expect(p.getByTestId('detail-strike')).toHaveTextContent('¥38');
    expect(p.getByTestId('detail-hint')).toHaveTextContent('🎉 拼团专享价，单买 ¥38.00');
    expect(p.getByText('拼团')).toBeInTheDocument();
    expect(p.getByText('已售 1.3k')).toBeInTheDocument();
    expect(p.getByText('⭐ 4.8')).toBeInTheDocument();
    expect(p.getByText('中央厨房')).toBeInTheDocument();
    expect(p.getByText('3张')).toBeInTheDocument();
    expect(p.getByText('库存 3 件')).toBeInTheDocument();
    expect(p.getByText('商家')).toBeInTheDocument();
    expect(p.getByTestId('nav-title')).toHaveTextContent('招牌红烧肉');
    // Three images give several dots, of which exactly one may be active.
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
  });

  // The title is matched with both ends anchored, so a thirteenth character or a trailing ellipsis
  // would fail the case, while the card must still show the full name.
  it('cuts a long name to 12 characters in the bar and shows the archive of a mall product', async () => {
    await open({ id: '401', type: 'mall' }, [ok('get', '/public/mall/products/401', tea)]);
    const p = page();
    expect(p.getByTestId('nav-title')).toHaveTextContent(/^明前西湖龙井特级礼盒装二$/);
    expect(p.getByTestId('detail-name')).toHaveTextContent('明前西湖龙井特级礼盒装二百五十克');
    expect(p.getByTestId('detail-strike')).toHaveTextContent('¥268');
    const archive = within(p.getByTestId('detail-archive'));
    expect(archive.getByText('净含量')).toBeInTheDocument();
    // The manufacturer is expected in two places of the archive, hence a count instead of a single
    // match.
    expect(archive.getAllByText('龙井茶业')).toHaveLength(2);
    // A record without images gets neither carousel dots nor an image counter.
    expect(p.queryByTestId('carousel-dots')).toBeNull();
    expect(p.queryByText(/张$/)).toBeNull();
  });

  // Lists arrive here both as real arrays and as JSON text, and both must be read. The dish has a
  // unit, yet the recipe takes the place of the archive.
  it('shows a recipe (not the archive) and a set menu from JSON text', async () => {
    // The blank middle entry in the cooking steps is skipped without renumbering: the steps shown
    // are 1 and 3, and step 2 is absent.
    const dish = {
      name: '宫保鸡丁',
      price: 32,
      unit: '一份',
      is_family_set: 1,
      set_items: JSON.stringify([{ name: '米饭', quantity: '2' }]),
      main_ingredients: ['鸡腿肉'],
      recipe_seasonings: '["花椒"]',
      cooking_steps: JSON.stringify(['切丁', '', '翻炒']),
    };
    await open({ id: '201', type: 'classic' }, [ok('get', '/public/classic-dishes/201', dish)]);
    const p = page();
    expect(p.getByText('🍱 套餐菜单（1 项）')).toBeInTheDocument();
    expect(p.getByText('x2')).toBeInTheDocument();
    expect(within(p.getByTestId('detail-step-1')).getByText('切丁')).toBeInTheDocument();
    expect(within(p.getByTestId('detail-step-3')).getByText('翻炒')).toBeInTheDocument();
    expect(p.queryByTestId('detail-step-2')).toBeNull();
    expect(p.getByText('花椒')).toBeInTheDocument();
    expect(p.queryByTestId('detail-archive')).toBeNull();
  });

  // The entry keeps the route's id and type, so its path reopens the same detail. The price is 38,
  // from the first spec and not the item's 48, and the relative image path is stored with the base
  // URL in front.
  it('records the view in the browse history with the route type', async () => {
    await open({ id: '101', type: 'signature' }, [ok('get', '/public/signature-dishes/101', pork)]);
    const [entry] = storeGet('browseHistory') as Array<Record<string, unknown>>;
    expect(entry).toMatchObject({
      productId: '101',
      type: 'signature',
      _table: 'signature_dishes',
      productName: '招牌红烧肉',
      price: 38,
      image: BASE_URL + '/images/demo/a.png',
      merchantName: '外婆家常菜',
      path: '/pages/product-detail/index?id=101&type=signature',
    });
    // The interest call may go out after the entry has been stored, so it is waited for. The count
    // of one also rules out a duplicate report.
    await waitFor(() => expect(apiCalls('/public/interest/track')).toHaveLength(1));
  });
});

// Whether a failure leads to more requests depends on the type. These cases pin the order of the
// chain, the message shown at its end, and the retry.
describe('a failed detail', () => {
  // Sends a 404 both as the HTTP status and as the code in the body, along with a message that the
  // page may or may not show.
  const notFound = (path: string) =>
    reply('get', path, { code: 404, message: '商品不存在' }, { status: 404 });

  // The requests must run in the order auto, mall, product. The third one succeeds, so the page
  // shows that record and no error.
  it('an empty type falls back to the mall and then the product detail', async () => {
    await open({ id: '301' }, [
      notFound('/public/detail/auto/301'),
      notFound('/public/mall/products/301'),
      ok('get', '/public/products/301', { ...pork, name: '鲜肉小笼包' }),
    ]);
    expect(page().getByTestId('detail-name')).toHaveTextContent('鲜肉小笼包');
    expect(detailCalls().map((c) => c.path)).toEqual([
      '/api/public/detail/auto/301',
      '/api/public/mall/products/301',
      '/api/public/products/301',
    ]);
  });

  // When all three requests fail, the toast is the general "加载失败" and not the last reply's own
  // message. The retry starts from the beginning, which takes the detail calls from 3 to 6.
  it('"加载失败" after the whole chain fails; "重新加载" runs the chain again', async () => {
    const chain = [
      notFound('/public/detail/auto/9'),
      notFound('/public/mall/products/9'),
      notFound('/public/products/9'),
    ];
    await open({ id: '9', type: 'auto' }, chain);
    expect(toast()).toBe('加载失败');
    expect(page().getByText('加载失败，请检查网络')).toBeInTheDocument();
    expect(page().queryByTestId('detail-bar')).toBeNull();
    expect(detailCalls()).toHaveLength(3);
    // The async act lets the promises started by the press move on before the assertions below.
    await act(async () => fireEvent.click(page().getByText('重新加载')));
    await waitFor(() => expect(detailCalls()).toHaveLength(6));
    expect(page().getByText('😢')).toBeInTheDocument();
  });

  // With a single request there is one clear reason for the failure, so the toast carries the
  // reply's message while the page body keeps its general text.
  it('a type without fallbacks shows the reply message and asks nothing more', async () => {
    await open({ id: '9', type: 'dish' }, [notFound('/public/detail/auto/9')]);
    expect(toast()).toBe('商品不存在');
    expect(page().getByText('加载失败，请检查网络')).toBeInTheDocument();
    expect(detailCalls().map((c) => c.path)).toEqual(['/api/public/detail/auto/9']);
  });

  // Background calls must be absent too: signed out and without a name, the page has no favourites
  // to read and no patent to check.
  it('no id shows the failed state without any request', async () => {
    await open({}, []);
    expect(page().getByText('加载失败，请检查网络')).toBeInTheDocument();
    expect(apiCalls()).toEqual([]);
  });
});

// Adding and buying share one request, but differ in what follows it. The cases cover success,
// refusal, an expired session, a signed-out user and repeated taps.
describe('adding to the cart', () => {
  const detail = ok('get', '/public/signature-dishes/101', pork);
  // The cast by vi.mocked changes the type alone, so console.log must already be a mock when this
  // is called. Filtering by prefix and by action name keeps other log output out of the counts.
  const diagLines = () =>
    vi
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .filter((l) => l.startsWith('[SVDIAG]') && l.includes('"addCart"'));

  // Follows the whole path: choose the second spec, raise the quantity to 2, add, then accept the
  // offer to open the cart.
  it('signed in: sends the chosen spec and quantity, then the toast and 400 ms later the modal to the cart', async () => {
    await open(
      { id: '101', type: 'signature' },
      [detail, ok('post', '/public/cart/add', { id: 1 })],
      signedIn,
    );
    fireEvent.click(page().getByTestId('detail-spec-1'));
    expect(page().getByTestId('detail-price')).toHaveTextContent('¥32');
    expect(page().getByTestId('detail-strike')).toHaveTextContent('¥48');
    fireEvent.click(page().getByTestId('detail-plus'));
    await act(async () => fireEvent.click(page().getByText('加入购物车')));
    await waitFor(() => expect(toast()).toContain('已加入购物车'));
    // The toast is already up but the modal is not, which proves that the delay lies between them.
    expect(screen.queryByText('加入成功')).toBeNull();
    // The chosen spec shows up twice in the body, as the suffix "(大份)" on the name and as its own
    // price of 48. The product id is sent as a number although the route holds it as text.
    expect(apiCalls('/public/cart/add')[0]!.body).toEqual({
      product_id: 101,
      quantity: 2,
      product_name: '招牌红烧肉 (大份)',
      price: 48,
      product_image: BASE_URL + '/images/demo/a.png',
      source: '外婆家常菜',
      merchant_id: 11,
    });
    expect(apiCalls('/public/cart/add')[0]!.headers.authorization).toBe('Bearer tok-1234567890');
    expect(diagLines()).toHaveLength(1);
    // The diagnostic may report the length of the token, 14 here, but must not contain the token.
    expect(diagLines()[0]).toContain('"tokenLen":14,"uiType":"object"');
    expect(diagLines()[0]).not.toContain('tok-1234567890');

    expect(await screen.findByText('加入成功')).toBeInTheDocument();
    await flush(); // controls take their press handlers once effects have run
    expect(screen.getByText('已加入购物车，是否前往查看？')).toBeInTheDocument();
    expect(screen.getByTestId('modal-cancel')).toHaveTextContent('继续浏览');
    await act(async () => fireEvent.click(screen.getByText('去购物车')));
    expect(getRouter().top()?.route).toBe('/pages/checkout/index');
  });

  // A press moves the pressed state from one button to the other, so one spec is chosen at a time.
  // The group uses aria-pressed and must not carry aria-selected as well.
  it('the specs are pressed buttons of one named group', async () => {
    await open({ id: '101', type: 'signature' }, [detail]);
    const group = page().getByRole('group', { name: '规格' });
    const pressed = () =>
      within(group)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(page().getByTestId('detail-spec-1'));
    expect(pressed()).toEqual(['false', 'true']);
    expect(group.querySelector('[aria-selected]')).toBeNull();
  });

  // The three taps come one after another inside a single act, with nothing awaited between them,
  // so the guard has to hold from the first tap on. The reply has a code of 500 and no message,
  // which brings up the default text.
  it('"加入购物车" and "立即购买" tapped together send one request; a refusal without a message says "添加失败"', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await open(
      { id: '101', type: 'signature' },
      [
        detail,
        http.post(BASE_URL + '/api/public/cart/add', async () => {
          // Keeps the first request open until all the taps have been made.
          await held;
          return HttpResponse.json({ code: 500 });
        }),
      ],
      signedIn,
    );
    await act(async () => {
      fireEvent.click(page().getByTestId('detail-add'));
      fireEvent.click(page().getByTestId('detail-buy'));
      fireEvent.click(page().getByTestId('detail-add'));
    });
    release();
    await waitFor(() => expect(toast()).toBe('添加失败'));
    expect(apiCalls('/public/cart/add')).toHaveLength(1);
    // The buy tap was dropped while the add was running, and the add was refused, so nothing may
    // have opened the cart.
    expect(getRouter().top()?.route).toBe(ROUTE);
  });

  // The diagnostic is expected even though no request follows, which fixes its place before the
  // sign-in check. Token length 0 records the signed-out state.
  it('signed out: emits the diagnostic, then the login prompt opens the login page; nothing is sent', async () => {
    await open({ id: '101', type: 'signature' }, [detail]);
    await act(async () => fireEvent.click(page().getByText('加入购物车')));
    expect(diagLines()[0]).toContain('"tokenLen":0,"uiType":"string"');
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('请先登录后再操作')).toBeInTheDocument();
    expect(screen.getByTestId('modal-cancel')).toHaveTextContent('取消');
    await act(async () => fireEvent.click(screen.getByText('去登录')));
    expect(getRouter().top()?.route).toBe('/pages/login/index');
    expect(apiCalls('/public/cart/add')).toEqual([]);
  });

  // The cart shortcut has a prompt of its own, while the other two share the default text.
  // Cancelling must leave the user on this page.
  it.each([
    ['the cart shortcut', 'detail-cart', '查看购物车需要先登录，是否前往登录？'],
    ['buy now', 'detail-buy', '请先登录后再操作'],
    ['the favourite', 'detail-favorite', '请先登录后再操作'],
  ])('signed out, %s prompts with "%s"', async (_n, testId, text) => {
    await open({ id: '101', type: 'signature' }, [detail]);
    await act(async () => fireEvent.click(page().getByTestId(testId)));
    expect(screen.getByText(text)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(getRouter().top()?.route).toBe(ROUTE);
    // The interest report is a POST that is sent for signed-out visitors too, so it is exempt. Any
    // other call that is not a GET would mean the action went ahead without a session.
    expect(apiCalls().filter((c) => c.method !== 'GET' && c.path !== '/api/public/interest/track')).toEqual(
      [],
    );
  });

  // The page component itself just shows the prompt. The emptied token in the store shows that the
  // session was ended below it, when the 401 came in.
  it('a 401 ends the session and prompts "登录已过期，请重新登录"', async () => {
    await open(
      { id: '101', type: 'signature' },
      [detail, reply('post', '/public/cart/add', { message: 'expired' }, { status: 401 })],
      signedIn,
    );
    await act(async () => fireEvent.click(page().getByText('加入购物车')));
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(storeGet('token')).toBe('');
  });

  // One row is a completed call with a refusing code, the other a call that did not complete. Both
  // must end in a toast, without the success modal.
  it.each([
    [
      'the reply message',
      reply('post', '/public/cart/add', { code: 5001, message: '库存不足，请减少数量' }),
      '库存不足，请减少数量',
    ],
    [
      'the request layer message when the call did not complete',
      offline('post', '/public/cart/add'),
      '网络异常',
    ],
  ])('another failure shows %s', async (_n, handler, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ id: '101', type: 'signature' }, [detail, handler], signedIn);
    await act(async () => fireEvent.click(page().getByText('加入购物车')));
    await waitFor(() => expect(toast()).toBe(text));
    expect(screen.queryByText('加入成功')).toBeNull();
  });

  // The log must stay empty because the diagnostic belongs to the add button alone, and buying
  // goes straight to the checkout route.
  it('buy now opens the cart at once, without toast or modal', async () => {
    await open({ id: '101', type: 'signature' }, [detail, ok('post', '/public/cart/add', {})], signedIn);
    await act(async () => fireEvent.click(page().getByText('立即购买')));
    await waitFor(() => expect(getRouter().top()?.route).toBe('/pages/checkout/index'));
    expect(toast()).toBe('');
    expect(diagLines()).toEqual([]);
  });

  // Besides dropping repeated taps, the guard has to open again once the reply has been handled,
  // or the button would stay dead after its first use.
  it('a second tap while the request runs sends nothing; the next tap after the reply sends again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowAdd = http.post(BASE_URL + '/api/public/cart/add', async () => {
      await gate;
      return HttpResponse.json({ code: 0, data: {}, message: 'ok' });
    });
    await open({ id: '101', type: 'signature' }, [detail, slowAdd], signedIn);
    await act(async () => {
      fireEvent.click(page().getByText('加入购物车'));
      fireEvent.click(page().getByText('加入购物车'));
      fireEvent.click(page().getByText('立即购买'));
    });
    await flush();
    expect(apiCalls('/public/cart/add')).toHaveLength(1);
    // The gate stays resolved from here on, so the second request is answered at once.
    await act(async () => release());
    await waitFor(() => expect(toast()).toContain('已加入购物车'));
    // Lets the finished action clear its busy state before the next tap.
    await flush();
    await act(async () => fireEvent.click(page().getByText('加入购物车')));
    await waitFor(() => expect(apiCalls('/public/cart/add')).toHaveLength(2));
  });
});

describe('quantity and stock', () => {
  // Starting from 1, minus changes nothing, and two taps on plus reach the stock of 3. The next
  // tap leaves 3 in place and explains why with a toast.
  it('stops at the stock with "库存不足" and never goes below 1', async () => {
    await open({ id: '101', type: 'signature' }, [ok('get', '/public/signature-dishes/101', pork)]);
    const q = () => page().getByTestId('detail-quantity').textContent;
    fireEvent.click(page().getByTestId('detail-minus'));
    expect(q()).toBe('1');
    fireEvent.click(page().getByTestId('detail-plus'));
    fireEvent.click(page().getByTestId('detail-plus'));
    expect(q()).toBe('3');
    fireEvent.click(page().getByTestId('detail-plus'));
    expect(q()).toBe('3');
    expect(toast()).toBe('库存不足');
  });
});

// The favourite mark needs a session and is read after the detail, and the patent badge depends on
// the name in the loaded record.
describe('favourite and patent', () => {
  const detail = ok('get', '/public/signature-dishes/101', pork);

  // The entry matches by product id and source table. Removal must use the favourite's own id, 77,
  // and not the product id 101.
  it('reads the mark when signed in and removes it', async () => {
    // The favourites reply stands before the background set, whose empty list would otherwise
    // answer the same path.
    await renderPage(ROUTE, {
      query: { id: '101', type: 'signature' },
      store: signedIn,
      replies: [
        detail,
        ok('get', '/public/user/favorites', {
          list: [{ favorite_id: 77, product_id: 101, type: 'dish', source_table: 'signature_dishes' }],
        }),
        ok('delete', '/public/user/favorites/fav/77', {}),
        ...background(),
      ],
    });
    expect(await screen.findByText('已收藏')).toBeInTheDocument();
    await flush();
    await act(async () => fireEvent.click(page().getByTestId('detail-favorite')));
    await waitFor(() => expect(toast()).toBe('已取消收藏'));
    expect(page().getByText('收藏')).toBeInTheDocument();
    expect(apiCalls('/public/user/favorites/fav/77')).toHaveLength(1);
  });

  // The service accepts the request but marks it as already held. The page then turns the mark on
  // just as for a new favourite, and only the toast differs.
  it('adding a favourite the service already holds says so; a double tap adds once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowAdd = http.post(BASE_URL + '/api/public/user/favorites', async () => {
      await gate;
      return HttpResponse.json({ code: 0, data: { favorite_id: 8, already: true }, message: 'ok' });
    });
    await open({ id: '101', type: 'signature' }, [detail, slowAdd], signedIn);
    await act(async () => {
      fireEvent.click(page().getByTestId('detail-favorite'));
      fireEvent.click(page().getByTestId('detail-favorite'));
    });
    await flush();
    await act(async () => release());
    await waitFor(() => expect(toast()).toContain('已收藏过该商品'));
    expect(page().getByText('已收藏')).toBeInTheDocument();
    // Reading and adding favourites use the same path, so the method tells them apart.
    const adds = apiCalls('/public/user/favorites').filter((c) => c.method === 'POST');
    expect(adds).toHaveLength(1);
    expect(adds[0]!.body).toEqual({ product_id: '101', source: '外婆家常菜' });
  });

  // The notice has a single button, so no cancel control may appear. The check is sent with the
  // dish name, encoded for the query.
  it('a protected name shows the patent badge and its notice', async () => {
    await renderPage(ROUTE, {
      query: { id: '101', type: 'signature' },
      replies: [detail, ...background(true)],
    });
    // the detail and then the patent check answer first: wait for the badge as long as a slow machine needs
    await screen.findByText('专利', undefined, { timeout: 5000 });
    await flush();
    // the badge as it is on screen now, not as it was when first found
    await act(async () => fireEvent.click(screen.getByTestId('detail-patent')));
    expect(await screen.findByText('💎 专利保护')).toBeInTheDocument();
    expect(screen.getByText(/已在味岚系统内申请专利保护/)).toBeInTheDocument();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent('知道了');
    expect(apiCalls('/dish-patents/check')[0]!.query).toBe('name=' + encodeURIComponent('招牌红烧肉'));
  });
});

describe('images', () => {
  // The index passed on is zero-based: image 2 is the third of three. The viewer gets the full
  // list, each path with the base URL in front, so the user can swipe from there.
  it('a tap opens the full-screen viewer over all images at that one', async () => {
    const previewImage = vi.fn();
    previewDevice.set({ previewImage });
    await open({ id: '101', type: 'signature' }, [ok('get', '/public/signature-dishes/101', pork)]);
    fireEvent.click(page().getByTestId('detail-image-2'));
    expect(previewImage).toHaveBeenCalledWith({ urls: pork.images.map((u) => BASE_URL + u), current: 2 });
  });
});

// The detail request is still open when the user goes back. A refusal must not raise a toast on
// the page underneath, and a success must not write history or report interest.
describe('leaving before the detail answers', () => {
  it.each([
    ['a refusal', { code: 404, message: '商品不存在' }],
    ['the detail', { code: 0, data: pork }],
  ])('%s shows, records and asks nothing once the page has gone', async (_n, body) => {
    // The reply is sent by hand, after the page has been left.
    const detail = heldReply('get', '/public/signature-dishes/101');
    await renderPage('/pages/mine/index', {
      definition: appWithPages(
        { [ROUTE]: ProductDetailPage, '/pages/mine/index': () => null },
        { only: true },
      ),
      replies: [detail.handler, ...background()],
    });
    await leaveBeforeTheReply(ROUTE + '?id=101&type=signature', () => detail.answer(body));
    expect(getRouter().top()?.route).toBe('/pages/mine/index');
    expect(toast()).toBe('');
    expect(apiCalls('/public/interest/track')).toEqual([]);
    // The store may hold an empty value or an empty list when nothing was recorded, and the
    // fallback treats both alike.
    expect(storeGet('browseHistory') || []).toEqual([]);
  });
});
