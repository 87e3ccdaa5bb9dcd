/*
 * Runs the browsing-history page in the app harness, with msw handlers answering its requests and
 * the device store filled for each case. The history has two sources: the device's own records,
 * and the service's list, which takes their place when it has rows. The interest profile is a
 * separate request that feeds the card. Cases begin by opening the page and letting its first
 * replies settle; then they tap, move through the router or change the handlers, and check the
 * page, the recorded requests and the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { scrollBox } from '../../../test/scroll';
import { calls, http, HttpResponse, offline, ok, reply, server } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { storeGet } from '../../services/storage';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import BrowseHistoryPage from './index';

const ROUTE = '/pages/history/index';
const DETAIL = '/pages/product-detail/index';
/**
 * The detail page only has to exist as a target for taps and for leaving the history and coming
 * back.
 */
const definition = appWithPages({
  [ROUTE]: BrowseHistoryPage,
  [DETAIL]: () => createElement(Text, null, 'detail page'),
});

/**
 * Limited to the history page, so that dialogs, toasts and other pages are not searched.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives '' when no toast is up, so a failed check shows a difference in text instead of throwing.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Takes the path without its `/api` prefix; the length of the result is the number of requests
 * made.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);

/**
 * The image is a relative path, which the row has to complete with the base address. `path`
 * carries the record's own type, so reopening it needs no lookup.
 */
const deviceRecord = {
  productId: '101',
  type: 'signature',
  productName: '招牌红烧肉',
  price: 12.5,
  image: '/images/demo/braised-pork.png',
  merchantName: '外婆家常菜',
  path: '/pages/product-detail/index?id=101&type=signature',
  date: '2026-03-04',
  time: '09:07',
};

/**
 * Three cases in one list: a priced dish, one with price 0, and one with no price and a type of
 * 'legacy'. None has an image.
 */
const serverRows = [
  { item_id: 7, item_type: 'dish', item_name: '东坡肉', price: 56, last_at: '2026-03-05T04:00:00Z' },
  { item_id: 8, item_type: 'dish', item_name: '西湖醋鱼', price: 0, last_at: '2026-03-05T03:00:00Z' },
  { item_id: 9, item_type: 'legacy', item_name: '龙井虾仁', last_at: '2026-03-04T03:00:00Z' },
];

/**
 * The tag shares of 40 and 20 give easy bar widths, and `window_records` above 0 is what lets the
 * card appear.
 */
const profile = {
  window_days: 90,
  intensity: 64,
  stats: { window_records: 12, total_views: 30, active_days: 4, last_seen_days: 3 },
  tags: [
    { key: 'c', label: '杭帮菜', kind: 'cuisine', count: 8, share: 40 },
    { key: 'm', label: '外婆家常菜', kind: 'merchant', count: 4, share: 20 },
  ],
  price_bands: [{ key: 'mid', label: '¥30-60', share: 70 }],
  time_slots: [{ key: 'lunch', label: '午餐 10-14点', share: 55 }],
};

/**
 * By default the service has no history and the profile covers no records, so a case sees neither
 * rows nor card unless it passes them.
 */
const replies = (
  history: unknown = { list: [] },
  interest: unknown = { ...profile, stats: { window_records: 0 } },
) => [
  ok('get', '/public/interest/history', history),
  ok('get', '/public/interest/profile', interest),
  ok('post', '/public/interest/clear', {}),
];

/**
 * Waits until the profile request has been recorded, then flushes so that the replies are drawn
 * before the case goes on.
 */
async function open(handlers: HttpHandler[], store: Record<string, unknown> = {}) {
  const app = await renderPage(ROUTE, { definition, store, replies: handlers });
  await waitFor(() => expect(apiCalls('/public/interest/profile')).toHaveLength(1));
  await flush();
  return app;
}

/** Scrolls the history to `top` in a view of 600. */
const scrollHistory = (top: number) => scrollBox(page().getByTestId('history-scroll'), top);

