/*
 * Renders the contribution page over mocked HTTP replies and checks the text it draws and the
 * requests it sends. A test hands its replies to `renderPage`, taps by visible text, then reads
 * the page, the toast or the shared `calls` log. The order of replies carries meaning: msw takes
 * the first handler that answers, and one that returns undefined passes the request on to the
 * next. Replies built with `held` stay pending until the test releases them, which lets a test
 * look at the page in the middle of a load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { flush, renderPage } from '../../../test/harness';
import type { HttpHandler } from 'msw';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { ROUTE } from '../../lib/routes';

/**
 * A function rather than a constant, so that the page element is looked up afresh at the time of
 * the query. Scoping to the page's test id keeps text elsewhere in the tree from matching.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE.contribution}`));
/**
 * Flushes after the click, so an assertion that follows sees replies that were not held back. A
 * held reply is still pending when this returns.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Matches the whole path and not a prefix; the query string is kept apart in `query`, so all pages
 * of the records count under '/records'.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api/public/contribution' + path);
/**
 * Gives '' when no toast is on screen, so a test can assert the absence of a message by comparing
 * with ''.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const signedIn = { token: 'tok-1', userInfo: { id: 7 } };

/**
 * The numbers agree with each other: 860 points plus the 1140 still missing make 2000 for the next
 * level. The tests wait for the 1140 line to know that the summary has been drawn.
 */
const summary = {
  total: 860,
  level: { level: 2, name: '二星团长' },
  next_level: { name: '三星团长' },
  to_next: 1140,
  progress: 4,
  periods: { week: 140, month: 560, quarter: 720, year: 860 },
  hide_on_leaderboard: false,
};
const rules = {
  rules: [{ source_type: 'order', label: '完成订单', points: 10 }],
  levels: [{ level: 1, name: '见习团长', min: 0 }],
};
/**
 * One row and no own standing. A test that needs a standing spreads this object and replaces `my`.
 */
const boardOf = (name: string) => ({
  list: [{ user_id: 1, rank: 1, nickname: name, points: 99 }],
  my: null,
  min_score: 0,
});

/**
 * Serves `total` rows in pages of 20 with ids that run on across pages, so keys stay distinct once
 * pages are joined. With 45 rows, page 1 holds ids 0 to 19, page 2 holds 20 to 39, page 3 holds
 * the 5 ids 40 to 44, and page 4 is empty.
 */
function records(total: number) {
  return http.get(BASE_URL + '/api/public/contribution/records', ({ request }) => {
    const pageNo = Number(new URL(request.url).searchParams.get('page'));
    const list = Array.from({ length: Math.max(0, Math.min(20, total - (pageNo - 1) * 20)) }, (_, i) => ({
      id: (pageNo - 1) * 20 + i,
      points: 1,
      source_label: '订单',
    }));
    return HttpResponse.json({ code: 0, data: { list, total }, message: 'ok' });
  });
}

/** A reply held until the test lets it go. */
function held(path: string, data: unknown) {
  let release: () => void = () => {};
  // The executor runs at once, so `release` already points at the real resolver when `held`
  // returns. The gate stays open after that: a later request to the same handler is answered
  // without waiting.
  const gate = new Promise<void>((r) => (release = r));
  const handler = http.get(BASE_URL + '/api' + path, async () => {
    await gate;
    return HttpResponse.json({ code: 0, data, message: 'ok' });
  });
  // Opens the gate inside `act` and flushes, so awaiting the release is enough before asserting on
  // what the late reply changed.
  return { handler, release: () => act(async () => release()).then(() => flush()) };
}

/** Opens the centre signed in, over a summary, a board and the rules, with the test's own replies first. */
const openSignedIn = (...more: HttpHandler[]) =>
  renderPage(ROUTE.contribution, {
    store: signedIn,
    replies: [
      ...more,
      ok('get', '/public/contribution/summary', summary),
      ok('get', '/public/contribution/leaderboard', boardOf('x')),
      ok('get', '/public/contribution/rules', rules),
    ],
  });

