/*
 * Drives the whole page through the test harness, with the service answered by mock handlers and a
 * stub login page as the second route. Tests type, leave fields and tap by test id, then look at
 * the recorded requests, the toast, the modal state and the page text. `open` has to come first in
 * each test, because the other helpers look inside the rendered page. The cases cover the two
 * background checks, applying, and the list of applications.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { getFeedbackState } from '../../host/feedback';
import DishPatentPage from './index';

const ROUTE = '/pages/dish-patent/index';
const LOGIN = '/pages/login/index';
const definition = appWithPages(
  { [ROUTE]: DishPatentPage, [LOGIN]: () => createElement(Text, null, 'login page') },
  { only: true },
);
/**
 * The default store for `open`; the signed-out cases pass `{}` instead, which leaves the page
 * without a token.
 */
const signedIn = { token: 'tok-pt-1', userInfo: { id: 12 } };
/**
 * Queries are scoped to this route's container; toasts and modal buttons are looked up on `screen`
 * instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string when no toast is up, so it can be compared directly.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const modal = () => getFeedbackState().modal;
/**
 * Filters the recorded requests by path, with `/api` put in front, so its length is the number of
 * times an endpoint was called.
 */
const at = (path: string) => calls.filter((c) => c.path === '/api' + path);
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const typeIn = async (key: string, text: string) => {
  await act(async () => fireEvent.change(page().getByTestId('patent-' + key), { target: { value: text } }));
};
/**
 * Blur is what starts the page's immediate checks, so the flush lets their replies settle.
 */
const leave = async (key: string) => {
  await act(async () => fireEvent.blur(page().getByTestId('patent-' + key)));
  await flush();
};

/**
 * Handlers and store are set per test; the flush lets work started by the first render finish
 * before the test acts.
 */
async function open(replies: HttpHandler[] = [], store: Record<string, unknown> = signedIn) {
  await renderPage(ROUTE, { definition, store, replies });
  await flush();
}

/**
 * Fills each required field. The spaces around the applicant and the blank line between the steps
 * are there to show what the request body trims and drops.
 */
async function fill() {
  await typeIn('name', '外婆红烧鱼');
  await typeIn('applicant', ' 王师傅 ');
  await typeIn('phone', '13800000000');
  await typeIn('ingredients', '草鱼、酱油');
  await typeIn('steps', '鱼切段\n\n煎至金黄');
}

// Some tests switch to fake timers, which must not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the name check', () => {
  // The second edit comes at 300 ms and restarts the wait, so the check is due at 800 ms: none at
  // 600, one by 850.
  it('checks the whole trimmed name once, 500 ms after the last edit; emptying the field cancels it', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time too, so the mocked request and the
    // flushes aren't stuck waiting on frozen timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open([ok('get', '/dish-patents/check', { protected: true })]);
    await typeIn('name', ' 招牌');
    await act(async () => vi.advanceTimersByTime(300));
    await typeIn('name', ' 招牌红烧肉 ');
    await act(async () => vi.advanceTimersByTime(300));
    expect(at('/dish-patents/check')).toEqual([]);
    await act(async () => vi.advanceTimersByTime(250));
    await flush();
    expect(at('/dish-patents/check').map((c) => decodeURIComponent(c.query))).toEqual(['name=招牌红烧肉']);
    expect(page().getByText('该菜名已被保护，请换一个名字')).toBeInTheDocument();
    // Emptying the field removes the notice at once and schedules nothing, so another 1000 ms adds
    // no request.
    await typeIn('name', '');
    expect(page().queryByText('该菜名已被保护，请换一个名字')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(at('/dish-patents/check')).toHaveLength(1);
  });

  // `protected: 1` shows that a truthy number counts as protected. In the failing row `text` is
  // `null`, which selects the check that no default warning appears.
  it.each([
    [
      'a protected name shows the notice',
      ok('get', '/dish-patents/check', { protected: 1, notice: '已由王师傅申请保护' }),
      '已由王师傅申请保护',
    ],
    [
      'a failed check shows nothing',
      reply('get', '/dish-patents/check', { code: 500 }, { status: 500 }),
      null,
    ],
  ])('leaving the field checks at once: %s', async (_n, handler, text) => {
    await open([handler]);
    await typeIn('name', '招牌红烧肉');
    await leave('name');
    await waitFor(() => expect(at('/dish-patents/check')).toHaveLength(1));
    await flush();
    if (text) expect(page().getByText(text)).toBeInTheDocument();
    else expect(page().queryByText('该菜名已被保护，请换一个名字')).toBeNull();
  });
});