describe('loading the history', () => {
  it('shows the device list when the service has none, grouped by day with its row fields', async () => {
    await open(replies(), { browseHistory: [deviceRecord] });
    const p = page();
    expect(p.getByText('共 1 条')).toBeInTheDocument();
    expect(p.getByText('2026-03-04')).toBeInTheDocument();
    const row = within(p.getByTestId('history-row'));
    expect(row.getByText('招牌红烧肉')).toBeInTheDocument();
    expect(row.getByText('招牌菜')).toBeInTheDocument();
    expect(row.getByText('外婆家常菜')).toBeInTheDocument();
    expect(row.getByTestId('history-price')).toHaveTextContent('¥12.5');
    expect(row.getByText('09:07')).toBeInTheDocument();
    expect(p.getByTestId('history-row').querySelector('img')?.getAttribute('src')).toBe(
      BASE_URL + '/images/demo/braised-pork.png',
    );
    expect(apiCalls('/public/interest/history')[0]!.query).toBe('limit=100');
    expect(apiCalls('/public/interest/profile')[0]!.query).toBe('days=90');
  });

  it('of 1,000 records over ten days draws a few screens of them, headings in place, and later ones as it scrolls', async () => {
    // 100 records a day, from 2026-03-20 back to 2026-03-11, newest first
    const records = Array.from({ length: 1000 }, (_, i) => ({
      ...deviceRecord,
      productId: String(i + 1),
      productName: `浏览菜${i + 1}`,
      date: `2026-03-${20 - Math.floor(i / 100)}`,
    }));
    await open(replies(), { browseHistory: records });
    const p = page();
    // Reads the record numbers out of the drawn names, so that order and gaps can be checked.
    const shown = () =>
      p.queryAllByTestId('history-row').map((el) => Number(/浏览菜(\d+)/.exec(el.textContent ?? '')?.[1]));
    expect(p.getByText('共 1000 条')).toBeInTheDocument();
    // Loose bounds: enough rows to fill the view, yet far fewer than the 1,000 records, without
    // fixing the exact number drawn.
    expect(shown().length).toBeGreaterThanOrEqual(5);
    expect(shown().length).toBeLessThan(100);
    expect(shown().slice(0, 3)).toEqual([1, 2, 3]);
    // the first heading stands before the first record
    const heading = p.getByTestId('history-day-2026-03-20');
    expect(heading).toHaveTextContent('2026-03-20');
    // The result is this flag alone only when the row comes after the heading and is not nested
    // inside it.
    expect(heading.compareDocumentPosition(p.getAllByTestId('history-row')[0]!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    await scrollHistory(60000);
    const later = shown();
    expect(later.length).toBeLessThan(100);
    expect(Math.min(...later)).toBeGreaterThan(400);
    // The drawn numbers run on by one from the first, so no record is skipped or repeated after
    // the scroll.
    expect(later).toEqual(later.map((_, i) => later[0]! + i));
    // The heading of the first day is taken out of the tree once it is far above the view.
    expect(p.queryByTestId('history-day-2026-03-20')).toBeNull();
    expect(p.getByText('共 1000 条')).toBeInTheDocument();
  });

  it('the service history replaces the device list; a tap opens the detail by id with the automatic lookup', async () => {
    await open(replies({ list: serverRows }), { browseHistory: [deviceRecord] });
    const p = page();
    expect(p.getByText('共 3 条')).toBeInTheDocument();
    expect(p.queryByText('招牌红烧肉')).toBeNull();
    const days = p.getAllByText(/^2026-03-0\d$/).map((el) => el.textContent);
    // The dates sort correctly as text, so newest first equals the sorted list reversed. Only the
    // order is checked, because the local date of a UTC time depends on the time zone. The spread
    // protects `days`, as sort works in place.
    expect(days).toEqual([...days].sort().reverse());
    expect(p.getByText('🍲 菜品')).toBeInTheDocument(); // price 0 shows the type text
    expect(p.getByText('历史')).toBeInTheDocument();
    // One placeholder for each of the three rows without an image.
    expect(p.getAllByText('🍽')).toHaveLength(3);
    await act(async () => fireEvent.click(p.getByText('东坡肉')));
    expect(getRouter().top()?.route).toBe(DETAIL);
    // The numeric id arrives as text, and the row's own type is replaced by 'auto'.
    expect(getRouter().top()?.query).toEqual({ id: '7', type: 'auto' });
  });

  it('a device record reopens through its own path', async () => {
    await open(replies(), { browseHistory: [deviceRecord] });
    await act(async () => fireEvent.click(page().getByText('招牌红烧肉')));
    // The type comes from the stored `path`, not from the automatic lookup.
    expect(getRouter().top()?.query).toEqual({ id: '101', type: 'signature' });
  });

  // Two ways to fail: a reply with an error code, and a request that gets no reply at all.
  it.each([
    ['a failed history', reply('get', '/public/interest/history', { code: 500, message: '服务异常' })],
    ['a history that did not complete', offline('get', '/public/interest/history')],
  ])('%s keeps the device list', async (_n, failed) => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // msw takes the first handler that matches, so the failing one must stand before the defaults.
    await open([failed, ...replies()], { browseHistory: [deviceRecord] });
    expect(page().getByText('共 1 条')).toBeInTheDocument();
  });

  it('nothing on either side shows the empty history, whose buttons switch tabs', async () => {
    await open(replies());
    const p = page();
    expect(p.getByText('📋')).toBeInTheDocument();
    expect(p.getByText('暂无浏览记录')).toBeInTheDocument();
    // With nothing to clear, the button is not offered.
    expect(p.queryByText('清空')).toBeNull();
    await act(async () => fireEvent.click(p.getByText('去商城逛逛')));
    expect(getRouter().currentTab()).toBe('/pages/mall/index');
  });

  it('"回首页" switches to the home tab', async () => {
    await open(replies());
    await act(async () => fireEvent.click(page().getByText('回首页')));
    expect(getRouter().currentTab()).toBe('/pages/home/index');
  });
});

describe('the interest card', () => {
  it('shows intensity, figures, tags in their colours, bars, price bands and time slots', async () => {
    await open(replies({ list: [] }, profile));
    const card = within(page().getByTestId('interest-card'));
    expect(card.getByText('我的兴趣画像')).toBeInTheDocument();
    expect(card.getByText('近 90 天')).toBeInTheDocument();
    expect(card.getByTestId('interest-intensity')).toHaveTextContent('64');
    expect(card.getByText('累计浏览 30 次')).toBeInTheDocument();
    expect(card.getByText('活跃 4 天')).toBeInTheDocument();
    expect(card.getByText('3 天前来过')).toBeInTheDocument();
    expect(card.getByTestId('interest-tag-cuisine')).toHaveTextContent('杭帮菜8');
    // The label stands both on the tag and on its bar; the tag is drawn first, hence the first
    // match.
    expect(card.getAllByText('杭帮菜')[0]).toHaveStyle({ color: '#3b6fd4' });
    expect(within(card.getByTestId('interest-tag-merchant')).getByText('外婆家常菜')).toHaveStyle({
      color: '#e85d2c',
    });
    // Widths are relative to the largest share: 40 fills the track and 20 fills half of it, while
    // the printed figure stays 40%.
    expect(card.getAllByTestId('interest-bar-fill').map((el) => el.style.width)).toEqual(['100%', '50%']);
    expect(card.getByText('40%')).toBeInTheDocument();
    expect(within(card.getByTestId('interest-price-bands')).getByText('70%')).toBeInTheDocument();
    expect(within(card.getByTestId('interest-time-slots')).getByText('午餐 10-14点')).toBeInTheDocument();
    // the card stands over the empty history
    expect(page().getByText('暂无浏览记录')).toBeInTheDocument();
  });

  // In the first case the tags and intensity are still filled in; zero records in the window are
  // enough to hide the card.
  it.each([
    ['an empty window', ok('get', '/public/interest/profile', { ...profile, stats: { window_records: 0 } })],
    [
      'a failed profile',
      reply('get', '/public/interest/profile', { code: 401, message: '请先登录' }, { status: 401 }),
    ],
  ])('%s shows no card', async (_n, handler) => {
    await open([handler, ...replies()]);
    expect(page().queryByTestId('interest-card')).toBeNull();
  });

  it('a failed profile on a later show keeps the card', async () => {
    await open(replies({ list: serverRows }, profile));
    // Added after the page has opened, so the first profile succeeds and only later requests fail.
    server.use(reply('get', '/public/interest/profile', { code: 503, message: '忙' }));
    await act(async () => getRouter().navigateTo(DETAIL + '?id=1'));
    // Returning to the history shows it again, which triggers the second load.
    await act(async () => getRouter().navigateBack(1));
    // Proves that the second request was really made; without it the card could still be there
    // simply because nothing had been asked.
    await waitFor(() => expect(apiCalls('/public/interest/profile')).toHaveLength(2));
    await flush();
    expect(page().getByTestId('interest-card')).toBeInTheDocument();
    expect(page().getByText('共 3 条')).toBeInTheDocument();
  });
});

describe('clearing', () => {
  it('asks with the count; confirming empties the list, the store and the card, and asks the service', async () => {
    await open(replies({ list: serverRows }, profile));
    await act(async () => fireEvent.click(page().getByText('清空')));
    expect(screen.getByText('提示')).toBeInTheDocument();
    // The number in the question is the count of rows shown, here the three from the service.
    expect(screen.getByText('清空 3 条记录后，兴趣画像也会一并重置，确定继续吗？')).toBeInTheDocument();
    expect(getFeedbackState().modal?.confirmColor).toBe('#e85d2c');
    expect(getFeedbackState().modal?.confirmText).toBe('确定');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await flush();
    expect(toast()).toContain('已清空');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(page().getByText('暂无浏览记录')).toBeInTheDocument();
    expect(page().queryByTestId('interest-card')).toBeNull();
    // The cleared store reads back as an empty string, not as an empty list.
    expect(storeGet('browseHistory')).toBe('');
    await waitFor(() => expect(apiCalls('/public/interest/clear')).toHaveLength(1));
  });

  it('cancelling changes nothing', async () => {
    await open(replies({ list: serverRows }));
    await act(async () => fireEvent.click(page().getByText('清空')));
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(page().getByText('共 3 条')).toBeInTheDocument();
    // No request to clear may go out before the user confirms.
    expect(apiCalls('/public/interest/clear')).toEqual([]);
  });

  it('a history reply that arrives after the clear does not bring the records back', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it; hence the `!` on
    // its declaration.
    const gate = new Promise<void>((r) => (release = r));
    let asked = 0;
    const slowSecond = http.get(BASE_URL + '/api/public/interest/history', async () => {
      asked += 1;
      // The first request is answered directly, so the page has rows to clear; later ones wait for
      // the gate.
      if (asked > 1) await gate;
      return HttpResponse.json({ code: 0, data: { list: serverRows }, message: 'ok' });
    });
    await open([slowSecond, ...replies()]);
    await act(async () => getRouter().navigateTo(DETAIL + '?id=1'));
    await act(async () => getRouter().navigateBack(1));
    // The second request must be under way before the clear; otherwise there would be no late
    // reply to test.
    await waitFor(() => expect(asked).toBe(2));
    await act(async () => fireEvent.click(page().getByText('清空')));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // Lets the held reply go only after the clear was confirmed, still carrying the three old
    // rows.
    await act(async () => release());
    // Several rounds give the late reply time to reach the page, so that rows wrongly brought back
    // would be seen.
    await flush(5);
    expect(page().getByText('暂无浏览记录')).toBeInTheDocument();
  });
});
