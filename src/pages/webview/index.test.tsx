/*
 * Drives the web view host page through a twin of the native web view, which lets a test finish or
 * fail a load and post bridge messages. Each test opens the page with a query and a store, acts on
 * the current view, then looks at the screen, the store or the router. The clock is faked, so time
 * limits are crossed by moving it forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { act, flush, renderPage, screen } from '../../../test/harness';
import { installWebViewTwin, type WebViewTwin } from '../../../test/twins/webview';
import { webViewControl } from '../../host/webview';
import { registerNativeModule } from '../../host/native';
import { getRouter } from '../../host/router';
import { initBiometric } from '../../services/biometric';
import { DEFAULT_ORIGIN } from '../../services/request';
import { storeGet } from '../../services/storage';
import {
  LOAD_FAILED_TEXT,
  LOADING_TEXT,
  RELOADING_TEXT,
  RETRY_TIMEOUT_TEXT,
  TIMEOUT_TEXT,
  TOKEN_SYNCED_TEXT,
} from '../../components/WebViewHostPage';

/**
 * This route and the webview tab re-export the same host component; the tests open it here because
 * the address and title come in as query parameters.
 */
const WEB_VIEW = '/pages/web-view/index';
/**
 * By default Testing Library trims text and collapses white space before matching. The identity
 * normalizer compares the texts character for character, line breaks included.
 */
const exact = { normalizer: (t: string) => t };
const NOW = 1_700_000_000_000;

let twin: WebViewTwin;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so polling helpers such as
  // waitFor do not hang. The price is that some milliseconds pass unasked, which the timing tests
  // allow for.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  twin = installWebViewTwin();
});

afterEach(() => {
  webViewControl.reset();
  vi.useRealTimers();
});

/** Opens the web view page signed in, with a known device identifier. */
async function open(query: Record<string, string>, store: Record<string, unknown> = { token: 'T1' }) {
  const app = await renderPage(WEB_VIEW, {
    query,
    store,
    boot: { initBiometric },
    // This identifier is the device_id=dev-9 in the expected addresses. The module has no
    // authenticate function, which the last test relies on.
    prepare: () => registerNativeModule('SVBiometric', { getDeviceId: async () => 'dev-9' }),
  });
  await screen.findByTestId('webview-page');
  // the address is set when the page has loaded; under load that can be a render later
  await waitFor(() => twin.current());
  return app;
}

/**
 * Runs the timers inside act, so the state changes they cause are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Searches inside this page's own container, so the title bar of another page cannot be matched by
 * mistake.
 */
const navTitle = () => screen.getByTestId(`page:${WEB_VIEW}`).querySelector('[data-testid="nav-title"]');

