/*
 * Drives a ChatSession against a scripted socket device and fake timers, so that connects, drops,
 * refusals and delays happen exactly when a test says so. Each test builds its session through
 * `session()`, which replaces the shared `device` and `calls`; the helpers read whichever device
 * was built last. A test then plays the service's part on that device and checks the lines in the
 * state, the frames a socket took or the connect attempts. Time moves only through `advance`, so a
 * scheduled reconnect or scroll stays pending until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedSocketDevice, type ScriptedSocketDevice } from '../../../test/twins/socket';
import { ChatSession, TIP, type ChatDeps } from './session';

let device: ScriptedSocketDevice;
let calls: string[];

/**
 * `??` keeps an empty token as given, so `token: ''` plays the signed-out user, while leaving it
 * out gives 'tok'. Until this runs, `device` and `calls` are unset or left over from the previous
 * test.
 */
function session(o: { token?: string; throwsOn?: (n: number) => boolean; unsupported?: boolean } = {}) {
  device = scriptedSocketDevice({ throwsOn: o.throwsOn, unsupported: o.unsupported });
  calls = [];
  const deps: ChatDeps = {
    baseUrl: 'http://svc.test/api',
    token: () => o.token ?? 'tok',
    connect: (url, h) => device.connect(url, h),
    pauseSignal: () => calls.push('pause'),
    resumeSignal: () => calls.push('resume'),
    scrollToEnd: () => calls.push('scroll'),
  };
  return new ChatSession(deps);
}
const texts = (s: ChatSession) => s.getState().lines.map((l) => l.content);
/**
 * Parses the frames of one socket, by default the newest; without a socket the result is an empty
 * list. After a reconnect it no longer shows what an earlier socket took.
 */
const sent = (n = -1) =>
  (device.sockets.at(n)?.sent ?? []).map((f) => JSON.parse(f) as Record<string, unknown>);
const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  // Must be in place before a session starts, because its delays go through the global
  // `setTimeout`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('connecting', () => {
  it('to a merchant: pauses the signal, opens the address, and on open tips and asks the history', () => {
    const s = session();
    s.start({ merchant: '12', order: '' });
    expect(calls).toEqual(['pause']);
    expect(device.attempts).toEqual(['ws://svc.test/ws/chat?token=tok&merchant_id=12']);
    expect(s.getState().connecting).toBe(true);
    device.last()!.open();
    expect(s.getState()).toMatchObject({ connected: true, connecting: false });
    // The first line belongs to the session's initial state; only the second is pushed by the
    // open.
    expect(texts(s)).toEqual([TIP.connecting, TIP.merchantOpen]);
    expect(sent()).toEqual([{ type: 'history', to_merchant_id: 12 }]);
  });

  it('desk "0" is the platform desk, with its own tip', () => {
    const s = session();
    s.start({ merchant: '0', order: '' });
    device.last()!.open();
    expect(texts(s).at(-1)).toBe(TIP.platformOpen);
    expect(device.attempts[0]).toMatch(/merchant_id=0$/);
  });

  it('signed out: only the tip, no socket, no pause; sending tips twice more', () => {
    const s = session({ token: '' });
    s.start({ merchant: '', order: '' });
    expect(texts(s)).toEqual([TIP.connecting, TIP.signIn]);
    expect(s.sendChatText('hi')).toBe(false);
    // The sign-in tip shows again because the not-connected tip stands between the two; only a
    // repeat of the very last line is suppressed.
    expect(texts(s)).toEqual([TIP.connecting, TIP.signIn, TIP.notConnected, TIP.signIn]);
    expect(device.attempts).toEqual([]);
    s.leave();
    // Even the scrolls queued by the tips are missing: `leave` clears them before their 100 ms are
    // up, and without a pause there is nothing to resume.
    expect(calls).toEqual([]);
  });

  it('a connect while one is under way or open does nothing', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    // Held back by `connecting`; the call after the open is held back by `connected`.
    s.connectChat();
    device.last()!.open();
    s.connectChat();
    expect(device.attempts).toHaveLength(1);
  });
});

