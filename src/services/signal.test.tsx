/*
 * Drives the data-changed signal from both of its sources to the pages that listen, with scripted
 * sockets, a scripted revision poll and a fake clock. The first groups check the module itself:
 * reconnection, polling, pausing and the table filter. The last group mounts a probe page to check
 * the hook's debounce and its clean-up. The signal keeps its state in the module, so it is reset
 * around each test, and the clock has to be fake before anything schedules a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Text } from 'react-native';
import { act, appWithPages, flush, renderApp, screen } from '../../test/harness';
import { installTestDevices } from '../../test/devices';
import { installScriptedSockets, type ScriptedSocketDevice } from '../../test/twins/socket';
import { on, trigger } from '../host/events';
import * as events from '../host/events';
import { httpClient, type HttpRequest } from '../host/http';
import { socketDevice } from '../host/socket';
import { getRouter } from '../host/router';
import { storeSet } from './storage';
import { BASE_URL } from './request';
import {
  onDataChanged,
  pauseSignal,
  resetSignalForTests,
  resumeSignal,
  startSignal,
  useDataSignal,
  type DataChangedEvent,
} from './signal';

// Spying keeps the real event functions working while recording their calls, which `subscriptions`
// counts further down.
vi.mock('../host/events', { spy: true });

/**
 * The async form lets promises settle between timers, which the poll needs as it awaits its reply;
 * `act` applies the React updates that result.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** The host HTTP client answering the revision poll with the next of these bodies. */
function scriptPoll(bodies: Array<unknown | Error>): HttpRequest[] {
  const seen: HttpRequest[] = [];
  const base = httpClient.get();
  // Spreads the installed client so that only `request` changes and its other members stay as they
  // were.
  httpClient.set({
    ...base,
    request: async (req) => {
      seen.push(req);
      const next = bodies.shift();
      // An `Error` in the list is thrown as a failed request, and so is a used-up list. Polls
      // beyond the script therefore fail quietly and announce nothing. A string goes out as raw
      // text, which allows a body that is no JSON.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no reply');
      return { status: 200, bodyText: typeof next === 'string' ? next : JSON.stringify(next) };
    },
  });
  return seen;
}

const rev = (n: unknown) => ({ code: 0, data: { rev: n } });

function recordChanges(): DataChangedEvent[] {
  const seen: DataChangedEvent[] = [];
  // Listens to the raw event rather than through `onDataChanged`, whose filter would hide an
  // announcement with an empty table list.
  on('sv:data-changed', (p) => seen.push(p as DataChangedEvent));
  return seen;
}

let sockets: ScriptedSocketDevice;
let pollRequests: HttpRequest[];

beforeEach(() => {
  // The clock moves only when a test moves it; the page tests below let it run.
  vi.useFakeTimers();
  installTestDevices();
  resetSignalForTests();
  sockets = installScriptedSockets();
  // With an empty script every poll fails, so socket tests can run past 30 s without a poll
  // announcing anything.
  pollRequests = scriptPoll([]);
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the interval and reconnection timers it
  // clears were created on that clock.
  resetSignalForTests();
  socketDevice.reset();
  httpClient.reset();
  vi.useRealTimers();
});