describe('the step check', () => {
  // Three replies in turn: a matching method sets the warning, a conflict over the name alone
  // leaves it standing, and `protected: false` clears it.
  it('sends the lists when a recipe field is left, and keeps, sets or clears the warning by the reply', async () => {
    const answers = [
      { protected: true, notice: '做法与「招牌红烧肉」相同', conflicts: [{ reason: '做法一致' }] },
      { protected: true, conflicts: [{ reason: '同名菜品' }] },
      { protected: false },
    ];
    // Counts the replies handed out, so each request gets the next answer.
    let n = 0;
    await open([
      http.post(BASE_URL + '/api/dish-patents/check-steps', () =>
        HttpResponse.json({ code: 0, data: answers[n++] }),
      ),
    ]);
    // With both recipe fields blank, leaving one sends nothing and uses up none of the answers.
    await leave('steps');
    expect(at('/dish-patents/check-steps')).toEqual([]);
    await typeIn('name', ' 红烧肉 ');
    await typeIn('ingredients', '五花肉、冰糖,酱油  黄酒');
    await typeIn('steps', '切块\n\n  焯水 去腥\n');
    await leave('steps');
    // The blank line is dropped but the indent of the second step stays. The ingredients split at
    // the Chinese separator, at the comma and at the run of spaces, giving four entries.
    expect(at('/dish-patents/check-steps')[0]!.body).toEqual({
      name: '红烧肉',
      cooking_steps: ['切块', '  焯水 去腥'],
      main_ingredients: ['五花肉', '冰糖', '酱油', '黄酒'],
    });
    expect(await page().findByText('做法与「招牌红烧肉」相同')).toBeInTheDocument();
    // This reply has a conflict only for the same name, so the first warning must survive it.
    await leave('ingredients');
    expect(page().getByText('做法与「招牌红烧肉」相同')).toBeInTheDocument();
    await leave('steps');
    await waitFor(() => expect(page().queryByText('做法与「招牌红烧肉」相同')).toBeNull());
  });
});

describe('applying', () => {
  // An empty name is reported first; once a name is in and its check has warned, that warning
  // comes before the applicant, which is still empty.
  it('checks in order with toasts and sends nothing', async () => {
    await open([ok('get', '/dish-patents/check', { protected: true })]);
    await tap(page().getByTestId('patent-submit'));
    expect(toast()).toBe('请输入菜品名称');
    await typeIn('name', '招牌红烧肉');
    await leave('name');
    await tap(page().getByTestId('patent-submit'));
    expect(toast()).toBe('该菜名已被保护，请换一个名字');
    expect(at('/dish-patents/apply')).toEqual([]);
  });

  // The form has to be complete, because the sign-in question comes only after the field checks
  // pass.
  it('signed out, a complete form asks to sign in and keeps its content', async () => {
    await open([], {});
    await fill();
    await tap(page().getByTestId('patent-submit'));
    expect(modal()).toMatchObject({
      title: '请先登录',
      content: '申请原创保护需要先登录账号',
      confirmText: '去登录',
      cancelText: '取消',
    });
    // nothing is on its way yet
    expect(page().getByTestId('patent-submit')).toHaveTextContent('提交申请');
    await tap(screen.getByTestId('modal-confirm'));
    expect(getRouter().top()?.route).toBe(LOGIN);
    expect(at('/dish-patents/apply')).toEqual([]);
  });

  it('sends once; after the success modal the recipe is emptied, the applicant kept, and the list shown', async () => {
    // Holds the pending reply's resolver, which keeps the application in flight until the test
    // lets it finish.
    let release: (() => void) | null = null;
    await open([
      http.post(
        BASE_URL + '/api/dish-patents/apply',
        () =>
          new Promise<Response>((resolve) => {
            release = () =>
              resolve(HttpResponse.json({ code: 0, data: { id: 9 }, message: '已受理，3个工作日内审核' }));
          }),
      ),
      ok('get', '/dish-patents/mine', [
        { id: 9, dish_name: '外婆红烧鱼', status: 'pending', created_at: '2026-05-06T10:00:00' },
        { id: 1, dish_name: '桂花糖藕', status: 'approved', promoted: true, review_reason: '原创' },
        { id: 2, dish_name: '酸汤肥牛', status: 'withdrawn' },
      ]),
    ]);
    await tap(page().getByRole('radio', { name: '餐饮商家' }));
    await fill();
    await tap(page().getByTestId('patent-submit'));
    expect(page().getByTestId('patent-submit')).toHaveTextContent('正在提交…');
    // A second tap while the first application is still unanswered must not send another; the
    // count of one below proves it.
    await tap(page().getByTestId('patent-submit'));
    // The resolver exists only once the mock handler has run, so the test waits for the request to
    // arrive.
    await waitFor(() => expect(release).not.toBeNull());
    await act(async () => release!());
    await flush();
    expect(at('/dish-patents/apply')).toHaveLength(1);
    expect(at('/dish-patents/apply')[0]!.body).toEqual({
      dish_name: '外婆红烧鱼',
      applicant_type: 'merchant',
      applicant_name: '王师傅',
      contact_phone: '13800000000',
      flavor_profile: '',
      main_ingredients: ['草鱼', '酱油'],
      cooking_steps: ['鱼切段', '煎至金黄'],
      description: '',
    });
    expect(modal()).toMatchObject({
      title: '✅ 申请已提交',
      content: '已受理，3个工作日内审核',
    });
    await tap(screen.getByTestId('modal-confirm'));
    const items = await page().findAllByTestId('patent-item');
    // The third status has no label of its own and is shown as it came.
    expect(items.map((i) => within(i).getByTestId('patent-badge').textContent)).toEqual([
      '审核中',
      '已受保护 💎',
      'withdrawn',
    ]);
    expect(items[1]).toHaveTextContent('🌟 已纳入特色产品推广计划');
    expect(items[1]).toHaveTextContent('审核备注：原创');
    expect(items[0]).toHaveTextContent('申请于 2026-05-06');
    // The form keeps the raw text, so the applicant still has the spaces that were trimmed in the
    // request body.
    await tap(page().getByTestId('patent-tab-form'));
    expect(page().getByTestId('patent-name')).toHaveValue('');
    expect(page().getByTestId('patent-steps')).toHaveValue('');
    expect(page().getByTestId('patent-applicant')).toHaveValue(' 王师傅 ');
    expect(page().getByTestId('patent-phone')).toHaveValue('13800000000');
    expect(page().getByRole('radio', { name: '餐饮商家' })).toHaveAttribute('aria-checked', 'true');
  });

  // A refusal ends before the step that empties the form, so the user can correct it and send
  // again.
  it('a refusal shows "无法提交" with the service message and keeps the form', async () => {
    await open([
      reply('post', '/dish-patents/apply', { code: 409, message: '同名菜品已受保护' }, { status: 409 }),
    ]);
    await fill();
    await tap(page().getByTestId('patent-submit'));
    await waitFor(() =>
      expect(modal()).toMatchObject({ title: '无法提交', content: '同名菜品已受保护', showCancel: false }),
    );
    await tap(screen.getByTestId('modal-confirm'));
    expect(page().getByTestId('patent-name')).toHaveValue('外婆红烧鱼');
  });
});

