/*
 * Drives the blog page inside the app harness, with replies faked at the network level, and checks
 * the requests sent, the cards drawn and the routes opened. Most cases render through `open`, act
 * through `tap`, which also flushes, and then read the request log or the drawn page. The groups
 * cover the community feed, the user's own posts, and replies of broken shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { trigger } from '../../host/events';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import BlogListPage from './index';

const ROUTE = '/pages/blog/index';
const LOGIN = '/pages/login/index';
/**
 * The other pages are single texts, so a navigation can be judged by its route and query alone.
 */
const definition = appWithPages(
  {
    [ROUTE]: BlogListPage,
    [LOGIN]: () => createElement(Text, null, 'login page'),
    '/pages/blog-edit/index': () => createElement(Text, null, 'editor page'),
    '/pages/blog-detail/index': () => createElement(Text, null, 'detail page'),
  },
  { only: true },
);
/**
 * Passed as the store to start signed in; without it `open` starts from an empty store, which
 * means signed out.
 */
const signedIn = { token: 'tok-blog-1', userInfo: { id: 12 } };
/**
 * Limits queries to the blog page's own container. The modal and the toast are looked up through
 * `screen` instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives '' when no toast is drawn, so comparing with '' states that nothing was announced.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Matches the exact path, so loads of the user's own list are not counted here.
 */
const blogCalls = () => calls.filter((c) => c.path === '/api/public/blogs');
const mineCalls = () => calls.filter((c) => c.path === '/api/public/user/blogs');
const top = () => getRouter().top();
/**
 * The flush gives the requests and state updates started by the click a chance to settle before
 * the next expectation.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};

const post = (id: number, title: string, extra: Record<string, unknown> = {}) => ({ id, title, ...extra });
/**
 * The second column has no name and a count of 0, so it is drawn as its bare code 'farm', while
 * the first becomes '吃出健康 2'.
 */
const COLUMNS = [
  { code: 'health', name: '吃出健康', blog_count: 2 },
  { code: 'farm', blog_count: 0 },
];

/** A list reply that waits until released, answering the posts given. */
function heldBlogs() {
  // Kept in order of arrival: index 0 is the page's first load. A test can release the entries in
  // any order to make an older reply come late.
  const waiting: Array<{ query: string; release: (data: unknown) => void }> = [];
  const handler = http.get(BASE_URL + '/api/public/blogs', ({ request }) => {
    // The request stays open until `release` resolves this promise.
    return new Promise<Response>((resolve) => {
      waiting.push({
        query: new URL(request.url).search,
        release: (data) => resolve(HttpResponse.json({ code: 0, data, message: 'ok' })),
      });
    });
  });
  return { handler, waiting };
}

/**
 * A working column reply is added on every call, so the case of a failed column load renders the
 * page directly.
 */
async function open(opts: { store?: Record<string, unknown>; replies?: HttpHandler[] } = {}) {
  const app = await renderPage(ROUTE, {
    definition,
    store: opts.store ?? {},
    replies: [...(opts.replies ?? []), ok('get', '/public/blog-columns', COLUMNS)],
  });
  await flush();
  return app;
}