describe('failures and the back-off', () => {
  it('a platform without a socket counts as a failed connect, not as connecting for good', () => {
    const s = session({ unsupported: true });
    s.start({ merchant: '', order: '' });
    expect(s.getState().connecting).toBe(false);
    expect(texts(s).at(-1)).toBe(TIP.connectFailed);
    // The first reconnect waits 3000 * 1 ms. Had `connecting` stayed true, neither the timer nor
    // the new attempt would come about.
    advance(3000);
    expect(device.attempts).toHaveLength(2);
  });

  it('three failed connects to a merchant: two tips with reconnects after 3 and 6 s, then the fall-back and its context message', () => {
    // Attempts count from 1: the first three fail toward merchant 12, the fourth toward the
    // platform desk, and the fifth gets a socket.
    const s = session({ throwsOn: (n) => n <= 4 });
    s.start({ merchant: '12', order: '99' });
    expect(texts(s).at(-1)).toBe(TIP.connectFailed);
    advance(2999);
    expect(device.attempts).toHaveLength(1);
    advance(1);
    expect(device.attempts).toHaveLength(2);
    advance(6000);
    expect(device.attempts).toHaveLength(3);
    // two failures, one tip: the same tip in succession shows once
    expect(texts(s).filter((t) => t === TIP.connectFailed)).toHaveLength(1);
    expect(texts(s).at(-1)).toBe(TIP.fallback);
    // The fall-back runs on its own 300 ms timer and not through `scheduleReconnect`, so the
    // reconnect count stays at 2.
    advance(300);
    expect(device.attempts[3]).toMatch(/merchant_id=0$/);
    // a fourth failure toward the platform desk goes on with the back-off from count 3
    advance(8999);
    // The wait is min(3000 * 3, 10000) = 9000 ms, so one millisecond short of it nothing has
    // happened yet.
    expect(device.attempts).toHaveLength(4);
    advance(1);
    expect(device.attempts).toHaveLength(5);
    device.last()!.open();
    // The history is asked for at once on opening; the context message waits for its own 500 ms
    // timer.
    expect(sent()).toEqual([{ type: 'history', to_merchant_id: 0 }]);
    advance(500);
    expect(sent().at(-1)).toEqual({
      type: 'chat',
      to_merchant_id: 0,
      content: '用户从商家客服转入（原商家ID: 12）（关联订单: 99），请协助处理',
      msg_type: 'text',
    });
    // The context message goes straight to `sendFrame` without `appendLine`, so the user's list
    // does not show it.
    expect(texts(s)).not.toContain('用户从商家客服转入（原商家ID: 12）（关联订单: 99），请协助处理');
  });

  it('a dropped connection reconnects after 3 s; a close after an error schedules no second reconnect', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    device.last()!.open();
    device.last()!.fail();
    // This socket is still the current one, so its close is handled. What prevents a second
    // reconnect is that `scheduleReconnect` returns while a timer is pending.
    device.last()!.closeFromServer();
    expect(texts(s).at(-1)).toBe(TIP.socketError);
    expect(s.getState().connected).toBe(false);
    advance(3000);
    expect(device.attempts).toHaveLength(2);
    // The second attempt is left unanswered, so the session stays in `connecting`; a leftover
    // second timer would show up in this span.
    advance(20000);
    expect(device.attempts).toHaveLength(2);
  });

  it('after six reconnects without an open the seventh gives up once; a send connects once more and gives up again', () => {
    const s = session({ throwsOn: () => true });
    s.start({ merchant: '', order: '' });
    // The delay grows in steps of 3000 ms up to the cap: the fourth would be 12000 and becomes
    // 10000. With the initial connect that makes 1 + 6 = 7 attempts.
    advance(3000 + 6000 + 9000 + 10000 + 10000 + 10000);
    expect(device.attempts).toHaveLength(7);
    expect(texts(s).at(-1)).toBe(TIP.givenUp);
    advance(60000);
    expect(device.attempts).toHaveLength(7);
    s.sendChatText('hi');
    expect(device.attempts).toHaveLength(8);
    // Only an open resets the reconnect count, so this failure takes it to 8, past the limit of 6,
    // and no new timer is set.
    expect(texts(s).slice(-3)).toEqual([TIP.notConnected, TIP.connectFailed, TIP.givenUp]);
  });

  it('events of a replaced socket change nothing', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    const first = device.last()!;
    first.closeFromServer();
    advance(3000);
    const second = device.last()!;
    second.open();
    // Without the identity check in the handlers, this late error would mark the open second
    // socket as disconnected.
    first.fail();
    expect(s.getState().connected).toBe(true);
    expect(texts(s)).not.toContain(TIP.socketError);
  });
});

