/*
 * Renders the host console inside the app harness and drives it through taps, with the service's
 * replies scripted per test. The checks read both sides: what the screen, toast and page stack
 * show, and which requests were recorded. Timers are faked for every test, so the delayed opening
 * of the studio can be stepped through exactly. The cases go from the permission gate through
 * starting and stopping rooms to creating one, and end with the shared hostile reply suite.
 */
import { describeHostileReplies } from '../../../test/liveHostile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage, type PageSetup } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply } from '../../../test/msw';
import { pickedItem, scriptedPicker, type ScriptedPickerSetup } from '../../../test/twins/picker';
import { BASE_URL } from '../../services/request';
import { installNativeCompat } from '../../services/compat';
import { getRouter } from '../../host/router';
import LiveHostPage from './index';

const ROUTE = '/pages/live-host/index';
const definition = appWithPages({ [ROUTE]: LiveHostPage }, { only: true });
const PHOTO = BASE_URL + '/test-files/cover.jpg';

/**
 * Looks only inside this route's page, so a page pushed above it can't satisfy a query. Toasts and
 * modals are looked up on the whole screen instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
/**
 * Gives an empty string when no toast is shown, so a test can also assert silence.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const top = () => getRouter().getCurrentPages().at(-1);
/**
 * Adds the /api prefix that recorded paths carry, so callers write a path as the reply handlers
 * do.
 */
const callsTo = (method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === '/api' + path);
/**
 * Flushes after the click so that the replies and renders it sets off have settled before the next
 * assertion.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Moves the fake clock forward inside act, then flushes, because a timer that fires may navigate
 * or start further work.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};

const host = ok('get', '/public/live/host/status', { can_live: true });
/**
 * One room for each state: 7 is live, 8 was taken offline by the platform (status 0), and 9 is
 * idle. Room 9 has no status, status_text or description, so it also exercises the fallbacks.
 */
const rooms = [
  {
    id: 7,
    title: '火锅教学',
    live_status: 'live',
    status: 1,
    status_text: '直播中',
    viewer_count: 12,
    product_count: 2,
  },
  { id: 8, title: '下线的', live_status: 'ended', status: 0, status_text: '平台已下线' },
  { id: 9, title: '待开播', live_status: 'offline' },
];
const overview = (data: unknown = { rooms, summary: { room_count: 3, live_count: 1, total_gmv: 12.5 } }) =>
  ok('get', '/public/live/host/overview', data);

/**
 * Opens the page signed in by default. As setup is spread last, a test can replace any option,
 * including the store.
 */
async function open(replies: HttpHandler[], setup: PageSetup = {}) {
  await renderPage(ROUTE, { definition, store: { token: 'tok-1', userInfo: { id: 1 } }, replies, ...setup });
  await flush();
}

beforeEach(() => {
  // Lets the fake clock also run along with real time; otherwise the polling inside findBy and
  // waitFor would stand still and time out.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('without hosting permission', () => {
  // The second reply gives no block_reason, so the card must show its own default text. The note
  // about a running review belongs to the pending case alone.
  it.each([
    [{ can_live: false, pending: true, block_reason: '主播入驻申请审核中' }, '主播入驻申请审核中', true],
    [{ can_live: false, pending: false }, '请先提交主播入驻申请', false],
  ])('%j shows the card', async (data, reason, pending) => {
    await open([ok('get', '/public/live/host/status', data)]);
    const card = await page().findByTestId('host-blocked');
    expect(card).toHaveTextContent(reason);
    expect(!!within(card).queryByText('你的申请正在审核中，通过后即可开播')).toBe(pending);
    // The overview must not be requested until the permission reply allows hosting.
    expect(callsTo('GET', '/public/live/host/overview')).toHaveLength(0);
    await tap(within(card).getByText('去申请主播入驻'));
    expect(top()?.route).toBe('/pages/streamer-apply/index');
  });

  it('a signed-out user (401) sees "加载失败，请先登录" and no card', async () => {
    await open([
      reply('get', '/public/live/host/status', { code: 401, message: '请先登录' }, { status: 401 }),
    ]);
    await waitFor(() => expect(toast()).toBe('加载失败，请先登录'));
    // Being signed out is not the same as being refused: the card that leads to the host
    // application must stay away, and so must the summary.
    expect(page().queryByTestId('host-blocked')).toBeNull();
    expect(page().queryByTestId('host-summary')).toBeNull();
  });
});

