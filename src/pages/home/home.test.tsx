import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { renderApp, flush } from '../../../test/harness';
import { calls, heldReply, ok, reply } from '../../../test/msw';
import { trigger } from '../../host/events';
import { getRouter } from '../../host/router';
import { storeGet } from '../../services/storage';

const feed = {
  banners: [{ id: 5, title: '春季鲜味节', image: '/images/demo/banner-spring.png' }],
  recommended: [{ id: 101, name: '招牌红烧肉', price: 48, match_reasons: ['你常点杭帮菜'] }],
  signatureDishes: [{ id: 102, name: '东坡肉', price: '56.00', merchant_name: '西湖楼外楼', sales: 86 }],
  hotProducts: [{ id: 301, name: '鲜肉小笼包', price: 18 }],
};

const homeReplies = (homeData: unknown = feed) => [
  ok('get', '/public/home', homeData),
  ok('get', '/admin/home-categories/public', [
    { id: 1, name: '招牌菜', link_target: 'signature', icon: '🔥' },
  ]),
  ok('get', '/public/live/rooms', {
    list: [{ id: 31, title: '大师教你做东坡肉', viewer_count: 19999, live_status: 'live' }],
  }),
  ok('get', '/public/mall/products', { list: [] }),
  ok('get', '/public/products', { list: [{ id: 401, name: '西湖龙井', price: 198 }] }),
  ok('get', '/public/group-buys/config', {
    slots: [
      { key: 'dinner', session: '17:30', hint: '晚餐场', meal_date: '今天', open: true, live_count: 3 },
    ],
    notice: '16:00 截单',
  }),
  ok('get', '/public/cart', { list: [{ id: 1, quantity: 2 }, { id: 2 }] }),
];

const homeCalls = () => calls.filter((c) => c.path.startsWith('/api/'));

