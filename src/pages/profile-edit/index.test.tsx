/*
 * Drives the taste profile editor through its rendered page, with service replies mocked and a
 * fake clock. Each test seeds the store, opens the page, taps what a user would tap, and then
 * checks the tags, the toast or dialog, the stored copy and the recorded requests. A token in the
 * store separates the two main paths: without one the page works from its local copy alone, with
 * one it also loads from and saves to the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderApp, renderPage } from '../../../test/harness';
import { calls, offline, ok, reply } from '../../../test/msw';
import { getRouter, navigate } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import { storeGet } from '../../services/storage';
import ProfileEditPage from './index';

const ROUTE = '/pages/profile-edit/index';
const LOGIN = '/pages/login/index';
const SETTINGS = '/pages/settings/index';
const definition = appWithPages(
  {
    [ROUTE]: ProfileEditPage,
    [LOGIN]: () => createElement(Text, null, 'login page'),
    [SETTINGS]: () => createElement(Text, null, 'settings page'),
  },
  { only: true },
);

const signedIn = { token: 'tok-taste', userInfo: { id: 1001 } };
/**
 * Shares no built-in choice with the default service profile below, so a test can tell from
 * "light" or "spicy" which source is on screen.
 */
const localCopy = {
  cuisines: ['light'],
  avoids: [],
  customCuisines: [{ id: 1001, name: '麻辣香锅' }],
  customAvoids: [],
};
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string when no toast is up, so a failed expectation shows a text difference
 * instead of a null error.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Recorded paths carry the /api prefix, which callers leave out here. Loading and saving the
 * profile share one path, so the save tests filter by method as well.
 */
const apiCalls = (path: string) => calls.filter((c) => c.path === '/api' + path);
const chosen = (id: string) => page().getByTestId(`taste-tag-${id}`).getAttribute('aria-checked') === 'true';
/**
 * The text of an own tag includes its remove sign, which is why expectations read "麻辣香锅✕".
 */
const ownTags = (side: string) =>
  within(page().getByTestId(`taste-card-${side}`))
    .queryAllByTestId('taste-custom-tag')
    .map((el) => el.textContent);

/**
 * The profile reply comes first so that a test can drop it with slice(1) and supply its own. In
 * the default profile, 301 gets its name 川菜 from the preference vocabulary, while custom_3 has no
 * entry in the avoidance vocabulary and is expected not to show as a tag.
 */
const loadReplies = (profile: unknown = { cuisines: ['spicy', 301], avoids: ['peanut', 'custom_3'] }) => [
  ok('get', '/public/user/taste-profile', profile),
  ok('get', '/public/preference-vocab', [{ id: 301, name: '川菜' }]),
  ok('get', '/public/avoidance-vocab', []),
];

/**
 * Waits for the page itself, not for the service profile. Tests that sign in add their own waitFor
 * before they rely on loaded data.
 */
async function open(store: Record<string, unknown>, replies: HttpHandler[] = []) {
  await renderPage(ROUTE, { definition, store, replies });
  await screen.findByText('保存画像');
  await flush();
}

