/*
 * Runs the real chat page inside a small app with a home page, replacing the sockets, the media
 * picker and the HTTP service with scripted ones. A test opens the page, plays the service's part
 * by opening the socket and delivering frames, then checks what is on screen and which frames were
 * sent. The socket device is shared through `sockets`, which has to be installed before the page
 * renders, because the page connects while it loads. Time is faked so that reconnect delays can be
 * skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { appWithPages, flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse, ok, reply, server } from '../../../test/msw';
import { installScriptedSockets, type ScriptedSocketDevice } from '../../../test/twins/socket';
import { pickedItem, scriptedPicker, type ScriptedPickerSetup } from '../../../test/twins/picker';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';
import { installNativeCompat } from '../../services/compat';
import { startSignal } from '../../services/signal';
import ChatPage from './index';
import { TIP } from './session';

const ROUTE = '/pages/chat/index';
const HOME = '/pages/home/index';
const definition = appWithPages(
  { [ROUTE]: ChatPage, [HOME]: () => createElement(Text, null, 'home') },
  { only: true },
);
const signedIn = { token: 'tok 1', userInfo: { id: 1001 } };
const PHOTO = BASE_URL + '/test-files/photo.jpg';

let sockets: ScriptedSocketDevice;
/**
 * Limits queries to the chat page's own subtree; the toast and the action sheet are looked up
 * through `screen` instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const tips = () =>
  page()
    .queryAllByTestId('chat-tip')
    .map((t) => t.textContent);
/**
 * The data-changed signal uses the same scripted device, so the chat's sockets are told apart by
 * their URL.
 */
const chatSockets = () => sockets.sockets.filter((s) => s.url.includes('/ws/chat'));
/**
 * The newest chat socket, so after a reconnect this is the replacement. It is looked up on every
 * call and must not be used before a socket exists.
 */
const chat = () => chatSockets().at(-1)!;
const sentFrames = () => chat().sent.map((f) => JSON.parse(f) as Record<string, unknown>);
/**
 * The flush after the click lets promise work started by the press finish before the test goes on.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const type = async (text: string) => {
  await act(async () => fireEvent.change(page().getByTestId('chat-input'), { target: { value: text } }));
};
const serve = async (frame: object) => {
  await act(async () => chat().message(frame));
  await flush();
};

/**
 * Signed in by default, since a signed-out page opens no socket. A scripted picker is installed
 * together with the native compat layer, and both are left out when a test picks nothing. The
 * socket is still waiting afterwards; the test decides when it opens.
 */
async function open(
  o: {
    query?: Record<string, string>;
    store?: Record<string, unknown>;
    replies?: HttpHandler[];
    picker?: ScriptedPickerSetup;
  } = {},
) {
  sockets = installScriptedSockets();
  await renderPage(ROUTE, {
    definition,
    query: o.query ?? {},
    store: o.store ?? signedIn,
    replies: o.replies ?? [],
    ...(o.picker ? { picker: scriptedPicker(o.picker), boot: { installNativeCompat } } : {}),
  });
  await flush();
}
/**
 * Goes one step beyond `open`: the socket reports itself open, which makes the page send its
 * history request.
 */
