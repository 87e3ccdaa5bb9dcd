/*
 * Renders the recommendation page in a test app with mocked replies and checks what each column
 * type asks for, shows and opens. A case normally goes through open, which waits until the list
 * has settled, then reads the page, the recorded calls or the router. The feed fixture is shared
 * by the cases that read the home data, so changing a row shifts their expected counts and texts.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, renderPage } from '../../../test/harness';
import { calls, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { storeGet } from '../../services/storage';
import RecommendListPage from './index';

/**
 * The same string registers the page, opens it and finds its container by test id, so the three
 * stay in step.
 */
const ROUTE = '/pages/recommend-list/index';
const definition = appWithPages({ [ROUTE]: RecommendListPage }, { only: true });

/**
 * Looked up again on every call, and limited to this page's container, so text elsewhere on the
 * screen cannot satisfy a check.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Recorded paths carry the /api prefix that the mocked paths leave out; it is added here so both
 * are written alike.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
/**
 * Gives an empty string when no toast is up, so a check can compare text without a null case.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';

/**
 * The four recommended rows become three cards: the second 101 repeats the first and is dropped,
 * the classic 101 stays because its source differs, and the row without an id is kept.
 */
const feed = {
  recommended: [
    { id: 101, name: '招牌红烧肉', price: 48, brand: '外婆家常菜' },
    { id: 101, name: '重复', price: 1 },
    { id: 101, source: 'classic', name: '经典红烧肉', price: 30 },
    { name: '无编号推荐' },
  ],
  signature_dishes: [{ id: 102, name: '东坡肉', price: 56 }],
  merchants: [
    { id: 11, shop_name: '外婆家常菜', rating: 4.8, address: '文三路 398 号' },
    { id: 12, name: '楼外楼' },
  ],
};

async function open(query: Record<string, string>, replies: HttpHandler[]) {
  await renderPage(ROUTE, { definition, query, replies });
  // Absence of the loading text marks the list as settled. The blog column has its own request and
  // may still be on its way, so cases that need it wait again with findByText.
  await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
}