/**
 * The flush lets promises started by the click settle, so the next line can check their outcome.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};

beforeEach(() => {
  // The fake clock also moves with real time, so waitFor and findBy can keep polling, while a test
  // can still jump ahead by an exact amount.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('signed out: sets its title and shows the local copy, asking the service nothing', async () => {
    await open({ userProfile: localCopy });
    expect(page().getByTestId('nav-title')).toHaveTextContent('美食画像');
    expect(page().getByText('🎯 选好口味和忌口，推荐更合你胃口（完善画像 = +50 积分）')).toBeInTheDocument();
    expect(chosen('light')).toBe(true);
    expect(chosen('spicy')).toBe(false);
    expect(ownTags('cuisines')).toEqual(['麻辣香锅✕']);
    expect(calls).toEqual([]);
  });

  it('signed in: the service profile replaces the local copy once all three replies are in', async () => {
    await open({ ...signedIn, userProfile: localCopy }, loadReplies());
    await waitFor(() => expect(chosen('spicy')).toBe(true));
    expect(chosen('light')).toBe(false);
    expect(chosen('peanut')).toBe(true);
    // The own tag from the local copy is gone: the service state replaces it and is not merged
    // with it.
    expect(ownTags('cuisines')).toEqual(['川菜✕']);
    expect(ownTags('avoids')).toEqual([]);
    expect(apiCalls('/public/user/taste-profile')[0]!.headers.authorization).toBe('Bearer tok-taste');
  });

  it('a failed profile load keeps the local copy', async () => {
    await open({ ...signedIn, userProfile: localCopy }, [
      reply('get', '/public/user/taste-profile', { code: 500, message: 'boom' }),
      ...loadReplies().slice(1),
    ]);
    // Waits until the load has really gone out; otherwise the checks below would pass before the
    // failure had a chance to matter.
    await waitFor(() => expect(apiCalls('/public/avoidance-vocab')).toHaveLength(1));
    await flush();
    expect(chosen('light')).toBe(true);
    expect(ownTags('cuisines')).toEqual(['麻辣香锅✕']);
  });
});

describe('editing', () => {
  it('a conflicting choice unchooses the other side and says so', async () => {
    await open({});
    // The order matters: the later tap wins, so 香辣 stays and 重辣 is dropped and named in the toast.
    await tap(page().getByText('重辣'));
    await tap(page().getByText('香辣'));
    expect(chosen('spicy')).toBe(true);
    expect(chosen('spicy_max')).toBe(false);
    expect(toast()).toBe('已自动取消冲突项：重辣');
  });

  it('adds own tags on the open side, refuses a repeat there, and removes one by its ✕', async () => {
    await open({});
    // Both cards carry the same add link, so the selector narrows the match to the avoidance card.
    await tap(page().getByText('＋自定义', { selector: '[data-testid="taste-card-avoids"] *' }));
    const field = page().getByPlaceholderText('如：香菜');
    expect(field).toHaveAttribute('maxlength', '8');
    // The spaces around the word test trimming: the tag comes out as 香菜 alone.
    fireEvent.change(field, { target: { value: ' 香菜 ' } });
    await tap(page().getByText('确定'));
    expect(ownTags('avoids')).toEqual(['香菜✕']);
    expect(page().queryByTestId('taste-custom-row')).toBeNull();

    await tap(within(page().getByTestId('taste-card-avoids')).getByText('＋自定义'));
    fireEvent.change(page().getByPlaceholderText('如：香菜'), { target: { value: '香菜' } });
    await tap(page().getByText('确定'));
    expect(toast()).toBe('该词汇已存在');
    // the other card's button moves the open row to its side
    await tap(within(page().getByTestId('taste-card-cuisines')).getByText('＋自定义'));
    // The same word is accepted here because repeats are checked within one side only.
    fireEvent.change(page().getByPlaceholderText('如：麻辣香锅'), { target: { value: '香菜' } });
    await tap(page().getByText('确定'));
    expect(ownTags('cuisines')).toEqual(['香菜✕']);

    // Both sides now hold 香菜, so the selector picks which one to remove, and the other must
    // survive.
    await tap(page().getByLabelText('删除香菜', { selector: '[data-testid="taste-card-avoids"] *' }));
    expect(ownTags('avoids')).toEqual([]);
    expect(ownTags('cuisines')).toEqual(['香菜✕']);
  });
});

describe('saving', () => {
  it('saves chosen and own tags, stores the copy with the service ids, and goes back 1300 ms later', async () => {
    await renderApp({
      definition,
      store: signedIn,
      replies: [
        ...loadReplies({ cuisines: [], avoids: [] }),
        ok('post', '/public/user/taste-profile', { cuisines: ['light', 1001], avoids: ['egg'] }),
      ],
    });
    // Puts settings beneath the editor, so going back one page has a known place to land.
    await act(async () => navigate.push(SETTINGS));
    await act(async () => navigate.push(ROUTE));
    await screen.findByText('保存画像');
    // The loaded profile replaces the whole state, so the edits below start only after the
    // vocabulary request has gone out.
    await waitFor(() => expect(apiCalls('/public/avoidance-vocab')).toHaveLength(1));

    await tap(page().getByText('清淡'));
    await tap(page().getByText('蛋类'));
    await tap(within(page().getByTestId('taste-card-cuisines')).getByText('＋自定义'));
    fireEvent.change(page().getByPlaceholderText('如：麻辣香锅'), { target: { value: '麻辣香锅' } });
    await tap(page().getByText('确定'));
    await tap(page().getByText('保存画像'));

    const [save] = apiCalls('/public/user/taste-profile').filter((c) => c.method === 'POST');
    // A new own tag travels twice: its temporary id among the cuisines, and that id with its name
    // in custom_cuisines. Temporary ids vary between runs, hence the pattern.
    expect(save!.body).toEqual({
      cuisines: ['light', expect.stringMatching(/^custom_\d+$/)],
      avoids: ['egg'],
      custom_cuisines: [{ tempId: expect.stringMatching(/^custom_\d+$/), name: '麻辣香锅' }],
      custom_avoids: [],
    });
    // The temporary id has given way to 1001 from the reply, while the name comes from the tag as
    // typed.
    expect(storeGet('userProfile')).toEqual({
      cuisines: ['light', 1001],
      avoids: ['egg'],
      customCuisines: [{ id: 1001, name: '麻辣香锅' }],
      customAvoids: [],
    });
    expect(toast()).toContain('画像已保存');
    expect(screen.getByTestId('toast-icon-success')).toBeInTheDocument();
    // saved: a tap while the page waits to leave sends nothing more
    await tap(page().getByTestId('taste-save'));
    expect(apiCalls('/public/user/taste-profile').filter((c) => c.method === 'POST')).toHaveLength(1);

    // 1200 ms is still short of the 1300 ms delay, so the editor stays on top; 100 ms more
    // completes it.
    await act(async () => vi.advanceTimersByTime(1200));
    expect(getRouter().top()?.route).toBe(ROUTE);
    await act(async () => vi.advanceTimersByTime(100));
    await flush();
    expect(getRouter().top()?.route).toBe(SETTINGS);
  });

  // Each row holds the case's name, the failing save reply and the exact toast: a refusal shows
  // the service's own message, a lost connection a general one.
  it.each([
    [
      'its message',
      reply('post', '/public/user/taste-profile', { code: 500, message: '画像服务繁忙' }),
      '画像服务繁忙',
    ],
    ['the network failure', offline('post', '/public/user/taste-profile'), '网络异常'],
  ])('a failed save shows %s and stores nothing', async (_name, saveReply, text) => {
    await open(signedIn, [...loadReplies({ cuisines: [], avoids: [] }), saveReply]);
    await waitFor(() => expect(apiCalls('/public/avoidance-vocab')).toHaveLength(1));
    await tap(page().getByText('面食'));
    await tap(page().getByText('保存画像'));
    expect(toast()).toBe(text);
    expect(storeGet('userProfile')).toBe('');
    // The label is back from its busy wording, so the save has ended and can be tried again.
    expect(page().getByText('保存画像')).toBeInTheDocument();
  });

  it('nothing chosen: asks for one choice and sends nothing', async () => {
    // The store is empty, so there is no token either; the toast shows that the empty check comes
    // before the sign-in question.
    await open({});
    await tap(page().getByText('保存画像'));
    expect(toast()).toBe('请至少选择一项');
    expect(calls).toEqual([]);
  });

  it('a conflict left in the selection shows the dialog and sends nothing', async () => {
    // The clash arrives from the service, one tag on each side. Tapping could not build it, since
    // a tap drops the conflicting tag.
    await open(signedIn, loadReplies({ cuisines: ['hotpot'], avoids: ['spicy_max'] }));
    await waitFor(() => expect(chosen('hotpot')).toBe(true));
    await tap(page().getByText('保存画像'));
    const modal = getFeedbackState().modal!;
    expect(modal).toMatchObject({
      title: '存在冲突项',
      content: '「火锅」与「重辣」不能同时选择，请调整后再保存。',
      showCancel: false,
      confirmText: '我知道了',
    });
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('signed out: asks to sign in with a brand-colour confirm, which opens the login page', async () => {
    // The local copy has a choice in it, so the empty check passes and the flow gets as far as the
    // sign-in question.
    await open({ userProfile: localCopy });
    await tap(page().getByText('保存画像'));
    expect(getFeedbackState().modal).toMatchObject({
      title: '提示',
      content: '保存画像需要先登录，是否前往登录？',
      confirmText: '去登录',
      confirmColor: '#e85d2c',
      cancelText: '取消',
    });
    await tap(screen.getByTestId('modal-confirm'));
    expect(getRouter().top()?.route).toBe(LOGIN);
    expect(calls).toEqual([]);
  });
});