async function openConnected(query: Record<string, string> = { merchantId: '12' }) {
  await open({ query });
  await act(async () => chat().open());
  await flush();
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor keeps
  // polling while a test can still jump ahead by seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the chat', () => {
  it('with a merchant: its title, the socket with token and desk, the history, and a message with its reply', async () => {
    await openConnected();
    expect(getRouter().top()?.title).toBe('商家咨询');
    expect(chat().url).toBe('ws://localhost:3000/ws/chat?token=tok%201&merchant_id=12');
    expect(tips()).toEqual([TIP.connecting, TIP.merchantOpen]);
    expect(sentFrames()).toEqual([{ type: 'history', to_merchant_id: 12 }]);

    await serve({
      type: 'history',
      data: [{ id: 5, sender_type: 'merchant', sender_name: '店长', content: '欢迎光临' }],
    });
    // The history replaces the list, so both tips shown while connecting are gone.
    expect(tips()).toEqual([]);
    expect(page().getByText('欢迎光临')).toBeInTheDocument();
    expect(page().getByText('店长')).toBeInTheDocument();

    await type('  配送多久？ ');
    await tap(page().getByTestId('chat-send'));
    expect(page().getByTestId('chat-input')).toHaveValue('');
    expect(sentFrames().at(-1)).toEqual({
      type: 'chat',
      to_merchant_id: 12,
      content: '配送多久？',
      msg_type: 'text',
    });
    // The service echoes the user's own message. The line was already added on sending, so the
    // text must still appear just once.
    await serve({ type: 'chat', data: { id: 6, sender_type: 'user', content: '配送多久？' } });
    await serve({
      type: 'chat',
      data: { id: 7, sender_type: 'ai', content: '大约30分钟', created_at: '2024-05-01 18:30:00' },
    });
    expect(page().getAllByText('配送多久？')).toHaveLength(1);
    const reply = page().getAllByTestId('chat-peer').at(-1)!;
    // The text content runs the avatar, the message and the clock together without spaces.
    expect(reply).toHaveTextContent('🤖大约30分钟18:30');
  });

  it('with only an order: asks the order for its merchant; a failed lookup reaches the platform desk', async () => {
    await open({
      query: { orderId: '9001' },
      replies: [ok('get', '/public/user/orders/9001', { merchant_id: 7 })],
    });
    await waitFor(() => expect(chatSockets()).toHaveLength(1));
    expect(getRouter().top()?.title).toBe('订单咨询');
    expect(chat().url).toMatch(/merchant_id=7$/);

    // A second `open` installs a fresh socket device, so the count starts again and one socket is
    // expected, not two. The refused lookup names no merchant, and the desk in the address becomes
    // 0.
    await open({
      query: { order_id: '9002' },
      replies: [reply('get', '/public/user/orders/9002', { code: 404, message: '订单不存在' })],
    });
    await waitFor(() => expect(chatSockets()).toHaveLength(1));
    expect(chat().url).toMatch(/merchant_id=0$/);
  });

  it('without parameters: the platform desk titled "总站咨询"', async () => {
    await openConnected({});
    expect(getRouter().top()?.title).toBe('总站咨询');
    expect(tips().at(-1)).toBe(TIP.platformOpen);
  });

  it('signed out: the tips, no socket; sending tips again and keeps the input', async () => {
    await open({ store: {} });
    expect(tips()).toEqual([TIP.connecting, TIP.signIn]);
    await type('你好');
    await tap(page().getByTestId('chat-send'));
    // Sending while signed out adds two more tips below the first two. The input keeps its text
    // because the page clears it just when the session accepts the message.
    expect(tips()).toEqual([TIP.connecting, TIP.signIn, TIP.notConnected, TIP.signIn]);
    expect(page().getByTestId('chat-input')).toHaveValue('你好');
    // `attempts` being empty shows that no connection was even tried, which is stronger than
    // finding none open.
    expect(sockets.attempts).toEqual([]);
  });

  it('a message whose frame does not go out stays with a visible unsent mark through a history, and can be sent again', async () => {
    await openConnected({});
    // The working send is kept aside so that the same socket can recover later in the test.
    const send = chat().send;
    chat().send = () => {
      throw new Error('connection lost');
    };
    await type('在吗');
    await tap(page().getByTestId('chat-send'));
    expect(tips().at(-1)).toBe(TIP.textFailed);
    expect(page().getByTestId('chat-resend')).toHaveTextContent('未发送');
    // This history does not contain the unsent text, and the merge keeps the failed line after the
    // history's records with its resend mark.
    await serve({ type: 'history', data: [{ id: 1, sender_type: 'ai', content: '您好' }] });
    expect(page().getByText('在吗')).toBeInTheDocument();
    expect(page().getByTestId('chat-resend')).toBeInTheDocument();
    chat().send = send;
    await tap(page().getByTestId('chat-resend'));
    expect(page().queryByTestId('chat-resend')).toBeNull();
    expect(sentFrames().at(-1)).toEqual({
      type: 'chat',
      to_merchant_id: 0,
      content: '在吗',
      msg_type: 'text',
    });
  });

  it('pauses the data-changed signal while open; leaving closes the chat socket, leaves no timer and resumes the signal', async () => {
    sockets = installScriptedSockets();
    // Rendered without `open`, because the signal has to be running before the page loads;
    // otherwise there would be nothing to pause.
    await renderPage(ROUTE, { definition, store: signedIn, prepare: () => startSignal() });
    await flush();
    const signalSockets = () => sockets.sockets.filter((s) => s.url.includes('/ws/signal'));
    expect(signalSockets()).toHaveLength(1);
    // The page has closed the signal's socket by itself, while the chat's one has been opened.
    expect(signalSockets()[0]!.closedByApp).toBe(true);
    expect(chatSockets()).toHaveLength(1);
    // the chat socket dropping does not bring the signal back while the page is open
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    // Within 4 seconds of the server's close the chat has connected again, giving two chat sockets
    // in total, while the signal still has its single old one.
    await act(async () => chat().closeFromServer());
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    expect(signalSockets()).toHaveLength(1);
    expect(chatSockets()).toHaveLength(2);
    // Relaunching at the home page unloads the chat, which is what ends the session.
    await act(async () => getRouter().reLaunch(HOME));
    await flush();
    expect(chatSockets().every((s) => s.closedByApp)).toBe(true);
    const live = sockets.live();
    // Exactly one socket is live after leaving, and it belongs to the resumed signal.
    expect(live.map((s) => s.url)).toEqual([expect.stringContaining('/ws/signal')]);
    // A reconnect timer left behind would fire in these 20 seconds and raise the count of chat
    // sockets above two.
    await act(async () => vi.advanceTimersByTimeAsync(20000));
    expect(chatSockets()).toHaveLength(2);
  });

  it('an image is picked, uploaded as "media" and sent as an image line', async () => {
    const uploads: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(
      http.get(PHOTO, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), { status: 200 })),
      http.post(BASE_URL + '/api/public/upload-service-media', async ({ request }) => {
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        uploads.push(form.get('media'));
        return HttpResponse.json({ code: 0, data: { url: '/uploads/p.jpg' }, message: 'ok' });
      }),
    );
    // The size is exactly the image limit, so this also shows through the page that the limit
    // itself is accepted.
    await open({ picker: { images: [pickedItem(PHOTO, { size: 10485760 })] } });
    await act(async () => chat().open());
    await tap(page().getByRole('button', { name: '发送图片或视频' }));
    await tap(screen.getByText('拍照/选图片'));
    await waitFor(() =>
      expect(sentFrames().at(-1)).toMatchObject({
        type: 'chat',
        content: '/uploads/p.jpg',
        msg_type: 'image',
      }),
    );
    expect(uploads).toHaveLength(1);
    // Just the end of the address is compared, because the service answers with a path and the
    // image source may carry an origin in front of it.
    expect(page().getAllByTestId('chat-own')[0]!.querySelector('img')?.getAttribute('src')).toMatch(
      /\/uploads\/p\.jpg$/,
    );
  });

  it('an image over 10 MB is refused before any upload', async () => {
    // One byte above the limit.
    await open({ picker: { images: [pickedItem(PHOTO, { size: 10485761 })] } });
    await act(async () => chat().open());
    await tap(page().getByRole('button', { name: '发送图片或视频' }));
    await tap(screen.getByText('拍照/选图片'));
    await waitFor(() => expect(toast()).toBe('图片请小于 10MB'));
    expect(calls.filter((c) => c.path.includes('upload'))).toHaveLength(0);
  });
});