describe('loading a server page', () => {
  it('shows the address with the session, the title, and the loading mask until the page has loaded', async () => {
    await open({ url: DEFAULT_ORIGIN + '/web/my-center.html?tab=cards', title: '我的卡包' });
    // The address already has a query, so the session is appended with "&" and the page's own
    // tab=cards stays in front.
    expect(twin.current().src).toBe(
      `${DEFAULT_ORIGIN}/web/my-center.html?tab=cards&sv_token=T1&device_id=dev-9`,
    );
    expect(navTitle()).toHaveTextContent('我的卡包');
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    await act(async () => twin.current().load());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(screen.queryByTestId('webview-error')).toBeNull();
  });

  it('without parameters shows the tutorial under the default title', async () => {
    await open({}, {});
    // With an empty store there is no sv_token parameter at all, while the device identifier is
    // still sent.
    expect(twin.current().src).toBe(`${DEFAULT_ORIGIN}/web/tutorial.html?device_id=dev-9`);
    expect(navTitle()).toHaveTextContent('味岚美食完整版');
  });

  it('gives up after 6 s with the time-out text; a page that loads in time shows no error', async () => {
    await open({ url: DEFAULT_ORIGIN + '/nutrition/' });
    // the clock also runs on its own while the page renders
    await advance(5800 - (Date.now() - twin.current().shownAt));
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
    // The step before stopped about 5800 ms after the view was shown; 400 more makes 6200 and
    // crosses the 6000 ms limit.
    await advance(400);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(screen.getByText(TIMEOUT_TEXT, exact)).toBeInTheDocument();

    // a page that answers late still replaces the error
    await act(async () => twin.current().load());
    expect(screen.queryByTestId('webview-error')).toBeNull();
  });

  it('a page that loads in time is never replaced by the time-out', async () => {
    await open({ url: DEFAULT_ORIGIN + '/nutrition/' });
    await advance(2000);
    await act(async () => twin.current().load());
    await advance(10000);
    expect(screen.queryByTestId('webview-error')).toBeNull();
  });

  it('a failed load shows why, and a retry reloads the page without its query, with _t', async () => {
    await open({ url: DEFAULT_ORIGIN + '/web/my-center.html?tab=coupon', title: '我的票夹' });
    await act(async () => twin.current().fail());
    expect(screen.getByText(LOAD_FAILED_TEXT, exact)).toBeInTheDocument();
    expect(screen.queryByTestId('webview-loading')).toBeNull();

    // The clock keeps moving during the click, so _t is checked to lie between two readings and
    // not against one exact value.
    const before = Date.now();
    fireEvent.click(screen.getByText('重试'));
    await flush();
    expect(screen.queryByTestId('webview-error')).toBeNull();
    expect(screen.getByText(RELOADING_TEXT)).toBeInTheDocument();
    // The pattern requires _t to be the last parameter; the first group is the rest of the
    // address, in which tab=coupon must no longer appear.
    const m = /^(.*)&_t=(\d+)$/.exec(twin.current().src);
    expect(m?.[1]).toBe(`${DEFAULT_ORIGIN}/web/my-center.html?sv_token=T1&device_id=dev-9`);
    expect(Number(m?.[2])).toBeGreaterThanOrEqual(before);
    expect(Number(m?.[2])).toBeLessThanOrEqual(Date.now());

    // The reload has a 6 s limit of its own and ends in a different text from the first time-out.
    await advance(6000);
    expect(screen.getByText(RETRY_TIMEOUT_TEXT, exact)).toBeInTheDocument();
  });

  it('a page that unloads before its time limit leaves no timer behind', async () => {
    await open({ url: DEFAULT_ORIGIN + '/nutrition/' });
    // The one pending timer is the load limit, so a count of 0 after leaving shows it was
    // cancelled when the page unloaded.
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => getRouter().reLaunch('/pages/about/index'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('bridge messages through the page', () => {
  // Texts go out as they are, so a test can post broken JSON; other values are serialized first.
  const post = (text: unknown, origin = DEFAULT_ORIGIN) =>
    act(async () => twin.current().post(typeof text === 'string' ? text : JSON.stringify(text), origin));

  it('a new token from an own page is stored with its user record, and the toast shows', async () => {
    await open({ url: DEFAULT_ORIGIN + '/web/tutorial.html' });
    await post({ type: 'sv-token', token: 'T2', userInfo: { id: 5, nickname: '岚' } });
    expect(storeGet('token')).toBe('T2');
    expect(storeGet('userInfo')).toEqual({ id: 5, nickname: '岚' });
    expect(screen.getByText(TOKEN_SYNCED_TEXT)).toBeInTheDocument();
    await advance(1500);
    expect(screen.queryByText(TOKEN_SYNCED_TEXT)).toBeNull();
  });

  // The store starts with T1. The first row repeats that token, the second differs from an
  // accepted message only in its origin, and the third is JSON cut off in the middle.
  it.each([
    ['the same token', { type: 'sv-token', token: 'T1' }, DEFAULT_ORIGIN],
    ['a foreign page', { type: 'sv-token', token: 'T2' }, 'http://127.0.0.1:3000'],
    ['malformed text', '{"type":"sv-token","token"', DEFAULT_ORIGIN],
  ])('%s changes nothing and shows nothing', async (_name, text, origin) => {
    await open({ url: DEFAULT_ORIGIN + '/web/tutorial.html' });
    await post(text, origin);
    expect(storeGet('token')).toBe('T1');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sv-open pushes the app route; from a foreign page it does nothing', async () => {
    await open({ url: DEFAULT_ORIGIN + '/web/tutorial.html' });
    // The foreign message comes first: the depth staying at 1 shows it was ignored, and the same
    // message from the own origin then raises it to 2.
    await post({ type: 'sv-open', url: '/pages/about/index' }, 'https://evil.example');
    expect(getRouter().depth()).toBe(1);
    await post({ type: 'sv-open', url: '/pages/about/index' });
    expect(getRouter().depth()).toBe(2);
    expect(screen.getByTestId('page:/pages/about/index')).toBeInTheDocument();
  });

  it('sv-bio runs one check at a time, and its outcome shows nothing once the page has gone', async () => {
    // Holds the reject function of the pending check, so the test decides when the check ends. It
    // starts as a no-op until authenticate has run.
    let refuse: () => void = () => undefined;
    let checks = 0;
    await renderPage(WEB_VIEW, {
      query: { url: DEFAULT_ORIGIN + '/web/tutorial.html' },
      store: { token: 'T1' },
      boot: { initBiometric },
      prepare: () =>
        registerNativeModule('SVBiometric', {
          getDeviceId: async () => 'dev-9',
          authenticate: () => {
            checks++;
            return new Promise<void>((_ok, no) => (refuse = () => no(new Error('cancelled'))));
          },
        }),
    });
    await waitFor(() => twin.current());
    await post({ type: 'sv-bio', ticket: 'TK' });
    await post({ type: 'sv-bio', ticket: 'TK' });
    // The first check is still pending, so the second message must not start another.
    expect(checks).toBe(1);
    // The page is replaced before the check is refused, so the outcome arrives when nothing is
    // left to show it.
    await act(async () => getRouter().redirectTo('/pages/about/index'));
    await flush();
    await act(async () => refuse());
    await flush();
    expect(screen.getByTestId('page:/pages/about/index')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sv-bio without a biometric check says so', async () => {
    await open({ url: DEFAULT_ORIGIN + '/web/tutorial.html' });
    await post({ type: 'sv-bio', ticket: 'TK' });
    expect(screen.getByText('本版暂不支持指纹验证')).toBeInTheDocument();
  });
});
