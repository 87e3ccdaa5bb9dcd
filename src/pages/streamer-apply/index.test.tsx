/*
 * Runs the streamer application page inside a rendered app whose HTTP replies are mocked, and
 * checks what it sends, stores and draws. `open` renders the page with a store and a set of
 * replies, `fill` then enters a form that passes the checks, and `tap` and `type` act as the user.
 * Requests are judged from the shared `calls` log, the session from storage, and navigation from
 * the router's page stack. Handlers read flags or wait on a promise held by the test, so a reply
 * can change or be delayed midway. The last line runs a shared suite of replies against the same
 * page.
 */
import { describeHostileReplies } from '../../../test/liveHostile';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { BASE_URL } from '../../services/request';
import { getRouter } from '../../host/router';
import { storeGet } from '../../services/storage';
import StreamerApplyPage from './index';

const ROUTE = '/pages/streamer-apply/index';
const definition = appWithPages({ [ROUTE]: StreamerApplyPage }, { only: true });
const OWN = '13800138000';
const user = { token: 'tok-1', userInfo: { id: 1001, phone: OWN, nickname: '小林' } };
const STATUS = BASE_URL + '/api/auth/streamer/status';

/**
 * Queries stay inside this page's container. The modal and the toast are looked up on the whole
 * screen instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1);
/**
 * Keeps the query strings in the order asked, so one comparison checks both the number of lookups
 * and the phone in each.
 */
const statusCalls = () => calls.filter((c) => c.path === '/api/auth/streamer/status').map((c) => c.query);
/**
 * The flush after the click lets pending promises settle, so a test can assert on the result
 * straight after a tap.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (label: string, value: string) => {
  await act(async () => fireEvent.change(page().getByLabelText(label), { target: { value } }));
};
/**
 * The id and viewer count are numbers here, while the card and the route hold text: 7 becomes the
 * query value "7".
 */
const registered = {
  registered: true,
  username: 'chef1',
  real_name: '小林',
  category: '教学',
  room: { id: 7, title: '小林的直播间', viewer_count: 12345, live_status: 'offline' },
};

/** The lookup answers "registered" once `found` says so. */
function statusReply(found: () => boolean): HttpHandler {
  // `found` is called at each request, not when the handler is made, so a test can flip its flag
  // and have the next lookup answer differently.
  return http.get(STATUS, () =>
    HttpResponse.json({ code: 0, data: found() ? registered : { registered: false }, message: 'ok' }),
  );
}

/**
 * The default store holds a valid phone, so opening the page already makes one lookup. Tests that
 * count lookups have to include it.
 */
async function open(replies: HttpHandler[], store: Record<string, unknown> = user) {
  await renderPage(ROUTE, { definition, store, replies });
  await flush();
}

/**
 * The real name is not typed, because the page fills it from the stored nickname. The id number
 * ends in a small x on purpose of the later check that the body carries a capital X. The agreement
 * tick is a toggle, so a second call on the same page would take it off again.
 */
async function fill(phone = OWN) {
  await type('用户名', 'chef1');
  await type('密码', '123456');
  await type('手机号', phone);
  await type('身份证号', '11010519491231002x');
  await tap(page().getByTestId('streamer-agree'));
}

