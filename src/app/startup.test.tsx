import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { act, appWithPages, flush, renderApp, screen } from '../../test/harness';
import { storeGet } from '../services/storage';
import { useLoad } from '../host/router/lifecycle';
import type { AppDefinition } from '../host/app';

/** The real configuration, with a probe in place of the home page's code. */
function withProbeHome(seen: unknown[]): AppDefinition {
  function Probe() {
    useLoad(() => seen.push(storeGet('token')));
    return <Text>probe home</Text>;
  }
  return appWithPages({ '/pages/home/index': Probe });
}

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
    expect(seen).toEqual(['tok-123456']);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith('tok-123456');
    expect(diagTags(log)).toEqual(['boot', 'hydrated']);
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
    expect(hydrated).toContain('"tokenLen":0,"tokenType":"string"');
  });

  it('a device that fails to list its keys still shows the home tab, with nothing stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp({ store: { token: 't' }, prepare: (d) => (d.storage.failing.getAllKeys = true) });
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
    expect(storeGet('token')).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a failing start-up action does not stop the others', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const startSignal = vi.fn();
    await renderApp({
      mount: {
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
    await act(async () => {});
    expect(bind).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => String(c[0])).join()).toContain('"tokenLen":-1,"tokenType":"number"');
  });
});
