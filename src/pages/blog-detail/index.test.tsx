/*
 * Drives the post page inside a small app with mocked HTTP replies, and checks what is drawn, what
 * is sent, where links lead and what is stored. Every test starts with `open`, which renders the
 * page and lets pending work settle; it then taps, and reads the screen, the router, the storage
 * or the recorded `calls`. Replies that a test holds back let it tap while a request is still
 * under way. The exact request counts hold only when `calls` starts empty for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, heldReply, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { storeGet } from '../../services/storage';
import BlogDetailPage from './index';

const ROUTE = '/pages/blog-detail/index';
/**
 * The three stub pages are the places the buying links lead to. They draw one line of text, so
 * following a link brings no requests of their own into `calls`.
 */
const definition = appWithPages(
  {
    [ROUTE]: BlogDetailPage,
    '/pages/recommend-list/index': () => createElement(Text, null, 'recommend page'),
    '/pages/dish-list/index': () => createElement(Text, null, 'dish page'),
    '/pages/mall/index': () => createElement(Text, null, 'mall page'),
  },
  { only: true },
);
/**
 * Scoped to this page's container, so text drawn by another page or by the toast cannot satisfy a
 * query.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string when no toast is up, so a test can compare text without a null check.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Recorded paths carry the `/api` prefix, which the callers here leave out.
 */
const pathCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
const top = () => getRouter().top();
/**
 * The flush after the click lets the work started by the handler move on before the test looks at
 * the outcome.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};

/**
 * Chosen to reach several rules at once: the category has a column, three images give one cover
 * and two further pictures, and the empty and blank lines in the body must leave exactly two
 * paragraphs.
 */
const POST = {
  id: 7,
  title: '秋冬炖一锅老鸭煲',
  category: '滋补养生',
  user_name: '王师傅',
  published_at: '2026-05-03T10:00:00',
  view_count: 734,
  images: ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'],
  body: '老鸭焯水。\n\n  \n与笋干同炖三小时。',
  like_count: 61,
  share_count: 3,
};

/**
 * An undefined `id` leaves the key out of the query altogether. `store` seeds the storage the page
 * reads while loading, such as an earlier like mark.
 */
async function open(id: string | undefined, replies: HttpHandler[], store: Record<string, unknown> = {}) {
  await renderPage(ROUTE, { definition, store, query: id === undefined ? {} : { id }, replies });
  await flush();
}

describe('loading', () => {
  it('draws the article: tag, title, meta, cover, paragraphs, further images, counts, and titles the bar', async () => {
    await open('7', [ok('get', '/public/blogs/7', POST)]);
    expect(page().getByText('秋冬炖一锅老鸭煲')).toBeInTheDocument();
    expect(page().getByTestId('blog-detail').textContent).toContain('✍️ 王师傅  2026-05-03  👁 734');
    expect(page().getByTestId('blog-detail-cover').querySelector('img')?.getAttribute('src')).toBe(
      BASE_URL + '/uploads/a.png',
    );
    expect(page().getAllByTestId('blog-detail-image')).toHaveLength(2);
    expect(page().getByText('老鸭焯水。')).toBeInTheDocument();
    expect(page().getByText('与笋干同炖三小时。')).toBeInTheDocument();
    expect(page().getByText('👍 点赞 · 61')).toBeInTheDocument();
    expect(page().getByText('↗ 已被转发 3 次')).toBeInTheDocument();
    expect(top()?.title).toBe('滋补养生');
  });

  // Four ways to end up without an article, all showing the same text. The reply without data has
  // code 0, so it is the check for a post record that turns it down, not the code.
  it.each([
    ['no id', undefined, []],
    [
      'a refused load',
      '8',
      [reply('get', '/public/blogs/8', { code: 404, message: '博客不存在' }, { status: 404 })],
    ],
    ['a reply without data', '8', [reply('get', '/public/blogs/8', { code: 0 })]],
    [
      'a body that is not JSON',
      '8',
      [http.get(BASE_URL + '/api/public/blogs/8', () => new HttpResponse('<html>'))],
    ],
  ])('%s: "文章不存在或未发布"', async (_n, id, replies) => {
    // Keeps errors logged during these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(id, replies);
    expect(await page().findByText('文章不存在或未发布')).toBeInTheDocument();
    // Without an id the loader returns before it calls the service, so no request at all may be
    // recorded.
    if (id === undefined) expect(calls).toEqual([]);
    expect(top()?.title).toBe('文章详情');
  });

  it('shows loading, with the default title, until the reply comes', async () => {
    // This promise never settles, which keeps the page in its loading state for as long as the
    // test needs it.
    await open('9', [http.get(BASE_URL + '/api/public/blogs/9', () => new Promise<Response>(() => {}))]);
    expect(page().getByText('加载中...')).toBeInTheDocument();
    expect(top()?.title).toBe('文章详情');
    // Leaving must also work while the load is still unanswered.
    await act(async () => getRouter().reLaunch('/pages/mall/index'));
    await flush();
    expect(screen.getByText('mall page')).toBeInTheDocument();
  });
});