describe('the signal socket', () => {
  it('opens one socket on the service origin with ws, once however often it is started, and writes nothing', () => {
    startSignal();
    startSignal();
    // Only the leading "http" is replaced, so an https origin gives wss.
    expect(sockets.attempts).toEqual([BASE_URL.replace(/^http/, 'ws') + '/ws/signal']);
    expect(sockets.last()!.sent).toEqual([]);
  });

  // In the last case the failure already drops the socket and schedules its successor. The close
  // that follows comes from a socket that is no longer current, so it must not schedule a second
  // one.
  it.each([
    ['closes', (s: ScriptedSocketDevice) => s.last()!.closeFromServer()],
    ['fails', (s: ScriptedSocketDevice) => s.last()!.fail()],
    ['fails and then closes', (s: ScriptedSocketDevice) => (s.last()!.fail(), s.last()!.closeFromServer())],
  ])('a socket that %s is replaced by one new socket after 3 s', async (_name, end) => {
    startSignal();
    sockets.last()!.open();
    end(sockets);
    await advance(2990);
    expect(sockets.sockets).toHaveLength(1);
    await advance(10);
    expect(sockets.sockets).toHaveLength(2);
    await advance(60000);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('openings that keep throwing wait 3 s × attempts, at most 30 s; a created socket resets the count', async () => {
    let failing = true;
    const times: number[] = [];
    const t0 = Date.now();
    sockets = installScriptedSockets({
      throwsOn: () => {
        times.push(Date.now() - t0);
        return failing;
      },
    });
    startSignal();
    // The sum covers the ten growing waits, 165 s in all, then two more at the 30 s cap and a
    // small margin. That makes 13 openings and so 12 gaps.
    await advance(3000 * (1 + 2 + 3 + 4 + 5 + 6 + 7 + 8 + 9 + 10) + 30000 * 2 + 100);
    const gaps = times.slice(1).map((t, i) => Math.round((t - times[i]!) / 1000));
    expect(gaps).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 30, 30]);

    failing = false;
    await advance(30000);
    expect(sockets.sockets).toHaveLength(1);
    // This socket never opened. The count went back to 0 when the socket was created, so its close
    // waits 3 s rather than 30 s.
    sockets.last()!.closeFromServer();
    const before = sockets.attempts.length;
    await advance(3000);
    expect(sockets.attempts).toHaveLength(before + 1);
  });

  it('a platform without WebSocket is never asked again; the poll goes on', async () => {
    sockets = installScriptedSockets({ unsupported: true });
    pollRequests = scriptPoll([rev(3), rev(4)]);
    const seen = recordChanges();
    startSignal();
    // Resuming normally opens a socket, but the first attempt returned none and marked the
    // platform unsupported, so this call stops before connecting.
    resumeSignal();
    await advance(60000);
    expect(sockets.attempts).toHaveLength(1);
    expect(seen).toEqual([{ tables: ['*'], rev: 4 }]);
  });

  it.each<[string, unknown, DataChangedEvent[]]>([
    [
      'a change',
      { type: 'data-changed', tables: ['products', 'banners'], rev: 5 },
      [{ tables: ['products', 'banners'], rev: 5 }],
    ],
    ['a change without tables', { type: 'data-changed', rev: 5 }, [{ tables: [], rev: 5 }]],
    ['revision 0', { type: 'data-changed', tables: ['products'], rev: 0 }, []],
    ['no revision', { type: 'data-changed', tables: ['products'] }, []],
    ['another type', { type: 'hello', tables: ['products'], rev: 5 }, []],
    ['text that is no JSON', 'data-changed products', []],
  ])('%s', (_name, frame, expected) => {
    const seen = recordChanges();
    startSignal();
    // The announcement is made synchronously within the message callback, so no time has to pass.
    // The socket also counts as current from its creation, without an open event.
    sockets.last()!.message(frame as string | object);
    expect(seen).toEqual(expected);
  });
});

describe('the revision poll', () => {
  it('asks every 30 s without a session; the first revision is only recorded, a higher one announces "*"', async () => {
    storeSet('token', 'T1');
    // The polls fall at 30, 60, 90 and 120 s. 10 becomes the baseline, the second 10 and the 9 are
    // not above it, and only 11 is announced.
    pollRequests = scriptPoll([rev(10), rev(10), rev(9), rev(11)]);
    const seen = recordChanges();
    startSignal();
    await advance(29990);
    expect(pollRequests).toHaveLength(0);
    await advance(10);
    expect(pollRequests[0]).toMatchObject({
      url: BASE_URL + '/api/public/data-rev',
      method: 'GET',
      headers: {},
      timeoutMs: 8000,
    });
    await advance(90000);
    expect(pollRequests).toHaveLength(4);
    expect(seen).toEqual([{ tables: ['*'], rev: 11 }]);
  });

  it('after the socket announced revision 7, the poll announces 8 but not 7', async () => {
    // The socket's 7 becomes the last known revision, so the poll's 7 is not higher and stays
    // silent. The 8 is announced at once, since the baseline already exists.
    pollRequests = scriptPoll([rev(7), rev(8)]);
    const seen = recordChanges();
    startSignal();
    sockets.last()!.message({ type: 'data-changed', tables: ['blogs'], rev: 7 });
    await advance(60000);
    expect(seen).toEqual([
      { tables: ['blogs'], rev: 7 },
      { tables: ['*'], rev: 8 },
    ]);
  });

  it('failures wait for the next poll', async () => {
    // 1 is the baseline. The four replies after it fail in turn by error, by parsing, by a missing
    // revision and by a revision that is text. Had '9' been taken as a number, the closing 2 would
    // count as old and go unannounced.
    pollRequests = scriptPoll([
      rev(1),
      new Error('timeout'),
      '<html>',
      { code: 0, data: {} },
      rev('9'),
      rev(2),
    ]);
    const seen = recordChanges();
    startSignal();
    await advance(180000);
    expect(pollRequests).toHaveLength(6);
    expect(seen).toEqual([{ tables: ['*'], rev: 2 }]);
  });
});