describe('home page', () => {
  it('first start: shows the consent and asks the service nothing until it is accepted', async () => {
    await renderApp({ replies: homeReplies() });
    expect(await screen.findByText('欢迎使用vuv')).toBeInTheDocument();
    // behind the consent: the shortcuts and the blog entry, with the loading line under them
    const home = screen.getByTestId('home');
    const loading = screen.getByText('加载中...');
    for (const above of [screen.getByText('活动专区'), screen.getByTestId('home-blog')])
      expect(above.compareDocumentPosition(loading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(home).queryByTestId('home-recommended')).toBeNull();
    await flush();
    expect(homeCalls()).toEqual([]);

    fireEvent.click(screen.getByText('不同意'));
    expect(await screen.findByText('我知道了')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.getByText('欢迎使用vuv')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByText('同意并继续')));
    expect(storeGet('sv_privacy_agreed')).toBe(1);
    expect(await screen.findByText('招牌红烧肉')).toBeInTheDocument();
    expect(screen.queryByText('欢迎使用vuv')).toBeNull();
    expect(screen.getByText('东坡肉')).toBeInTheDocument();
    expect(screen.getByText('📍 西湖楼外楼')).toBeInTheDocument();
    expect(screen.getByText('已售86')).toBeInTheDocument();
    // the mall list is empty, so the product list fills the mall section
    expect(await screen.findByText('西湖龙井')).toBeInTheDocument();
    expect(screen.getByText('1.9万次播放', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('⏰ 中央厨房 · 当日鲜做预订')).toBeInTheDocument();
    expect(screen.getByText('进行中 3 个拼团', { exact: false })).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a booking call that does not answer holds the feed back only briefly; its bar comes when it answers', async () => {
    const booking = heldReply('get', '/public/group-buys/config');
    await renderApp({ store: { sv_privacy_agreed: 1 }, replies: [booking.handler, ...homeReplies()] });
    expect(await screen.findByText('招牌红烧肉', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByTestId('home-booking')).toBeNull();
    await act(async () =>
      booking.answer({
        code: 0,
        data: { slots: [{ key: 'lunch', session: '11:30', open: false }] },
        message: '',
      }),
    );
    expect(await screen.findByText('⏰ 中央厨房 · 当日鲜做预订')).toBeInTheDocument();
  });

  it('the consent is a dialog named by its title, its scrolling summary reachable by keyboard', async () => {
    await renderApp({ replies: homeReplies() });
    const dialog = await screen.findByRole('dialog', { name: '欢迎使用vuv' });
    const summary = within(dialog).getByLabelText('隐私政策摘要');
    expect(summary).toHaveAttribute('tabindex', '0');
    expect(summary).toHaveTextContent('位置信息：识别您所在城市');
  });

  it('a stored consent loads at once; the cart badge counts the lines when signed in', async () => {
    await renderApp({ store: { sv_privacy_agreed: 1, token: 'tok' }, replies: homeReplies() });
    expect(await screen.findByText('招牌红烧肉')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('home-cart-badge')).toHaveTextContent('3'));
    const homeAsks = homeCalls().filter((c) => c.path === '/api/public/home');
    expect(homeAsks[0]!.query).toBe('station_id=1');
  });

  it('coming back to the foreground on home reloads the feed; a trip to the background alone does not', async () => {
    await renderApp({ store: { sv_privacy_agreed: 1 }, replies: homeReplies() });
    expect(await screen.findByText('招牌红烧肉')).toBeInTheDocument();
    await flush();
    const asks = () => homeCalls().filter((c) => c.path === '/api/public/home').length;
    const before = asks();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    try {
      visibility.mockReturnValue('hidden');
      await act(async () => document.dispatchEvent(new Event('visibilitychange')));
      expect(asks()).toBe(before);
      visibility.mockReturnValue('visible');
      await act(async () => document.dispatchEvent(new Event('visibilitychange')));
      await waitFor(() => expect(asks()).toBe(before + 1));
    } finally {
      visibility.mockRestore();
    }
  });

  it('the first row of recommended pictures is fetched first, the others and the banner only when near the view', async () => {
    const pictured = {
      ...feed,
      recommended: [1, 2, 3, 4].map((n) => ({
        id: 100 + n,
        name: `菜${n}`,
        price: 10,
        image: `/images/r${n}.png`,
      })),
    };
    await renderApp({ store: { sv_privacy_agreed: 1 }, replies: homeReplies(pictured) });
    expect(await screen.findByText('菜4')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('home-banner')).toHaveLength(1));
    const pictures = screen.getAllByTestId('recommend-card').map((card) => card.querySelector('img')!);
    expect(pictures.map((img) => img.getAttribute('fetchpriority'))).toEqual(['high', 'high', null, null]);
    expect(pictures.map((img) => img.getAttribute('loading'))).toEqual([null, null, 'lazy', 'lazy']);
    const banner = screen.getAllByTestId('home-banner')[0]!.querySelector('img')!;
    expect(banner.getAttribute('fetchpriority')).toBeNull();
  });

  it('"1" stored as text is not consent', async () => {
    await renderApp({ store: { sv_privacy_agreed: '1' }, replies: homeReplies() });
    expect(await screen.findByText('欢迎使用vuv')).toBeInTheDocument();
  });

  it.each([
    ['an empty feed', {}],
    ['a failed feed', undefined],
  ])('%s shows the built-in banners', async (_n, data) => {
    const replies = homeReplies();
    replies[0] =
      data === undefined
        ? reply('get', '/public/home', { code: 500, message: '服务异常' }, { status: 500 })
        : ok('get', '/public/home', data);
    await renderApp({ store: { sv_privacy_agreed: 1 }, replies });
    expect(await screen.findByText('🔥 每日特惠')).toBeInTheDocument();
    expect(screen.getByText('🎁 新客专享')).toBeInTheDocument();
    expect(screen.queryByText('为你推荐', { exact: false })).toBeNull();
  });

  it('a data-changed notice on a watched table reloads the feed and mall goods once, 600 ms after the last', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderApp({ store: { sv_privacy_agreed: 1 }, replies: homeReplies() });
    await screen.findByText('招牌红烧肉');
    await flush(6);
    const before = homeCalls().length;
    await act(async () => {
      trigger('sv:data-changed', { tables: ['banners'], rev: 2 });
      vi.advanceTimersByTime(200);
      trigger('sv:data-changed', { tables: ['orders'], rev: 3 });
      trigger('sv:data-changed', { tables: ['*'], rev: 4 });
      // well before 600 ms after the last notice (the clock also runs on its own)
      vi.advanceTimersByTime(450);
    });
    expect(homeCalls().length).toBe(before);
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    await flush(6);
    const added = homeCalls()
      .slice(before)
      .map((c) => c.path);
    expect(added).toEqual(
      expect.arrayContaining([
        '/api/public/home',
        '/api/admin/home-categories/public',
        '/api/public/mall/products',
      ]),
    );
    expect(added.filter((p) => p === '/api/public/home')).toHaveLength(1);
    expect(added).not.toContain('/api/public/live/rooms');
    vi.useRealTimers();
  });

  it('controls open their routes', async () => {
    await renderApp({ store: { sv_privacy_agreed: 1 }, replies: homeReplies() });
    fireEvent.click(await screen.findByText('招牌红烧肉'));
    expect(getRouter().top()?.route).toBe('/pages/product-detail/index');
    expect(getRouter().top()?.query).toEqual({ id: '101' });
    await act(async () => getRouter().navigateBack());
    fireEvent.click(screen.getByTestId('home-cart'));
    expect(getRouter().top()?.route).toBe('/pages/login/index');
  });
});