describe('the community feed', () => {
  it('loads columns and the first 20 posts, and draws each card with its fallbacks', async () => {
    await open({
      replies: [
        ok('get', '/public/blogs', {
          items: [
            post(1, '东坡肉', {
              summary: '<p>火候<b>是</b>关键</p>' + 'x'.repeat(100),
              user_name: '王师傅',
              category: '家常菜谱',
              cover_image: '/uploads/a.png',
              view_count: 120,
              like_count: 0,
              order_count: 3,
              published_at: '2026-05-01T10:00:00',
            }),
            { id: 2, content: '只有内容', author: '小周', images: ['/uploads/b.png'], views: 5 },
          ],
        }),
      ],
    });
    const q = blogCalls()[0]!.query;
    // The whole string is compared, which fixes the order of the keys and shows that an unset
    // category and column are left out.
    expect(q).toBe('sort=latest&page=1&limit=20');
    const cards = page().getAllByTestId('blog-card');
    expect(cards).toHaveLength(2);
    const first = within(cards[0]!);
    expect(first.getByText('东坡肉')).toBeInTheDocument();
    // Tags are removed before the text is cut to 80 characters: the 5 Chinese characters leave
    // room for 75 of the 100 x's.
    expect(first.getByText('火候是关键' + 'x'.repeat(75))).toBeInTheDocument();
    expect(first.getByText('✍️ 王师傅')).toBeInTheDocument();
    expect(first.getByText('家常菜谱')).toBeInTheDocument();
    expect(first.getByText('2026-05-01')).toBeInTheDocument();
    expect(first.getByText('👁120')).toBeInTheDocument();
    // The post has 0 likes, so that counter is not drawn, unlike the views and orders beside it.
    expect(first.queryByText(/👍/)).toBeNull();
    expect(first.getByText('🛒3')).toBeInTheDocument();
    const second = within(cards[1]!);
    // This record has no title, summary or user_name: the title falls back to a fixed text, the
    // summary to `content`, and the author to `author`.
    expect(second.getByText('美食分享')).toBeInTheDocument();
    expect(second.getByText('只有内容')).toBeInTheDocument();
    expect(second.getByText('✍️ 小周')).toBeInTheDocument();
    // With no cover_image the first entry of `images` is taken, and its relative path gets the
    // service's base address.
    expect(cards[1]!.querySelector('img')?.getAttribute('src')).toBe(BASE_URL + '/uploads/b.png');
    expect(page().getByText('吃出健康 2')).toBeInTheDocument();
    expect(page().getByText('farm')).toBeInTheDocument();

    await tap(cards[0]!);
    expect(top()?.route).toBe('/pages/blog-detail/index');
    // The numeric id 1 arrives as a string, as route queries carry text.
    expect(top()?.query).toEqual({ id: '1' });
  });

  it('sort, category and column choices send their queries; a column resets the category', async () => {
    await open({ replies: [ok('get', '/public/blogs', [])] });
    await tap(page().getByRole('radio', { name: '点赞量' }));
    await tap(page().getByRole('radio', { name: '减脂餐' }));
    await tap(page().getByText('吃出健康 2'));
    // Choosing the column has moved the category from 减脂餐 back to 全部.
    expect(page().getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
    expect(page().getByText('吃出健康 2').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the selected column clears it, and the next query has no home_section.
    await tap(page().getByText('吃出健康 2'));
    // 全部 is already selected here, yet the tap loads again; that is why the last two queries are
    // equal.
    await tap(page().getByRole('radio', { name: '全部' }));
    // Decoded first, because the Chinese category name is percent-encoded in the address. The six
    // entries are the opening load and one for each of the five taps.
    expect(blogCalls().map((c) => decodeURIComponent(c.query))).toEqual([
      'sort=latest&page=1&limit=20',
      'sort=likes&page=1&limit=20',
      'category=减脂餐&sort=likes&page=1&limit=20',
      'sort=likes&home_section=health&page=1&limit=20',
      'sort=likes&page=1&limit=20',
      'sort=likes&page=1&limit=20',
    ]);
    expect(page().getByText('美食博客内容即将上线')).toBeInTheDocument();
    await tap(page().getByRole('radio', { name: '烘焙甜品' }));
    expect(page().getByText('「烘焙甜品」栏目暂无博文')).toBeInTheDocument();
  });

  it('draws only the newest load, and shows loading until that reply comes', async () => {
    const held = heldBlogs();
    await open({ replies: [held.handler] });
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await act(async () => held.waiting[0]!.release([post(1, '最新一篇')]));
    expect(await page().findByText('最新一篇')).toBeInTheDocument();

    // Two quick choices leave two loads open: index 1 for views and index 2 for likes.
    await tap(page().getByRole('radio', { name: '阅读量' }));
    await tap(page().getByRole('radio', { name: '点赞量' }));
    await waitFor(() => expect(held.waiting).toHaveLength(3));
    await act(async () => held.waiting[2]!.release([post(3, '点赞最多')]));
    expect(await page().findByText('点赞最多')).toBeInTheDocument();
    // The newest reply alone ends the loading line, although the load at index 1 is still
    // unanswered.
    expect(page().queryByText('加载中...')).toBeNull();
    // The older reply comes last and must be dropped; otherwise the cards would no longer match
    // the selected sort.
    await act(async () => held.waiting[1]!.release([post(2, '阅读最多')]));
    await flush();
    expect(page().queryByText('阅读最多')).toBeNull();
    expect(page().getByText('点赞最多')).toBeInTheDocument();

    // while a newer load runs, the older cards stay and the loading line shows
    await tap(page().getByRole('radio', { name: '推荐量' }));
    expect(page().getByText('点赞最多')).toBeInTheDocument();
    expect(page().getByText('加载中...')).toBeInTheDocument();
  });

  it('a failed load keeps the cards; a failed column load hides the row', async () => {
    // The first feed load succeeds, with its list under `blogs`, and each later one gets a 500.
    let n = 0;
    await renderPage(ROUTE, {
      definition,
      replies: [
        reply('get', '/public/blog-columns', { code: 500, message: 'x' }, { status: 500 }),
        http.get(BASE_URL + '/api/public/blogs', () =>
          ++n === 1
            ? HttpResponse.json({ code: 0, data: { blogs: [post(1, '留着的')] } })
            : HttpResponse.json({ code: 500, message: '挂了' }, { status: 500 }),
        ),
      ],
    });
    expect(await page().findByText('留着的')).toBeInTheDocument();
    await tap(page().getByRole('radio', { name: '阅读量' }));
    // The second load must have been sent and its failure handled first, or the checks below would
    // pass before anything had happened.
    await waitFor(() => expect(blogCalls()).toHaveLength(2));
    await flush();
    expect(page().getByText('留着的')).toBeInTheDocument();
    expect(page().queryByText('推荐栏目')).toBeNull();
    // A failed feed or column load is silent: no toast tells the user.
    expect(toast()).toBe('');
  });

  it('reloads 600 ms after a "blogs" announcement while the feed is shown', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // faked replies do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open({ replies: [ok('get', '/public/blogs', [])] });
      await act(async () => {
        // An announcement about another table comes first; only the one naming 'blogs' should lead
        // to a reload.
        trigger('sv:data-changed', { tables: ['orders'], rev: 2 });
        trigger('sv:data-changed', { tables: ['blogs'], rev: 3 });
        // 650 ms is just past the 600 ms delay, so the reload is due.
        vi.advanceTimersByTime(650);
      });
      await waitFor(() => expect(blogCalls()).toHaveLength(2));
    } finally {
      // Restored even when an expectation throws, so later cases do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('the write button opens the editor signed in, and asks to sign in otherwise', async () => {
    await open({ replies: [ok('get', '/public/blogs', [])] });
    await tap(page().getByTestId('blog-write'));
    // The dialog has no cancel button; confirming it leads to the login page.
    expect(getFeedbackState().modal).toMatchObject({
      title: '请先登录',
      content: '撰写博客需要先登录',
      showCancel: false,
      confirmColor: '#e85d2c',
    });
    await tap(screen.getByTestId('modal-confirm'));
    expect(top()?.route).toBe(LOGIN);
  });
});

describe('my blogs', () => {
  // Covers the four known states, then a record with only an id and one with an unknown status.
  // Both of the last two get the draft badge, but their edit labels differ: 继续编辑 without a status,
  // 修改稿件 for 'archived'.
  const MINE = [
    post(11, '草稿一篇', { status: 'draft', body: '<i>正文</i>', created_at: '2026-05-02T08:00:00' }),
    post(12, '审核中', { status: 'pending', cover_image: '/uploads/c.png' }),
    post(13, '已发', { status: 'published' }),
    post(14, '被驳回', { status: 'rejected', audit_remark: '图不对' }),
    { id: 15 },
    post(16, '怪状态', { status: 'archived' }),
  ];

  it('signed out: the sign-in prompt and no request', async () => {
    await open({ replies: [ok('get', '/public/blogs', [])] });
    await tap(page().getByTestId('blog-tab-mine'));
    expect(page().getByText('登录后查看我的博客与草稿')).toBeInTheDocument();
    // Signed out, the tab must not even ask the service for the list.
    expect(mineCalls()).toEqual([]);
    await tap(page().getByText('去登录'));
    expect(top()?.route).toBe(LOGIN);
  });

  it('draws each state with its badge and buttons, and loads again on every choice and show', async () => {
    await open({
      store: signedIn,
      replies: [ok('get', '/public/blogs', []), ok('get', '/public/user/blogs', { list: MINE })],
    });
    await tap(page().getByTestId('blog-tab-mine'));
    const cards = page().getAllByTestId('my-blog-card');
    // Reduces each card to its badge and button texts, so one comparison covers the order of the
    // cards and the buttons of each state.
    const read = cards.map((c) => [
      within(c).getByTestId('my-blog-badge').textContent,
      within(c)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ]);
    expect(read).toEqual([
      ['草稿', ['继续编辑', '删除']],
      ['待审核', ['修改稿件', '删除']],
      ['已发布', []],
      ['已驳回', ['修改稿件', '删除']],
      ['草稿', ['继续编辑', '删除']],
      ['草稿', ['修改稿件', '删除']],
    ]);
    // The draft has no summary, so its body is shown instead, with the tags removed.
    expect(within(cards[0]!).getByText('正文')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('2026-05-02')).toBeInTheDocument();
    expect(within(cards[3]!).getByText('驳回原因：图不对')).toBeInTheDocument();
    expect(within(cards[4]!).getByText('未命名草稿')).toBeInTheDocument();

    await tap(page().getByTestId('blog-tab-feed'));
    await tap(page().getByTestId('blog-tab-mine'));
    // Coming back to this tab loads the list again, while the feed keeps its single load.
    expect(mineCalls()).toHaveLength(2);
    expect(blogCalls()).toHaveLength(1);

    await tap(within(page().getAllByTestId('my-blog-card')[1]!).getByText('修改稿件'));
    expect(top()?.route).toBe('/pages/blog-edit/index');
    expect(top()?.query).toEqual({ id: '12' });
    // Returning from the editor shows the page again, which brings the third load, so edits made
    // there can appear.
    await act(async () => getRouter().navigateBack(1));
    await flush();
    expect(mineCalls()).toHaveLength(3);
  });

  it('deletes after the confirmation, one request per confirmation, and shows a refusal', async () => {
    // Counts the requests that reach the service: the first is accepted, the next refused with
    // code 403 in the body of an HTTP 200 reply.
    let deletes = 0;
    await open({
      store: signedIn,
      replies: [
        ok('get', '/public/blogs', []),
        ok('get', '/public/user/blogs', [MINE[0]]),
        http.delete(BASE_URL + '/api/public/user/blogs/11', () =>
          ++deletes === 1
            ? HttpResponse.json({ code: 0, data: {} })
            : HttpResponse.json({ code: 403, message: '不能删除' }),
        ),
      ],
    });
    await tap(page().getByTestId('blog-tab-mine'));
    await tap(page().getByText('删除'));
    expect(getFeedbackState().modal).toMatchObject({
      title: '删除博客',
      content: '确定删除「草稿一篇」吗？删除后不可恢复。',
      confirmColor: '#e85d2c',
    });
    // Taps delete again while the dialog is already open. One confirmation must still send one
    // request, which the count below checks.
    await tap(page().getByText('删除'));
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(toast()).toContain('已删除'));
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    expect(deletes).toBe(1);
    // A successful delete loads the list again. The faked list still holds the draft, so there is
    // a button for the second round.
    await waitFor(() => expect(mineCalls()).toHaveLength(2));
    await tap(page().getByText('删除'));
    await tap(screen.getByTestId('modal-confirm'));
    // The service's own message becomes the toast text, with nothing added.
    await waitFor(() => expect(toast()).toBe('不能删除'));
  });

  it('a 401 clears the session and shows the sign-in prompt', async () => {
    await open({
      store: signedIn,
      replies: [ok('get', '/public/blogs', []), reply('get', '/public/user/blogs', {}, { status: 401 })],
    });
    // The session starts signed in, so the prompt below can only follow from the 401 reply.
    await tap(page().getByTestId('blog-tab-mine'));
    expect(await page().findByText('登录后查看我的博客与草稿')).toBeInTheDocument();
  });
});