describe('pause and resume', () => {
  it('pausing closes the socket and keeps it closed; the poll still announces; resuming opens one socket', async () => {
    pollRequests = scriptPoll([rev(1), rev(2)]);
    const seen = recordChanges();
    startSignal();
    const first = sockets.last()!;
    first.open();
    pauseSignal();
    expect(first.closedByApp).toBe(true);
    // The paused socket was let go before its own close arrives, so this event reaches no current
    // socket and schedules nothing.
    first.closeFromServer();
    await advance(60000);
    expect(sockets.sockets).toHaveLength(1);
    expect(seen).toEqual([{ tables: ['*'], rev: 2 }]);

    // the closed socket's late frames count for nothing
    first.message({ type: 'data-changed', tables: ['blogs'], rev: 3 });
    expect(seen).toHaveLength(1);

    resumeSignal();
    // The second call finds a socket already held and returns; without that check two sockets
    // would be live.
    resumeSignal();
    expect(sockets.sockets).toHaveLength(2);
    await advance(60000);
    expect(sockets.live()).toHaveLength(1);
  });

  it('resuming before the start opens nothing', () => {
    resumeSignal();
    expect(sockets.attempts).toEqual([]);
  });

  it('a late close of a replaced socket never leaves two sockets', async () => {
    startSignal();
    const first = sockets.last()!;
    // The failure clears the current socket at once, so the close sent after the replacement
    // exists belongs to a stranger and must not drop the new socket.
    first.fail();
    await advance(3000);
    expect(sockets.sockets).toHaveLength(2);
    first.closeFromServer();
    await advance(60000);
    expect(sockets.sockets).toHaveLength(2);
    // the replacement is still the one heard
    const seen = recordChanges();
    sockets.last()!.message({ type: 'data-changed', tables: ['blogs'], rev: 4 });
    expect(seen).toEqual([{ tables: ['blogs'], rev: 4 }]);
  });
});