describe('frames from the service', () => {
  function open() {
    const s = session();
    s.start({ merchant: '12', order: '' });
    device.last()!.open();
    return s;
  }
  // The cast lets a test pass something other than an object, such as a bare string.
  const frame = (o: unknown) => device.last()!.message(o as object);

  it('the echo of the user is dropped; a desk line, a proactive line and an error tip are shown', () => {
    const s = open();
    frame({ type: 'chat', data: { sender_type: 'user', content: 'mine' } });
    frame({
      type: 'chat',
      data: { content: '好的', sender_name: '店长', created_at: '2024-05-01 18:30:00' },
    });
    frame({ type: 'proactive', data: { content: '在吗' } });
    frame({ type: 'error' });
    frame({ type: 'error', message: '限流' });
    frame('not json');
    // Skips the connecting tip and the open tip. The six frames leave four lines, as the echo and
    // the unreadable frame add none; a chat frame without `sender_type` counts as the merchant's.
    const lines = s.getState().lines.slice(2);
    expect(lines.map((l) => [l.senderType, l.senderName, l.content, l.time])).toEqual([
      ['merchant', '店长', '好的', '18:30'],
      ['ai', 'AI客服', '在吗', ''],
      ['system', '', TIP.serviceError, ''],
      ['system', '', '限流', ''],
    ]);
  });

  it('the same tip twice in succession shows once; with a line between, twice', () => {
    const s = open();
    frame({ type: 'error', message: 'x' });
    frame({ type: 'error', message: 'x' });
    frame({ type: 'proactive', data: { content: 'p' } });
    frame({ type: 'error', message: 'x' });
    expect(texts(s).slice(2)).toEqual(['x', 'p', 'x']);
  });

  it('a history drops the tips and keeps own lines it does not hold; an empty one changes nothing', () => {
    const s = open();
    s.sendChatText('only here');
    frame({ type: 'history', data: [] });
    // Two tips and the user's line: an empty history returns before the merge that would drop the
    // tips.
    expect(texts(s)).toHaveLength(3);
    frame({ type: 'history', data: [{ id: 50, sender_type: 'ai', content: '欢迎' }] });
    expect(texts(s)).toEqual(['欢迎', 'only here']);
    s.sendChatText('next');
    // The next id is taken from the merge, here 1050 after a record with id 50. Counting on from
    // the session's own lines would have given 4.
    expect(s.getState().lines.at(-1)!.id).toBe(1050);
  });
});