describe('my applications', () => {
  // Both rows end in the same empty state; the request count tells them apart, 0 without a token
  // and 1 when the reply holds an object instead of an array.
  it.each([
    ['signed out: empty, nothing sent', {}, [], 0],
    [
      'a list that is not a list: empty',
      signedIn,
      [ok('get', '/dish-patents/mine', { list: [{ id: 1 }] })],
      1,
    ],
  ])('%s', async (_n, store, replies, sent) => {
    await open(replies, store);
    await tap(page().getByTestId('patent-tab-mine'));
    expect(page().getByText('还没有申请记录')).toBeInTheDocument();
    expect(at('/dish-patents/mine')).toHaveLength(sent);
  });

  it('loads on every tap; a refusal toasts its message and keeps the list', async () => {
    // The first request gets a list, later ones a refusal code, so the second tap shows what a
    // failed reload leaves on screen.
    let n = 0;
    await open([
      http.get(BASE_URL + '/api/dish-patents/mine', () =>
        ++n === 1
          ? HttpResponse.json({ code: 0, data: [{ id: 1, dish_name: '糖藕', status: 'pending' }] })
          : HttpResponse.json({ code: 500, message: '服务繁忙' }),
      ),
    ]);
    await tap(page().getByTestId('patent-tab-mine'));
    expect(page().getByText('糖藕')).toBeInTheDocument();
    await tap(page().getByTestId('patent-tab-mine'));
    await waitFor(() => expect(toast()).toBe('服务繁忙'));
    expect(page().getByText('糖藕')).toBeInTheDocument();
  });

  // The promise never settles, so the loading text can't go away by itself, and leaving the page
  // must still work with the request open.
  it('a request that never answers shows loading until the page leaves', async () => {
    await open([http.get(BASE_URL + '/api/dish-patents/mine', () => new Promise<Response>(() => {}))]);
    await tap(page().getByTestId('patent-tab-mine'));
    expect(page().getByText('加载中…')).toBeInTheDocument();
    await act(async () => getRouter().reLaunch(LOGIN));
    await flush();
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it('a name check still waiting ends with the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await typeIn('name', '红烧鱼');
    // One timer is the waiting name check. Leaving the page must bring the count to zero, and the
    // extra 1000 ms confirms that no request follows.
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => getRouter().reLaunch(LOGIN));
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(at('/dish-patents/check')).toEqual([]);
  });
});
