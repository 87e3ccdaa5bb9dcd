/*
 * Drives the whole page through its rendered elements, with msw answering the requests and a faked
 * clock running the challenge's timers. The helpers open the page with a given list, tap elements
 * and move time, while the recorded calls show what was sent. One group covers the hall: the list,
 * the loading card and where entries open. The other plays the challenge, reading the current dish
 * from the screen because the draw is random. Each tap or time jump must be awaited before the
 * next check, so that React has applied the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import { CHALLENGE_DISHES } from './challenge';
import CookGamePage from './index';

const ROUTE = '/pages/cook-game/index';
const WEB = '/pages/web-view/index';
/**
 * The web view page is reduced to a text, since these tests look only at its route and query.
 */
const definition = appWithPages({
  [ROUTE]: CookGamePage,
  [WEB]: () => createElement(Text, null, 'web page'),
});
/**
 * Queries stay inside the hall's own page container, so a page pushed on top cannot satisfy them.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * An absent toast reads as '', which lets a table case expect silence with the same check as a
 * message.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Matching by suffix finds the record of any game key; a longer suffix narrows it to one game.
 */
const posts = (suffix: string) => calls.filter((c) => c.method === 'POST' && c.path.endsWith(suffix));
const listLoads = () => calls.filter((c) => c.path === '/api/public/games');
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Moves the faked clock inside act, so state set by the timers is rendered before the next check.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

/**
 * Carries a url as well as builtin, so the test shows that builtin decides. Its key differs from
 * the one the challenge records plays under.
 */
const challengeEntry = {
  key: 'cook-quiz',
  name: '食材大挑战',
  desc: '选对食材',
  emoji: '🥕',
  builtin: true,
  url: '/x',
};
/**
 * The slash in the key shows whether it is encoded; is_new is the number 1, which flagSet accepts
 * like true.
 */
const webGame = {
  key: 'veg/match',
  name: '蔬菜连连看',
  desc: '配对蔬菜',
  url: '/games/veggie-match.html',
  is_new: 1,
};
const played = {
  key: 'p',
  name: '刀工训练',
  plays: 12,
  clears_rate: 35.5,
  played: true,
  url: 'https://g.example.com/k',
};

/**
 * Both record calls get an empty success reply, so tests can look at what was sent without
 * arranging answers.
 */
const acks: HttpHandler[] = [
  ok('post', '/public/games/:key/play', {}),
  ok('post', '/public/games/ingredient-challenge/clear', {}),
];

/**
 * The extra handlers go before the default list reply because msw lets the first matching handler
 * answer. Waiting for the request and then flushing gives the page time to take in the reply.
 */
async function open(list: unknown, more: HttpHandler[] = []) {
  await renderPage(ROUTE, { definition, replies: [...more, ok('get', '/public/games', list), ...acks] });
  await waitFor(() => expect(listLoads()).toHaveLength(1));
  await flush();
}