describe('recommendation list', () => {
  it('without a type shows the "hot" column from the home feed, once per source and id, and no blog column', async () => {
    await open({}, [ok('get', '/public/home', feed)]);
    const p = page();
    expect(p.getByTestId('recommend-heading')).toHaveTextContent('热门推荐');
    expect(p.getByTestId('nav-title')).toHaveTextContent('热门推荐');
    expect(p.getAllByTestId('recommend-card')).toHaveLength(3);
    expect(p.getByText('招牌红烧肉')).toBeInTheDocument();
    expect(p.getByText('经典红烧肉')).toBeInTheDocument();
    // Of two rows with the same source and id, the first wins.
    expect(p.queryByText('重复')).toBeNull();
    expect(p.getByText('📍 外婆家常菜')).toBeInTheDocument();
    expect(p.queryByText('📖 专栏文章')).toBeNull();
    // Not even a request goes out for a column that has no blog part.
    expect(apiCalls('/public/blogs')).toHaveLength(0);
    expect(apiCalls('/public/home')[0]!.query).toBe('station_id=1');
  });

  it('"classic" reads the signature dishes under their snake-case name', async () => {
    await open({ type: 'classic' }, [ok('get', '/public/home', feed)]);
    expect(page().getByTestId('recommend-heading')).toHaveTextContent('学做经典菜');
    expect(page().getByText('东坡肉')).toBeInTheDocument();
    expect(page().getAllByTestId('recommend-card')).toHaveLength(1);
  });

  // The second merchant has no rating, credit or address, so its card shows the fallbacks 0.0 and
  // 100. Neither has a picture, hence two shop emojis.
  it('"merchants" shows merchant cards with rating, credit and address', async () => {
    await open({ type: 'merchants' }, [ok('get', '/public/home', feed)]);
    expect(page().getByText('⭐ 4.8 · 信用 100')).toBeInTheDocument();
    expect(page().getByText('📍 文三路 398 号')).toBeInTheDocument();
    expect(page().getByText('⭐ 0.0 · 信用 100')).toBeInTheDocument();
    expect(page().getAllByText('🏪')).toHaveLength(2);
  });

  it('"health" asks its section and its blog category at once and shows both', async () => {
    // Thirty posts against a limit of twenty: the page must cut the list itself when the service
    // returns more than it was asked for.
    const posts = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      title: '文章' + (i + 1),
      view_count: 5,
    }));
    await open({ type: 'health' }, [
      ok('get', '/admin/recommendations', {
        recommendations: [
          { id: 404, name: '西湖藕粉', price: 29.9, original_price: 38, entity_type: 'product' },
        ],
      }),
      ok('get', '/public/blogs', { list: posts }),
    ]);
    const p = page();
    expect(p.getByTestId('recommend-heading')).toHaveTextContent('吃出健康');
    expect(p.getByText('西湖藕粉')).toBeInTheDocument();
    expect(p.getByText('¥38.00')).toBeInTheDocument();
    expect(await p.findByText('📖 专栏文章')).toBeInTheDocument();
    expect(p.getAllByTestId('recommend-blog')).toHaveLength(20);
    expect(p.getByText('文章1')).toBeInTheDocument();
    expect(p.queryByText('文章21')).toBeNull();
    // The section is the Chinese title of the column, not the type from the query, so it has to
    // arrive percent-encoded.
    expect(apiCalls('/admin/recommendations')[0]!.query).toBe(
      'section=' + encodeURIComponent('吃出健康') + '&limit=50',
    );
    expect(apiCalls('/public/blogs')[0]!.query).toBe(
      'category=' + encodeURIComponent('吃出健康') + '&limit=20',
    );
    // A themed section replaces the home feed as the source of cards; it is not added to it.
    expect(apiCalls('/public/home')).toHaveLength(0);
  });

  it('a failed list shows "加载失败" and "暂无内容"; a failed blog call leaves the column out silently', async () => {
    await open({ type: 'green-agri' }, [
      reply('get', '/admin/recommendations', { code: 500, message: '服务异常' }, { status: 500 }),
      reply('get', '/public/blogs', { code: 500, message: '博客异常' }, { status: 500 }),
    ]);
    expect(toast()).toBe('加载失败');
    expect(page().getByText('暂无内容')).toBeInTheDocument();
    // Makes sure the posts were really requested; otherwise a missing column would prove nothing.
    await waitFor(() => expect(apiCalls('/public/blogs')).toHaveLength(1));
    expect(page().queryByText('📖 专栏文章')).toBeNull();
  });

  // Each pair holds a row and the query it must lead to. An entity_type of product gives mall, a
  // source of classic gives product, and a row with neither gives auto. Numeric ids turn into
  // strings in the query.
  it.each([
    [
      { id: 7, entity_type: 'product' },
      { id: '7', type: 'mall' },
    ],
    [
      { id: 8, source: 'classic' },
      { id: '8', type: 'product' },
    ],
    [{ id: 9 }, { id: '9', type: 'auto' }],
  ])('a dish card opens the product detail: %j', async (row, query) => {
    await open({ type: 'meal' }, [ok('get', '/public/home', { recommended: [{ name: '菜', ...row }] })]);
    fireEvent.click(page().getByTestId('recommend-card'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    expect(getRouter().top()?.query).toEqual(query);
  });

  it('a card without an id does nothing', async () => {
    await open({}, [ok('get', '/public/home', { recommended: [{ name: '无编号' }] })]);
    fireEvent.click(page().getByTestId('recommend-card'));
    // The top page is still this one, so nothing was pushed.
    expect(getRouter().top()?.route).toBe(ROUTE);
  });

  // The mall opens as a tab and not as a pushed page, so the name travels through storage instead
  // of a query.
  it('a merchant card keeps its name for the mall and switches to the mall tab', async () => {
    await open({ type: 'merchants' }, [ok('get', '/public/home', feed)]);
    fireEvent.click(page().getByText('楼外楼'));
    expect(storeGet('pendingSearchKeyword')).toBe('楼外楼');
    expect(getRouter().currentTab()).toBe('/pages/mall/index');
  });

  // Here the cards come from the home feed while the posts have their own call, and the posts
  // arrive as a bare array, not under list as in the health case. The meta line fills a missing
  // view count with 0 and cuts the time off the date.
  it('a blog row opens its article', async () => {
    await open({ type: 'nourishing' }, [
      ok('get', '/public/home', feed),
      ok('get', '/public/blogs', [
        { id: 63, title: '老鸭煲', user_name: '小周', published_at: '2026-05-03 10:00:00' },
      ]),
    ]);
    expect(await page().findByText('小周 · 👁 0 · 2026-05-03')).toBeInTheDocument();
    fireEvent.click(page().getByText('老鸭煲'));
    expect(getRouter().top()?.route).toBe('/pages/blog-detail/index');
    expect(getRouter().top()?.query).toEqual({ id: '63' });
  });
});