describe('opening the page', () => {
  it('a stored user with a phone: phone and nickname filled, the lookup shows the account card', async () => {
    await open([statusReply(() => true)]);
    await waitFor(() => expect(page().getByTestId('streamer-card')).toBeInTheDocument());
    expect(statusCalls()).toEqual(['phone=' + OWN]);
    const card = page().getByTestId('streamer-card');
    expect(card).toHaveTextContent('chef1');
    expect(card).toHaveTextContent('未开播');
    expect(card).toHaveTextContent('12345');
    expect(page().getByText('我的直播间')).toBeInTheDocument();
    expect(page().queryByTestId('streamer-form')).toBeNull();
    await tap(page().getByText('进入我的直播间'));
    expect(top()?.route).toBe('/pages/live-detail/index');
    expect(top()?.query).toEqual({ id: '7' });
  });

  it('not registered: the form with phone and nickname; a phone that is not 1 and ten digits is not looked up', async () => {
    await open([statusReply(() => false)]);
    expect(page().getByLabelText('手机号')).toHaveValue(OWN);
    expect(page().getByLabelText('真实姓名')).toHaveValue('小林');
    // The first opening logged its own lookup, so the log is emptied before the second. The stored
    // phone then has ten digits and starts with 2, which `isLookupPhone` turns down.
    calls.length = 0;
    await open([statusReply(() => false)], { userInfo: { id: 1, phone: '2380013800' } });
    expect(statusCalls()).toEqual([]);
  });

  it('how to go live names the account', async () => {
    await open([statusReply(() => true)]);
    await tap(await page().findByText('如何开播（电脑端工作台）'));
    expect(screen.getByTestId('modal')).toHaveTextContent('主播账号：chef1');
  });
});