beforeEach(() => {
  // The faked clock also moves with real time, so the timers waitFor polls with keep firing while
  // wait() makes the long jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the game hall', () => {
  // The first entry is new and unplayed, hence the tag; it has no plays or rate, so the card
  // invites a first player instead of showing statistics. Of the rows, the played one has no badge
  // and the unflagged one reads 未玩.
  it('shows the first game as the recommendation and the others as rows with badges and statistics', async () => {
    await open([webGame, played, { key: 'q', name: '摆盘', url: '/q' }]);
    const rec = page().getByTestId('game-recommend');
    expect(rec).toHaveTextContent('为你推荐🆕 新游戏');
    expect(rec).toHaveTextContent('蔬菜连连看配对蔬菜快来当第一个玩家开玩 →');
    expect(page().getByText('全部小游戏')).toBeInTheDocument();
    const rows = page().getAllByTestId('game-row');
    expect(rows[0]).toHaveTextContent('刀工训练');
    expect(rows[0]).toHaveTextContent('12 次游玩 · 通关率 35.5%');
    expect(rows[0]).not.toHaveTextContent('未玩');
    expect(rows[1]).toHaveTextContent('摆盘 未玩');
  });

  it('one game shows the recommendation alone', async () => {
    await open([played]);
    expect(page().getByTestId('game-recommend')).toBeInTheDocument();
    expect(page().queryByText('全部小游戏')).toBeNull();
    expect(page().getByTestId('game-recommend')).not.toHaveTextContent('还没玩过');
  });

  // None of these replies passes the page's test for code 0 with an array, so the game list stays
  // empty.
  it.each([
    ['a refusal', reply('get', '/public/games', { code: 500, message: 'x' })],
    ['data that is not a list', ok('get', '/public/games', { list: [webGame] })],
    ['a body that is not JSON', http.get(BASE_URL + '/api/public/games', () => new HttpResponse('<html>'))],
  ])('%s keeps the loading card', async (_n, handler) => {
    await open([], [handler]);
    expect(page().getByText('游戏加载中…')).toBeInTheDocument();
  });

  it('null data and a list that never answers leave the loading card; nothing runs after unload', async () => {
    // Null data arrives as a completed reply, so after closing no timer at all may remain.
    await open(null);
    expect(page().getByText('游戏加载中…')).toBeInTheDocument();
    await tap(page().getByText('游戏加载中…'));
    act(() => getRouter().closeAll());
    expect(vi.getTimerCount()).toBe(0);
    await renderPage(ROUTE, {
      definition,
      replies: [http.get(BASE_URL + '/api/public/games', () => new Promise(() => undefined))],
    });
    await waitFor(() => expect(page().getByText('游戏加载中…')).toBeInTheDocument());
    // Here the page closes while its request is still open.
    act(() => getRouter().closeAll());
    // only the request's own time-out is left
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
    expect(screen.queryByTestId('cook-game')).toBeNull();
  });

  // The path is joined to the default origin and the query holds url alone. The slash in the key
  // must become %2F, or the record would go to a path with one more segment.
  it('a web game on a path opens on the default origin without a title and records a play with the key encoded', async () => {
    await open([webGame]);
    await tap(page().getByTestId('game-recommend'));
    expect(getRouter().top()?.route).toBe(WEB);
    expect(getRouter().top()?.query).toEqual({ url: 'http://localhost:3000/games/veggie-match.html' });
    await waitFor(() => expect(posts('/play')).toHaveLength(1));
    expect(posts('/play')[0]!.path).toBe('/api/public/games/veg%2Fmatch/play');
    expect(posts('/play')[0]!.body).toEqual({});
  });

  it('an absolute address opens unchanged', async () => {
    await open([played]);
    await tap(page().getByTestId('game-recommend'));
    expect(getRouter().top()?.query).toEqual({ url: 'https://g.example.com/k' });
  });

  // The bad address gives a message, the missing one nothing; both return before the play is
  // recorded.
  it.each([
    [
      'an address that is neither a path nor http(s)',
      { key: 'b', url: 'games/x' },
      '游戏地址无效，暂时无法打开',
    ],
    ['an entry with neither builtin nor url', { key: 'n', name: '空' }, ''],
  ])('%s opens nothing and records nothing', async (_n, entry, message) => {
    await open([entry]);
    await tap(page().getByTestId('game-recommend'));
    expect(getRouter().top()?.route).toBe(ROUTE);
    expect(toast()).toBe(message);
    expect(posts('/play')).toEqual([]);
  });
});

/**
 * The element's text ends with the dish name, so the match works from the end. It yields
 * undefined, despite the assertion, when no dish is shown.
 */
const dishShown = () => {
  const text = page().getByTestId('challenge-dish').textContent ?? '';
  return CHALLENGE_DISHES.find((d) => text.endsWith(d.name))!;
};
const option = (name: string) =>
  page()
    .getAllByTestId('challenge-option')
    .find((o) => o.textContent === name)!;
/**
 * The ingredients are read once before the taps; the third tap completes the selection and
 * triggers the judgment.
 */
const answerRight = async () => {
  for (const i of dishShown().ingredients) await tap(option(i));
};
/**
 * Five of the eight options are wrong and the first three are enough, since a selection is judged
 * when it reaches three.
 */
const answerWrong = async () => {
  const wrong = page()
    .getAllByTestId('challenge-option')
    .filter((o) => !dishShown().ingredients.includes(o.textContent ?? ''));
  for (const o of wrong.slice(0, 3)) await tap(o);
};