describe('sending', () => {
  it('a text is trimmed, shown and sent to the current desk; the input empties', () => {
    const s = session();
    s.start({ merchant: '12', order: '' });
    device.last()!.open();
    // Blank input is turned away before the connection check, so it adds neither a line nor a tip.
    expect(s.sendChatText('   ')).toBe(false);
    expect(s.sendChatText('  配送多久 ')).toBe(true);
    expect(s.getState().lines.at(-1)).toMatchObject({
      fromSelf: true,
      senderType: 'user',
      content: '配送多久',
      time: '',
    });
    expect(sent().at(-1)).toEqual({
      type: 'chat',
      to_merchant_id: 12,
      content: '配送多久',
      msg_type: 'text',
    });
  });

  it('not connected: the tip, a connect, and the input stays', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    expect(s.sendChatText('hi')).toBe(false);
    expect(texts(s).at(-1)).toBe(TIP.notConnected);
    // The connect begun by `start` is still under way, so the send does not begin another.
    expect(device.attempts).toHaveLength(1);
  });

  it('a frame the socket refuses: the line stays marked unsent through a history, and sends again once the socket takes it', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    const sock = device.last()!;
    sock.open();
    const send = sock.send;
    sock.send = () => {
      throw new Error('broken pipe');
    };
    // True although the frame was refused: the text now lives on in the marked line, so the input
    // can be emptied.
    expect(s.sendChatText('hi')).toBe(true);
    const line = s.getState().lines.find((l) => l.content === 'hi')!;
    expect(line.failed).toBe(true);
    expect(texts(s).at(-1)).toBe(TIP.textFailed);
    // A record with the same words must not replace the unsent line; both remain, the record
    // first.
    sock.message({ type: 'history', data: [{ id: 9, sender_type: 'user', content: 'hi' }] });
    expect(
      s
        .getState()
        .lines.filter((l) => l.content === 'hi')
        .map((l) => !!l.failed),
    ).toEqual([false, true]);
    // still refused: stays marked
    s.resend(line.key);
    expect(s.getState().lines.find((l) => l.key === line.key)!.failed).toBe(true);
    sock.send = send;
    s.resend(line.key);
    expect(s.getState().lines.find((l) => l.key === line.key)!.failed).toBe(false);
    expect(sent().at(-1)).toEqual({ type: 'chat', to_merchant_id: 0, content: 'hi', msg_type: 'text' });
  });

  it('media goes out as its kind; a refused frame has its own tip', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    device.last()!.open();
    expect(s.readyForMedia()).toBe(true);
    s.sendMedia('image', '/uploads/a.png');
    expect(sent().at(-1)).toMatchObject({ content: '/uploads/a.png', msg_type: 'image' });
    device.last()!.send = () => {
      throw new Error('x');
    };
    s.sendMedia('video', '/uploads/v.mp4');
    expect(texts(s).at(-1)).toBe(TIP.mediaFailed);
  });

  it('media uploaded after the socket dropped is not taken as sent', () => {
    const s = session();
    s.start({ merchant: '', order: '' });
    device.last()!.open();
    expect(s.readyForMedia()).toBe(true);
    // the upload takes a while; the socket closes meanwhile
    device.last()!.closeFromServer(1006);
    const before = sent().length;
    s.sendMedia('image', '/uploads/a.png');
    // No time has passed for a reconnect, so `sent()` still reads the dropped socket and the two
    // counts compare. The frame is held back by the `connected` check, not by a throw.
    expect(sent()).toHaveLength(before);
    expect(texts(s).at(-1)).toBe(TIP.mediaFailed);
    expect(s.getState().lines.find((l) => l.content === '/uploads/a.png')?.failed).toBe(true);
  });
});

describe('leaving', () => {
  it.each([
    ['while connected', (s: ChatSession) => (s.start({ merchant: '', order: '' }), device.last()!.open())],
    ['while a connect is under way', (s: ChatSession) => s.start({ merchant: '', order: '' })],
    [
      'while a reconnect is pending',
      (s: ChatSession) => (s.start({ merchant: '', order: '' }), device.last()!.closeFromServer()),
    ],
  ])(
    '%s closes the socket, cancels the timers and resumes the signal; nothing connects again',
    (_n, setup) => {
      const s = session();
      setup(s);
      s.leave();
      expect(device.live()).toHaveLength(0);
      expect(calls.filter((c) => c !== 'scroll')).toEqual(['pause', 'resume']);
      // Covers the scroll timers of the tips as well as a pending reconnect.
      expect(vi.getTimerCount()).toBe(0);
      // Close events arriving after `leave` must not schedule anything.
      device.sockets.forEach((sock) => sock.closeFromServer());
      advance(60000);
      expect(device.attempts).toHaveLength(1);
    },
  );
});