describe('submitting', () => {
  it('checks in order and sends nothing until all pass', async () => {
    await open([statusReply(() => false)]);
    await tap(page().getByTestId('streamer-submit'));
    expect(toast()).toBe('请输入用户名');
    await type('用户名', 'chef1');
    await type('密码', '123456');
    // The store has already filled in a good phone, so it is overwritten here. 12800138000 would
    // do for a lookup, "1" and ten digits, but the form also wants 3 to 9 as the second digit.
    await type('手机号', '12800138000');
    await tap(page().getByTestId('streamer-submit'));
    expect(toast()).toBe('手机号格式不正确');
    // The id number is still empty at this point and raises no message, since only a filled one is
    // checked. The next failing check is the agreement.
    await type('手机号', OWN);
    await tap(page().getByTestId('streamer-submit'));
    expect(toast()).toBe('请先阅读并同意主播入驻协议');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('a success stores the streamer session, shows the modal, then the card; one request per tap', async () => {
    let done = false;
    let answer: () => void = () => {};
    await open([
      statusReply(() => done),
      http.post(BASE_URL + '/api/auth/streamer/register', async () => {
        // The handler parks here until the test calls `answer`, which keeps the first submission
        // pending while the second tap arrives. `done` flips only after that, so lookups before
        // the registration find nothing.
        await new Promise<void>((r) => (answer = r));
        done = true;
        return HttpResponse.json({
          code: 0,
          data: { token: 's_tok', userInfo: { id: 100, username: 'chef1' } },
          message: 'ok',
        });
      }),
    ]);
    await fill();
    await tap(page().getByTestId('streamer-submit'));
    await tap(page().getByTestId('streamer-submit'));
    const posts = calls.filter((c) => c.path === '/api/auth/streamer/register');
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({
      username: 'chef1',
      phone: OWN,
      idcard: '11010519491231002X',
      real_name: '小林',
      agreement_agreed: '1',
    });
    await act(async () => answer());
    await flush();
    // The session is already stored while the modal is still open.
    expect(storeGet('streamerToken')).toBe('s_tok');
    expect(storeGet('streamerInfo')).toEqual({ id: 100, username: 'chef1' });
    expect(screen.getByTestId('modal')).toHaveTextContent('入驻成功');
    // The page waits for the modal before it looks the account up, so the card can appear only
    // after this tap.
    await tap(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(page().getByTestId('streamer-card')).toBeInTheDocument());
  });

  it('a registration that answers after the user has gone back keeps its streamer session, showing nothing', async () => {
    // A page beneath is needed so that going back has somewhere to land and the application page
    // unloads.
    const BELOW = '/pages/mine/index';
    let answer: () => void = () => {};
    await renderPage(BELOW, {
      definition: appWithPages({ [ROUTE]: StreamerApplyPage, [BELOW]: () => null }, { only: true }),
      store: user,
      replies: [
        statusReply(() => false),
        http.post(BASE_URL + '/api/auth/streamer/register', async () => {
          await new Promise<void>((r) => (answer = r));
          return HttpResponse.json({
            code: 0,
            data: { token: 's_tok', userInfo: { id: 100 } },
            message: 'ok',
          });
        }),
      ],
    });
    await act(async () => getRouter().navigateTo(ROUTE));
    await flush();
    await fill();
    await tap(page().getByTestId('streamer-submit'));
    // The page goes first and the reply comes second. The token must therefore be stored before
    // the page's check that it is still there, while the modal must come after it.
    await act(async () => getRouter().navigateBack(1));
    await act(async () => answer());
    await flush(6);
    expect(storeGet('streamerToken')).toBe('s_tok');
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(top()?.route).toBe(BELOW);
  });

  // The register reply succeeds with an empty object, so the modal still shows but neither the
  // token nor the info is written.
  it('a success without a token writes no streamer key', async () => {
    await open([statusReply(() => false), ok('post', '/auth/streamer/register', {})]);
    await fill();
    await tap(page().getByTestId('streamer-submit'));
    expect(screen.getByTestId('modal')).toHaveTextContent('入驻成功');
    expect(storeGet('streamerToken')).toBe('');
    expect(storeGet('streamerInfo')).toBe('');
  });

  it('"已注册" for another person\'s phone shows the message and looks nothing up', async () => {
    const OTHER = '13900000002';
    await open([
      http.get(STATUS, ({ request }) =>
        HttpResponse.json({
          code: 0,
          data: new URL(request.url).searchParams.get('phone') === OTHER ? registered : { registered: false },
          message: 'ok',
        }),
      ),
      reply(
        'post',
        '/auth/streamer/register',
        { code: 400, message: '该手机号已注册主播账号' },
        { status: 400 },
      ),
    ]);
    await fill(OTHER);
    await tap(page().getByTestId('streamer-submit'));
    expect(toast()).toBe('该手机号已注册主播账号');
    // The one lookup is the one made on opening, for the user's own phone.
    expect(statusCalls()).toEqual(['phone=' + OWN]);
    expect(page().queryByTestId('streamer-card')).toBeNull();
  });

  it('"已注册" for the own phone after the load found nothing looks the account up', async () => {
    let registeredNow = false;
    await open([
      statusReply(() => registeredNow),
      http.post(BASE_URL + '/api/auth/streamer/register', () => {
        // The flag flips as the refusal is sent, so the lookup on opening finds nothing and the
        // one after the refusal finds the account.
        registeredNow = true;
        return HttpResponse.json({ code: 400, message: '该手机号已注册主播账号' }, { status: 400 });
      }),
    ]);
    await fill();
    await tap(page().getByTestId('streamer-submit'));
    await waitFor(() => expect(page().getByTestId('streamer-card')).toBeInTheDocument());
    expect(statusCalls()).toEqual(['phone=' + OWN, 'phone=' + OWN]);
  });

  it('a refusal without its own message shows the request layer text; the form keeps its contents', async () => {
    await open([
      statusReply(() => false),
      reply('post', '/auth/streamer/register', { code: 500 }, { status: 500 }),
    ]);
    await fill();
    await tap(page().getByTestId('streamer-submit'));
    // The refusal has no message of its own, and the text expected is not the page's fallback
    // "入驻失败".
    expect(toast()).toBe('网络异常');
    expect(page().getByLabelText('用户名')).toHaveValue('chef1');
  });

  it('the agreement link opens the broadcaster agreement in the web view', async () => {
    await open([statusReply(() => false)]);
    await tap(page().getByText('《味岚网主播入驻及直播开播协议》'));
    expect(top()?.route).toBe('/pages/web-view/index');
    // Only the end of the address is matched, so the test does not depend on the origin put before
    // the path.
    expect(top()?.query.url).toMatch(/\/agreement\/broadcaster-agreement\.html$/);
    expect(top()?.query.title).toBeUndefined();
  });
});

// Uses the same route and app definition as the tests above.
describeHostileReplies(ROUTE, definition);