describe('the ingredient challenge', () => {
  // Opening the rules is not a play: the record is sent only by the start button. Going back asks
  // for the list again, which makes two loads.
  it('opens on its rules from a built-in entry, recording nothing; back in the hall the list loads again', async () => {
    await open([challengeEntry]);
    await tap(page().getByTestId('game-recommend'));
    expect(page().getByText('挑战规则')).toBeInTheDocument();
    expect(page().getByText('4. 连续答对 3 道即可解锁「大厨称号」')).toBeInTheDocument();
    expect(getRouter().top()?.route).toBe(ROUTE);
    await tap(page().getByTestId('challenge-back'));
    expect(page().getByTestId('game-hall')).toBeInTheDocument();
    await waitFor(() => expect(listLoads()).toHaveLength(2));
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('plays a round to its end: right, timed out and right, with the clear recorded at the final score', async () => {
    await open([challengeEntry]);
    await tap(page().getByTestId('game-recommend'));
    await tap(page().getByTestId('challenge-start'));
    await waitFor(() => expect(posts('/public/games/ingredient-challenge/play')).toHaveLength(1));
    const first = dishShown();
    expect(page().getByTestId('challenge-countdown')).toHaveTextContent('⏱️ 15s');
    // One tick leaves 14 s, so the right answer is worth 100 + 10 × 14 = 240.
    await wait(1000);
    expect(page().getByTestId('challenge-countdown')).toHaveTextContent('⏱️ 14s');
    await answerRight();
    expect(page().getByTestId('challenge-message')).toHaveTextContent(
      '🎉 答对了！+240 分，学会 ' + first.name,
    );
    // The dish is already judged, so this tap must change nothing, and the countdown must stay at
    // 14 through the next second.
    await tap(option(first.ingredients[0]));
    await wait(1000);
    expect(page().getByTestId('challenge-countdown')).toHaveTextContent('⏱️ 14s');
    expect(page().getByTestId('challenge-score')).toHaveTextContent('得分 240');
    // 1000 ms and these 500 ms make up the 1500 ms advance, which brings the second dish.
    await wait(500);
    expect(page().getByText('第 2/3 道')).toBeInTheDocument();
    const second = dishShown();
    // Fourteen ticks take 15 down to 1 and the fifteenth times the dish out at 0, without points.
    await wait(15000);
    expect(page().getByTestId('challenge-message')).toHaveTextContent(
      '⏰ 时间到！' + second.name + ' 的配料是：' + second.ingredients.join('、'),
    );
    expect(page().getByTestId('challenge-countdown')).toHaveTextContent('⏱️ 0s');
    await wait(1500);
    // Answered with all 15 s left, the third dish gives 250, so the total is 240 + 0 + 250 = 490.
    await answerRight();
    await wait(1500);
    expect(page().getByTestId('challenge-result')).toHaveTextContent('最终得分：490');
    expect(page().getByTestId('challenge-result')).toHaveTextContent(
      first.name + '：' + first.ingredients.join('、'),
    );
    await waitFor(() => expect(posts('/clear')).toHaveLength(1));
    expect(posts('/clear')[0]!.body).toEqual({ score: 490 });
  });

  it('three wrong answers end at 0 with nothing learned; playing again keeps the dishes and records a new play', async () => {
    await open([challengeEntry]);
    await tap(page().getByTestId('game-recommend'));
    await tap(page().getByTestId('challenge-start'));
    const dishes: string[] = [];
    // Each pass judges one dish and waits out its advance; the third advance ends the challenge.
    for (let i = 0; i < 3; i++) {
      dishes.push(dishShown().name);
      await answerWrong();
      expect(page().getByTestId('challenge-message')).toHaveTextContent('😅 不对哦，' + dishes[i]);
      await wait(1500);
    }
    expect(page().getByTestId('challenge-result')).toHaveTextContent('最终得分：0');
    expect(page().getByText('这次没有新学会的菜，再接再厉！')).toBeInTheDocument();
    // A score of 0 is recorded too.
    await waitFor(() => expect(posts('/clear')[0]?.body).toEqual({ score: 0 }));
    await tap(page().getByText('再玩一次'));
    // Dishes are drawn once per page, so a replay begins with the same first dish, though its
    // options are drawn anew.
    expect(dishShown().name).toBe(dishes[0]);
    await waitFor(() => expect(posts('/play')).toHaveLength(2));
  });

  it('leaving the page during the advance ends both timers; no clear is sent afterwards', async () => {
    await open([challengeEntry]);
    await tap(page().getByTestId('game-recommend'));
    await tap(page().getByTestId('challenge-start'));
    // The judgment has stopped the countdown and the advance is pending, so closing now must
    // cancel that one.
    await answerWrong();
    act(() => getRouter().closeAll());
    expect(vi.getTimerCount()).toBe(0);
    // Far longer than the advance, so a surviving timer would have had time to act.
    await wait(60000);
    expect(posts('/clear')).toEqual([]);
  });
});