describe('growth centre', () => {
  // The refused summary counts as a reply, so the page falls back to its empty summary and may
  // show the signed-out standing line, while the board and the rules still load.
  it('signed out: the hero in its signed-out form and the signed-out standing line', async () => {
    await renderPage(ROUTE.contribution, {
      replies: [
        reply('get', '/public/contribution/summary', { code: 401, message: '请先登录' }, { status: 401 }),
        ok('get', '/public/contribution/leaderboard', boardOf('王阿姨')),
        ok('get', '/public/contribution/rules', rules),
      ],
    });
    expect(await page().findByText('登录后可查看我的名次')).toBeInTheDocument();
    expect(await page().findByText('王阿姨')).toBeInTheDocument();
    expect(page().getByText('登录后可查看我的等级进度')).toBeInTheDocument();
    // The rules fixture holds the same level name, but the rules tab is not mounted here, so the
    // single match is the badge in the hero.
    expect(page().getByText('见习团长')).toBeInTheDocument();
    expect(page().getByText('Lv.0')).toBeInTheDocument();
    // Pins the query of the first board request, made with the page's starting scope and period.
    expect(apiCalls('/leaderboard')[0]!.query).toBe('scope=station&period=week&pageSize=50&station_id=1');
  });

  it('draws only the board of the last choice when an older reply comes late', async () => {
    const week = held('/public/contribution/leaderboard', boardOf('周榜第一'));
    await renderPage(ROUTE.contribution, {
      store: signedIn,
      replies: [
        ok('get', '/public/contribution/summary', summary),
        ok('get', '/public/contribution/rules', rules),
        week.handler,
      ],
    });
    // The summary is drawn while the week board is still held, so the page is past its first load
    // with one board request open.
    expect(await page().findByText('距「三星团长」还差 1140 分')).toBeInTheDocument();
    // the month board answers at once; the week board comes after it
    const { server } = await import('../../../test/msw');
    // Handlers added with `server.use` go in front of the earlier ones. A period other than month
    // returns undefined and falls through to the held week board.
    server.use(
      http.get(BASE_URL + '/api/public/contribution/leaderboard', ({ request }) =>
        new URL(request.url).searchParams.get('period') === 'month'
          ? HttpResponse.json({ code: 0, data: boardOf('月榜第一'), message: 'ok' })
          : undefined,
      ),
    );
    await tap(page().getByText('月榜'));
    expect(await page().findByText('月榜第一')).toBeInTheDocument();
    // Lets the older request finish last. A page that drew replies in order of arrival would now
    // replace the month board with the week board.
    await week.release();
    expect(page().queryByText('周榜第一')).toBeNull();
    expect(page().getByText('月榜第一')).toBeInTheDocument();
  });

  it('keeps the rows and the own standing on screen while another board loads; a refused board shows none', async () => {
    const month = held('/public/contribution/leaderboard', boardOf('月榜第一'));
    // These handlers come before the default board of `openSignedIn`: the first answers week and
    // year and passes month on to the held handler right after it.
    await openSignedIn(
      http.get(BASE_URL + '/api/public/contribution/leaderboard', ({ request }) => {
        const period = new URL(request.url).searchParams.get('period');
        // The refusal sits in the body's `code` with HTTP status 200, the case the page tells
        // apart by `code` alone.
        if (period === 'year') return HttpResponse.json({ code: 500, message: '榜单维护中' });
        if (period !== 'week') return undefined;
        return HttpResponse.json({
          code: 0,
          data: { ...boardOf('周榜第一'), my: { rank: 3, points: 140 } },
          message: 'ok',
        });
      }),
      month.handler,
    );
    expect(await page().findByText('第 3 名 · 140 分')).toBeInTheDocument();
    await tap(page().getByText('月榜'));
    expect(page().getByText('加载中...')).toBeInTheDocument();
    expect(page().getByText('周榜第一')).toBeInTheDocument();
    expect(page().getByText('第 3 名 · 140 分')).toBeInTheDocument();
    // Until the month reply arrives, the standing still belongs to the week board, so the line for
    // a user without a place must not flash up.
    expect(page().queryByText(/本期暂未上榜/)).toBeNull();
    await month.release();
    expect(await page().findByText('月榜第一')).toBeInTheDocument();
    expect(page().getByText(/本期暂未上榜/)).toBeInTheDocument();
    await tap(page().getByText('年榜'));
    expect(await page().findByText('本周期暂无上榜数据')).toBeInTheDocument();
    expect(page().queryByText('月榜第一')).toBeNull();
    // A refused board shows up as the empty board and not as a toast.
    expect(toast()).toBe('');
  });

  it('pages the records 20 at a time and never runs two record loads at once', async () => {
    const first = records(45);
    await openSignedIn(first);
    await tap(page().getByText('我的流水'));
    expect(await page().findByText('加载更多（20/45）')).toBeInTheDocument();
    await tap(page().getByText('加载更多（20/45）'));
    expect(await page().findByText('加载更多（40/45）')).toBeInTheDocument();
    await tap(page().getByText('加载更多（40/45）'));
    expect(await page().findByText('共 45 条，没有更多了')).toBeInTheDocument();
    // Three taps lead to three requests with rising page numbers, the last one bringing 5 rows. A
    // repeated or skipped page would change this list.
    expect(apiCalls('/records').map((c) => c.query)).toEqual([
      'page=1&pageSize=20',
      'page=2&pageSize=20',
      'page=3&pageSize=20',
    ]);
  });

  it('asks once when the records tab is left and opened again during its first load', async () => {
    const slow = held('/public/contribution/records', { list: [], total: 0 });
    // With the first load held, the rows are still empty when the tab is opened again, so the page
    // tries to load a second time and the busy guard has to stop it.
    await openSignedIn(slow.handler);
    await tap(page().getByText('我的流水'));
    await tap(page().getByText('排行榜'));
    await tap(page().getByText('我的流水'));
    // Counted before the release, while the first request is still open.
    expect(apiCalls('/records')).toHaveLength(1);
    await slow.release();
    expect(await page().findByText('暂无贡献值流水')).toBeInTheDocument();
  });

  it('switches the privacy once per reply, and keeps it on a refusal with the service message', async () => {
    await openSignedIn(ok('put', '/public/contribution/privacy', null));
    await tap(page().getByText('计分规则'));
    const sw = page().getByTestId('privacy-switch').querySelector('input')!;
    // Both clicks fall into one `act`, before a reply can arrive, so the second meets an action
    // that is still running and must send nothing.
    await act(async () => {
      fireEvent.click(sw);
      fireEvent.click(sw);
    });
    await flush();
    expect(calls.filter((c) => c.path === '/api/public/contribution/privacy').map((c) => c.body)).toEqual([
      { hidden: true },
    ]);
    expect(toast()).toBe('已开启隐私保护');
    const { server } = await import('../../../test/msw');
    server.use(reply('put', '/public/contribution/privacy', { code: 500, message: '系统繁忙' }));
    // The switch is on by now, so this tap asks for `hidden: false`; the refusal has to leave it
    // on.
    await tap(page().getByTestId('privacy-switch').querySelector('input')!);
    expect(toast()).toBe('系统繁忙');
    expect(page().getByTestId('privacy-switch').querySelector('input')!.checked).toBe(true);
  });

  it('leads to the promotion page from an empty awards tab', async () => {
    // A refused awards reply is drawn as an empty list, which brings up the button to the
    // promotion page.
    await openSignedIn(
      reply('get', '/public/contribution/awards', { code: 500, message: 'x' }),
      ok('get', '/public/contribution/snapshots', { list: [] }),
    );
    await tap(page().getByText('我的奖励'));
    expect(await page().findByText('暂无奖励记录')).toBeInTheDocument();
    expect(apiCalls('/snapshots')[0]!.query).toBe('limit=8');
    await tap(page().getByText('去赚贡献值'));
    expect(getRouter().top()?.route).toBe(ROUTE.promo);
  });
});