describe('the console', () => {
  // An overview of {} has neither rooms nor summary, so every figure here comes from a fallback.
  it('a host without rooms: zeros, ¥0.00 and the empty note', async () => {
    await open([host, overview({})]);
    const summary = await page().findByTestId('host-summary');
    expect(summary).toHaveTextContent('0直播间0直播中0累计观看0带货订单直播带货 GMV¥0.00');
    expect(page().getByText('还没有直播间')).toBeInTheDocument();
  });

  it('rows carry their actions by state; a room taken offline is not started', async () => {
    await open([host, overview()]);
    // Rows are drawn in the order of the reply, which is what lets them be taken apart by
    // position.
    const [live, offline, idle] = await page().findAllByTestId('host-room');
    expect(page().getByTestId('host-summary')).toHaveTextContent('¥12.50');
    expect(
      within(live!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['进控制台', '结束直播', '观众视角']);
    expect(
      within(idle!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['开播', '观众视角']);
    expect(idle).toHaveTextContent('未开播');
    expect(idle).toHaveTextContent('暂无简介');
    // The start button is present on the offline room too. The refusal happens on the tap, with a
    // toast and without a PUT.
    await tap(within(offline!).getByText('开播'));
    expect(toast()).toBe('直播间已被平台下线');
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
    await tap(within(live!).getByText('进控制台'));
    expect(top()?.route).toBe('/pages/live-studio/index');
    expect(top()?.query).toEqual({ id: '7' });
  });

  it('"开播" starts once per tap, reloads the overview and opens the studio 700 ms later', async () => {
    await open([host, overview(), ok('put', '/public/live/host/rooms/9/start', {})]);
    const idle = (await page().findAllByTestId('host-room'))[2]!;
    // Both clicks land in one act, before the first request can be answered, so the second must be
    // ignored while the first is still running.
    await act(async () => {
      fireEvent.click(within(idle).getByText('开播'));
      fireEvent.click(within(idle).getByText('开播'));
    });
    await flush();
    expect(callsTo('PUT', '/public/live/host/rooms/9/start')).toHaveLength(1);
    expect(toast()).toBe('已开播，去发布图文');
    // Two requests: the one that opened the page and the reload after the start.
    expect(callsTo('GET', '/public/live/host/overview')).toHaveLength(2);
    // The page is still the console at this point; the studio opens only when the 700 ms have
    // passed.
    expect(top()?.route).toBe(ROUTE);
    await wait(700);
    expect(top()?.query).toEqual({ id: '9' });
  });

  // Here the first start has been answered before the second tap, so both go out and two delayed
  // openings can be waiting together. Leaving has to cancel both, not just the latest.
  it('after two starts within the 700 ms, leaving the page opens no studio over the next one', async () => {
    await open([host, overview(), ok('put', '/public/live/host/rooms/9/start', {})]);
    const idle = (await page().findAllByTestId('host-room'))[2]!;
    await tap(within(idle).getByText('开播'));
    await tap(within(idle).getByText('开播'));
    expect(callsTo('PUT', '/public/live/host/rooms/9/start')).toHaveLength(2);
    await act(async () => getRouter().redirectTo('/pages/live-detail/index?id=3'));
    // Longer than the 700 ms delay, so an opening that was not cancelled would have fired by now.
    await wait(1000);
    expect(top()?.route).toBe('/pages/live-detail/index');
    expect(
      getRouter()
        .getCurrentPages()
        .map((p) => p.route),
    ).not.toContain('/pages/live-studio/index');
  });

  it('"结束直播" asks first; a refusal shows its message', async () => {
    await open([
      host,
      overview(),
      reply(
        'put',
        '/public/live/host/rooms/7/stop',
        { code: 400, message: '直播未在进行中' },
        { status: 400 },
      ),
    ]);
    const live = (await page().findAllByTestId('host-room'))[0]!;
    await tap(within(live).getByText('结束直播'));
    // A second tap while the question is open must not stack another one; getByTestId below fails
    // if it finds two modals.
    await tap(within(live).getByText('结束直播'));
    expect(screen.getByTestId('modal')).toHaveTextContent(
      '确定结束「火锅教学」的直播吗？结束后观众将无法继续进入。',
    );
    await tap(screen.getByTestId('modal-cancel'));
    // Cancelling sends nothing. The next tap asks again, which shows that the cancelled run has
    // left the button usable.
    expect(callsTo('PUT', '/public/live/host/rooms/7/stop')).toHaveLength(0);
    await tap(within(live).getByText('结束直播'));
    await tap(screen.getByTestId('modal-confirm'));
    expect(callsTo('PUT', '/public/live/host/rooms/7/stop')).toHaveLength(1);
    expect(toast()).toBe('直播未在进行中');
  });
});

describe('creating a room', () => {
  // Starts from a host without rooms and opens the create form, so each test below begins on it.
  const openCreate = async (replies: HttpHandler[] = [], setup: PageSetup = {}) => {
    await open([host, overview({}), ...replies], setup);
    await tap(await page().findByText('＋ 创建新直播间'));
  };

  it('needs a title; the form survives "‹ 返回"; a success resets it and lists the rooms', async () => {
    await openCreate([ok('post', '/public/live/host/rooms', { id: 10 })]);
    // Spaces alone count as no title. The body check further down finds a single POST, so this
    // attempt sent nothing.
    await act(async () => fireEvent.change(page().getByLabelText('直播标题'), { target: { value: '   ' } }));
    await tap(page().getByTestId('host-create-submit'));
    expect(toast()).toBe('请填写直播标题');
    await act(async () =>
      fireEvent.change(page().getByLabelText('直播标题'), { target: { value: ' 川味火锅 ' } }),
    );
    await tap(page().getByText('教学'));
    await tap(page().getByText('‹ 返回'));
    await tap(page().getByText('＋ 创建新直播间'));
    // The draft comes back with its outer spaces: trimming happens in the request body, not in the
    // form.
    expect(page().getByLabelText('直播标题')).toHaveValue(' 川味火锅 ');
    expect(page().getByRole('button', { name: '教学' })).toHaveAttribute('aria-pressed', 'true');
    expect(page().getByLabelText('直播标题')).toHaveAttribute('maxlength', '40');
    await tap(page().getByTestId('host-create-submit'));
    expect(callsTo('POST', '/public/live/host/rooms').map((c) => c.body)).toEqual([
      { title: '川味火锅', description: '', category: '教学', cover_image: '' },
    ]);
    expect(toast()).toBe('✓直播间已创建');
    expect(page().getByTestId('host-summary')).toBeInTheDocument();
    await tap(page().getByText('＋ 创建新直播间'));
    // Only a successful create empties the form; going back, as above, keeps it.
    expect(page().getByLabelText('直播标题')).toHaveValue('');
  });

  // Replaces the native picker with a scripted one and installs the native layer at boot, which
  // the cover tests need in order to pick and upload.
  const withPicker = (setup: ScriptedPickerSetup): PageSetup => ({
    picker: scriptedPicker(setup),
    boot: { installNativeCompat },
  });

  it('a picked cover is uploaded as live media and shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fields: string[] = [];
    await openCreate(
      [
        http.get(PHOTO, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]), { status: 200 })),
        http.post(BASE_URL + '/api/public/upload-blog-media', async ({ request }) => {
          const form = (await request.formData()) as unknown as { get(n: string): unknown };
          // Records what the upload carried. An 'object' for media rules out a plain text field,
          // and the type must be "image".
          fields.push(String(form.get('type')), typeof form.get('media'));
          return HttpResponse.json({ code: 0, data: { url: '/uploads/cover.jpg' }, message: 'ok' });
        }),
      ],
      withPicker({ images: [pickedItem(PHOTO)] }),
    );
    await tap(page().getByTestId('host-cover'));
    await waitFor(() => expect(page().getByText('点击更换')).toBeInTheDocument());
    expect(fields).toEqual(['image', 'object']);
    // The loading notice has to be gone once the cover is shown.
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // An empty picker setup acts as a cancelled pick. Cancelling is the user's own choice and so
  // stays silent, while a real failure passes its text on to the toast.
  it.each([
    ['a cancelled pick says nothing', {}, ''],
    ['a failed pick shows its text', { images: { error: '相册不可用' } }, '相册不可用'],
  ])('%s', async (_name, setup, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openCreate([], withPicker(setup));
    await tap(page().getByTestId('host-cover'));
    await flush(6);
    expect(toast()).toBe(text);
    expect(screen.queryByTestId('loading')).toBeNull();
    // Either way the cover stays empty and the upload prompt is still there for another try.
    expect(page().getByText('上传封面图')).toBeInTheDocument();
  });
});

// Runs the shared suite of malformed replies against this page, using the same definition as the
// tests above.
describeHostileReplies(ROUTE, definition);