describe('buying links', () => {
  it('a home-column post opens its recommendation list and the recipe list', async () => {
    await open('7', [ok('get', '/public/blogs/7', POST)]);
    await tap(page().getByText('🛒 去商城购买相关食材'));
    expect(top()?.route).toBe('/pages/recommend-list/index');
    expect(top()?.query).toEqual({ type: 'nourishing' });
    // Going back returns to the post, so the second link is tapped without opening the page again.
    await act(async () => getRouter().navigateBack(1));
    await flush();
    await tap(page().getByText('📖 电子菜谱下单采购'));
    expect(top()?.route).toBe('/pages/dish-list/index');
    expect(top()?.query).toEqual({ source: 'recommended', title: '电子菜谱' });
  });

  // One category that is set but has no column, and one that is empty: both must take the branch
  // with the single mall button.
  it.each(['健康饮食', ''])('category %j: only the mall tab', async (category) => {
    await open('7', [ok('get', '/public/blogs/7', { ...POST, category })]);
    expect(page().queryByText('🛒 去商城购买相关食材')).toBeNull();
    await tap(page().getByText('🛒 逛逛味岚商城'));
    expect(getRouter().currentTab()).toBe('/pages/mall/index');
  });
});

describe('liking', () => {
  /** A like reply that waits until released. */
  function heldLike(data: unknown) {
    // Each request pushes its own resolver, so the length counts the requests that reached the
    // handler, and calling one entry answers that request alone.
    const release: Array<() => void> = [];
    const handler = http.post(
      BASE_URL + '/api/public/blogs/7/like',
      () =>
        new Promise<Response>((resolve) =>
          release.push(() => resolve(HttpResponse.json({ code: 0, data, message: 'ok' }))),
        ),
    );
    return { handler, release };
  }

  it('one request per tap until its reply; the count comes from the reply and the mark is stored', async () => {
    const held = heldLike({ like_count: 80 });
    await open('7', [ok('get', '/public/blogs/7', POST), held.handler]);
    await tap(page().getByTestId('blog-like'));
    await tap(page().getByTestId('blog-like'));
    await tap(page().getByTestId('blog-like'));
    // The request must have reached the handler before `release[0]` exists to be called.
    await waitFor(() => expect(held.release).toHaveLength(1));
    await act(async () => held.release[0]!());
    expect(await page().findByText('👍 已赞 · 80')).toBeInTheDocument();
    expect(toast()).toContain('已点赞');
    expect(pathCalls('/public/blogs/7/like')).toHaveLength(1);
    expect(storeGet('blog_liked_7')).toBe(1);
    // With the reply in, the guard no longer blocks this tap. It is the liked state that answers
    // it, with a toast and no second request.
    await tap(page().getByTestId('blog-like'));
    expect(toast()).toBe('已赞过');
    expect(pathCalls('/public/blogs/7/like')).toHaveLength(1);
  });

  // The service sends 0 here, which is read as no count, so the page shows 61 + 1 = 62.
  it('a reply without a count adds one to the shown count', async () => {
    await open('7', [
      ok('get', '/public/blogs/7', POST),
      ok('post', '/public/blogs/7/like', { like_count: 0 }),
    ]);
    await tap(page().getByTestId('blog-like'));
    expect(await page().findByText('👍 已赞 · 62')).toBeInTheDocument();
  });

  it('a post this device liked before reads 已赞 and sends nothing on a tap', async () => {
    await open('7', [ok('get', '/public/blogs/7', POST)], { blog_liked_7: 1 });
    expect(page().getByText('👍 已赞 · 61')).toBeInTheDocument();
    await tap(page().getByTestId('blog-like'));
    expect(toast()).toBe('已赞过');
    expect(pathCalls('/public/blogs/7/like')).toEqual([]);
  });

  it('a refused like changes nothing and may be tried again', async () => {
    // The HTTP status is 200 and only the code in the body refuses. No message is sent, so the
    // page's own fallback text is expected.
    await open('7', [
      ok('get', '/public/blogs/7', POST),
      reply('post', '/public/blogs/7/like', { code: 500 }, { status: 200 }),
    ]);
    await tap(page().getByTestId('blog-like'));
    await waitFor(() => expect(toast()).toBe('点赞失败，请重试'));
    expect(page().getByText('👍 点赞 · 61')).toBeInTheDocument();
    // Storage reads as an empty string for a key that was not set, which is also what the page
    // takes as not liked.
    expect(storeGet('blog_liked_7')).toBe('');
    await tap(page().getByTestId('blog-like'));
    await waitFor(() => expect(pathCalls('/public/blogs/7/like')).toHaveLength(2));
  });
});

it('the moments button shows the hint at once and records a share, ignoring taps while one is recorded; the count stays as loaded', async () => {
  const share = heldReply('post', '/public/blogs/7/share');
  await open('7', [ok('get', '/public/blogs/7', POST), share.handler]);
  await tap(page().getByText('🌅 朋友圈'));
  expect(toast()).toBe('请点右上角 ··· 选择"分享到朋友圈"');
  await tap(page().getByText('🌅 朋友圈'));
  // The second tap fell while the first share was unanswered, so it was ignored. After the answer
  // below, a further tap records again and makes two.
  expect(pathCalls('/public/blogs/7/share')).toHaveLength(1);
  await act(async () => share.answer({ code: 0, data: {}, message: 'ok' }));
  await flush();
  await tap(page().getByText('🌅 朋友圈'));
  await waitFor(() => expect(pathCalls('/public/blogs/7/share')).toHaveLength(2));
  // Two shares were recorded by now, yet the line still reads 3 because it is drawn from the
  // loaded post.
  expect(page().getByText('↗ 已被转发 3 次')).toBeInTheDocument();
});
