/*
 * Checks the order of start-up: the store loads, the first page draws and runs its load, and only
 * then do the held actions and diagnostics posts go out. Most cases start the app through
 * renderApp with a seeded store, replaced mount actions and sometimes a probe page, then read what
 * was drawn, logged or called. The last two skip renderApp and mount AppShell or AppHost directly,
 * because they assert on the very first render pass. The first-screen hold is shared between
 * tests, so it is reset after each one.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { render, waitFor } from '@testing-library/react';
import { act, appWithPages, flush, renderApp, screen } from '../../test/harness';
import { installTestDevices } from '../../test/devices';
import { hydrateStorage, storeGet, storeRemove } from '../services/storage';
import { useLoad } from '../host/router/lifecycle';
import { AppHost, preparePage, type AppDefinition } from '../host/app';
import { holdUntilFirstScreen, resetFirstScreen } from '../host/firstScreen';
import { httpClient } from '../host/http';
import { AppShell } from './AppShell';
import { bootApp } from './startup';

// startWithToken turns the hold on; left in place, it could delay the start-up actions of the next
// test.
afterEach(() => resetFirstScreen());

/** The real configuration, with a probe in place of the home page's code. */
function withProbeHome(seen: unknown[]): AppDefinition {
  function Probe() {
    // Reads the token when the page load runs, so the array shows both whether the load ran and
    // what the store held at that moment.
    useLoad(() => seen.push(storeGet('token')));
    return <Text>probe home</Text>;
  }
  return appWithPages({ '/pages/home/index': Probe });
}

/**
 * Keeps only the diagnostics lines and returns their tags in logging order. The prefix with its
 * space is 9 characters, so slice(9) leaves bare JSON: '[SVDIAG] {"tag":"boot"}' gives "boot".
 */
function diagTags(log: { mock: { calls: unknown[][] } }): string[] {
  return log.mock.calls
    .map((c) => String(c[0]))
    .filter((l: string) => l.startsWith('[SVDIAG] '))
    .map((l: string) => JSON.parse(l.slice(9)).tag);
}