describe('onDataChanged', () => {
  it.each<[string[], boolean]>([
    [['products'], true],
    [['blogs', 'products'], true],
    [['*'], true],
    [['blogs'], false],
    [[], false],
  ])('an announcement of %j reaches a listener of products and banners: %s', (tables, expected) => {
    const cb = vi.fn();
    const remove = onDataChanged(['products', 'banners'], cb);
    trigger('sv:data-changed', { tables, rev: 2 });
    expect(cb).toHaveBeenCalledTimes(expected ? 1 : 0);
    remove();
    // "*" reaches any listener still subscribed, so an unchanged count shows that the remover
    // worked.
    trigger('sv:data-changed', { tables: ['*'], rev: 3 });
    expect(cb).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

// ---- the page hook ---------------------------------------------------------

const PROBE_ROUTE = '/pages/about/index';
/**
 * A handle outside React: each render of `Probe` stores its setters here, so a test can change the
 * page's state directly.
 */
const probe = {
  calls: [] as string[],
  setTables: (_t: string[]) => {},
  setTag: (_t: string) => {},
};

function Probe() {
  const [tables, setTables] = useState<string[]>(['products', 'banners']);
  const [tag, setTag] = useState('first');
  // Copies the array so that equal names still arrive as a new array and cause a render, as a page
  // with an inline list would.
  probe.setTables = (t) => setTables([...t]);
  probe.setTag = setTag;
  useDataSignal(tables, () => {
    // The callback closes over the tag of its own render, so the recorded value tells which
    // render's callback ran. It is recorded before the throw, so failing runs count too.
    probe.calls.push(tag);
    if (tag === 'boom') throw new Error('reload failed');
  });
  return <Text>probe {tag}</Text>;
}

// Only the probe has code here, so no other page (the home tab) subscribes meanwhile.
const definition = appWithPages({ [PROBE_ROUTE]: Probe }, { only: true });

/**
 * Counts every subscription so far, so tests compare it with a number taken earlier rather than
 * with a fixed one.
 */
function subscriptions(): number {
  return vi.mocked(events.on).mock.calls.filter((c) => c[0] === 'sv:data-changed').length;
}

async function openProbe(): Promise<void> {
  probe.calls = [];
  await renderApp({ definition });
  await act(async () => getRouter().navigateTo(PROBE_ROUTE));
  await screen.findByText('probe first');
  await flush();
}

const announce = (tables: string[]) => act(async () => trigger('sv:data-changed', { tables, rev: 1 }));

describe('useDataSignal', () => {
  // opening a page waits on the screen, so the clock also runs on its own here
  beforeEach(() => {
    // The outer `beforeEach` has already installed a clock that stands still; it is put away
    // first, then replaced by one that also advances by itself.
    vi.useRealTimers();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  // Announcements at 0, 200 and 400 ms each restart the timer, moving the call from 600 to 800 to
  // 1000 ms. Nothing has run at 990 ms, and the single call comes at 1000.
  it('three announcements 200 ms apart give one call, 600 ms after the last', async () => {
    await openProbe();
    await announce(['products']);
    await advance(200);
    await announce(['banners']);
    await advance(200);
    await announce(['*']);
    await advance(590);
    expect(probe.calls).toEqual([]);
    await advance(10);
    expect(probe.calls).toEqual(['first']);
    await advance(5000);
    expect(probe.calls).toEqual(['first']);
  });

  it.each<[string[], number]>([
    [['products'], 1],
    [['*'], 1],
    [['blogs'], 0],
    [[], 0],
  ])('an announcement of %j makes %i call', async (tables, n) => {
    await openProbe();
    await announce(tables);
    await advance(1000);
    expect(probe.calls).toHaveLength(n);
  });

  it('runs the latest callback, renewing the subscription only when the names change', async () => {
    await openProbe();
    const before = subscriptions();
    await act(async () => probe.setTag('second'));
    // Same names in a new array: the hook's effect depends on the joined names,
    // "products,banners", not on the array's identity, so it doesn't subscribe again.
    await act(async () => probe.setTables(['products', 'banners']));
    expect(subscriptions()).toBe(before);
    await announce(['products']);
    await advance(600);
    expect(probe.calls).toEqual(['second']);

    await act(async () => probe.setTables(['blogs']));
    // One more `on` call, as the old subscription is removed and a new one made for "blogs". From
    // here "products" no longer reaches the page.
    expect(subscriptions()).toBe(before + 1);
    await announce(['products']);
    await advance(600);
    expect(probe.calls).toEqual(['second']);
    await announce(['blogs']);
    await advance(600);
    expect(probe.calls).toEqual(['second', 'second']);
  });

  it('a callback that throws is swallowed and the next announcement still reloads', async () => {
    await openProbe();
    await act(async () => probe.setTag('boom'));
    await announce(['products']);
    await advance(600);
    await announce(['products']);
    await advance(600);
    // Two entries show that the throw ended neither the subscription nor the timer handling: the
    // hook clears its timer reference before it runs the callback.
    expect(probe.calls).toEqual(['boom', 'boom']);
  });

  it('a page that unloads within 600 ms of an announcement does not reload, and hears nothing after', async () => {
    await openProbe();
    await announce(['products']);
    await advance(300);
    // Leaves halfway through the 600 ms wait, so the unload has to cancel the pending timer as
    // well as the subscription. The later "*" tests the second, and the 2 s outlast both
    // deadlines.
    await act(async () => getRouter().navigateBack());
    expect(screen.queryByText('probe first')).toBeNull();
    await announce(['*']);
    await advance(2000);
    expect(probe.calls).toEqual([]);
  });
});