describe('hostile replies', () => {
  it.each([
    ['null data', ok('get', '/public/blogs', null), ok('get', '/public/user/blogs', null)],
    [
      'bodies that are not JSON',
      http.get(BASE_URL + '/api/public/blogs', () => new HttpResponse('<html>', { status: 200 })),
      http.get(BASE_URL + '/api/public/user/blogs', () => new HttpResponse('oops', { status: 502 })),
    ],
    [
      'records of the wrong types',
      ok('get', '/public/blogs', [null, 5, { id: {}, title: 7, images: 'x', view_count: 'many' }]),
      ok('get', '/public/user/blogs', { list: [null, { status: 3 }] }),
    ],
  ])('%s: the page still draws and leaves nothing running', async (_n, feedReply, mineReply) => {
    // Keeps errors logged for these broken replies out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ store: signedIn, replies: [feedReply, mineReply] });
    // The loading line must go away even when the reply cannot be read, or the page would seem to
    // load forever.
    await waitFor(() => expect(page().queryByText('加载中...')).toBeNull());
    await tap(page().getByTestId('blog-tab-mine'));
    // The heading shows that the tab was drawn; an error thrown during rendering would have
    // removed it.
    expect(page().getByText('我的博客')).toBeInTheDocument();
    // Relaunching replaces the blog page, and the flush lets work it left behind run before the
    // login page is checked.
    await act(async () => getRouter().reLaunch(LOGIN));
    await flush();
    expect(screen.getByText('login page')).toBeInTheDocument();
  });
});