describe('start-up', () => {
  it('draws no page and runs no page load before the store has loaded', async () => {
    const seen: unknown[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bind = vi.fn();
    // Assigned inside the prepare callback, which the compiler cannot follow; the "!" tells it
    // that a value is there before release() is called.
    let hold!: { release(): void };
    await renderApp({
      store: { token: 'tok-123456' },
      definition: withProbeHome(seen),
      mount: { bindDevice: bind },
      // hold the device's reads: loading cannot finish
      prepare: (d) => (hold = d.storage.holdReads()),
    });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(seen).toEqual([]);
    hold.release();
    await flush(6);
    expect(await screen.findByText('probe home')).toBeInTheDocument();
    // Exactly one entry: the load ran once, and it already saw the stored token.
    expect(seen).toEqual(['tok-123456']);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith('tok-123456');
    expect(diagTags(log)).toEqual(['boot', 'hydrated']);
    // All log lines are joined so that the check for the token's absence covers every one of them,
    // not just the diagnostics. Its length may appear: 'tok-123456' has 10 characters.
    const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).not.toContain('tok-123456');
    expect(lines).toContain('"tokenLen":10,"tokenType":"string"');
  });

  it('a first start: no binding, "hydrated" with tokenLen 0, the home tab selected', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bind = vi.fn();
    await renderApp({ mount: { bindDevice: bind } });
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(bind).not.toHaveBeenCalled();
    const hydrated = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes('"hydrated"'));
    // A missing token reads as an empty string, hence length 0 with type "string" and not
    // "undefined".
    expect(hydrated).toContain('"tokenLen":0,"tokenType":"string"');
  });

  it('a device that fails to list its keys still shows the home tab, with nothing stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp({ store: { token: 't' }, prepare: (d) => (d.storage.failing.getAllKeys = true) });
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
    // The device does hold 't', so the empty result shows that nothing was loaded after the key
    // listing failed.
    expect(storeGet('token')).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a failing start-up action does not stop the others', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const startSignal = vi.fn();
    await renderApp({
      mount: {
        // Throws synchronously, so without a guard around each action the error would keep
        // startSignal from being called.
        refreshCachedPoint: () => {
          throw new Error('no location');
        },
        startSignal,
      },
    });
    expect(startSignal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
  });

  it('a stored token that is not text is reported by kind and binds nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bind = vi.fn();
    await renderApp({ store: { token: 42 }, mount: { bindDevice: bind } });
    // An empty async act lets pending promises and effects finish, so a late binding would be
    // caught by the next check.
    await act(async () => {});
    expect(bind).not.toHaveBeenCalled();
    // The number 42 has no text length, so the record carries -1 and the type, never the value.
    expect(log.mock.calls.map((c) => String(c[0])).join()).toContain('"tokenLen":-1,"tokenType":"number"');
  });

  /** A start with a stored token, held until the first screen, with this home page, these start-up actions and every diagnostics record posted. */
  async function startWithToken(
    home: () => ReactElement,
    mount: { refreshCachedPoint: () => void; startSignal: () => void; bindDevice: (token: string) => void },
    onPost: (record: Record<string, unknown>) => void,
  ) {
    // Has to come before renderApp, or start-up work could run before the hold is in place.
    holdUntilFirstScreen();
    await renderApp({
      store: { token: 'tok-123456' },
      definition: appWithPages({ '/pages/home/index': home }),
      mount,
      // Only postText is replaced; the spread keeps the client's other functions. Each body is
      // parsed back into a record for the caller.
      prepare: () =>
        httpClient.set({
          ...httpClient.get(),
          postText: async (_url, text) => void onPost(JSON.parse(text)),
        }),
    });
  }

  it('draws the first screen before the location, the signal socket, diagnostics posts and the device binding', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    function Probe() {
      useLoad(() => order.push('page'));
      return <Text>probe home</Text>;
    }
    await startWithToken(
      Probe,
      {
        refreshCachedPoint: () => order.push('location'),
        startSignal: () => order.push('signal'),
        bindDevice: () => order.push('bind'),
      },
      (posted) => order.push('post:' + posted.tag),
    );
    // Binding is expected last, so once it has appeared the whole sequence can be compared.
    await waitFor(() => expect(order).toContain('bind'));
    // The boot record is logged in phase one, before any page exists, yet its post follows "page":
    // sending is what waits.
    expect(order).toEqual(['page', 'post:boot', 'location', 'signal', 'post:hydrated', 'bind']);
  });

  it('the device is bound with the token as loaded, even when the first page has cleared it meanwhile', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bound: string[] = [];
    const posted: Record<string, unknown>[] = [];
    function Probe() {
      // as the request layer does on a 401 of the first page's loads
      useLoad(() => storeRemove('token'));
      return <Text>probe home</Text>;
    }
    await startWithToken(
      Probe,
      { refreshCachedPoint: () => {}, startSignal: () => {}, bindDevice: (t: string) => void bound.push(t) },
      (record) => posted.push(record),
    );
    await waitFor(() => expect(bound).toEqual(['tok-123456']));
    // The length is still 10 although the page has removed the token, so the record too uses the
    // value as loaded.
    expect(posted.find((p) => p.tag === 'hydrated')?.data).toMatchObject({ tokenLen: 10 });
  });

  it('a store loaded before the shell mounts draws its children in the first pass', async () => {
    installTestDevices({ store: { token: 't' } });
    await hydrateStorage();
    // The callback is synchronous and nothing is awaited before the assertion, so a shell that
    // waited for a promise before drawing would fail here.
    act(() => {
      render(
        <AppShell actions={{ refreshCachedPoint: () => {}, startSignal: () => {}, bindDevice: () => {} }}>
          <Text>shell child</Text>
        </AppShell>,
      );
    });
    // no promise has been let run: drawn in the same pass as the shell
    expect(screen.getByText('shell child')).toBeInTheDocument();
  });

  it("a page whose code was prepared draws with the host's first pass; a failed preparation loads on draw", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    function Probe() {
      return <Text>probe home</Text>;
    }
    installTestDevices();
    bootApp(
      { installNativeCompat: () => {}, initBiometric: () => {}, initApiModule: () => {} },
      appWithPages({ '/pages/home/index': Probe }),
    );
    await preparePage('/pages/home/index');
    const first = render(<AppHost />);
    expect(screen.getByText('probe home')).toBeInTheDocument();
    // The first tree must go, or its "probe home" text would satisfy the queries made on the
    // second host.
    first.unmount();

    let tries = 0;
    const flaky = appWithPages({ '/pages/home/index': Probe });
    const home = flaky.pageList.find((p) => p.pagePath === '/pages/home/index')!;
    // Saved before the replacement below, which would otherwise end up calling itself.
    const load = home.component.load!;
    // The first call makes tries 1 and rejects; the second makes it 2 and runs the real loader.
    home.component.load = () => (++tries === 1 ? Promise.reject(new Error('offline')) : load());
    bootApp({ installNativeCompat: () => {}, initBiometric: () => {}, initApiModule: () => {} }, flaky);
    // preparePage resolves even though the loader rejected, so a failed preparation does not stop
    // the start.
    await expect(preparePage('/pages/home/index')).resolves.toBeUndefined();
    render(<AppHost />);
    expect(screen.queryByText('probe home')).toBeNull();
    expect(await screen.findByText('probe home')).toBeInTheDocument();
    // One call from the preparation and one from drawing the page, with no further retries.
    expect(tries).toBe(2);
  });
});
