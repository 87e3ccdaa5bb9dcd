/*
 * Exercises the browser socket device through connect, with the global WebSocket replaced in each
 * case: absent, throwing from its constructor, or the ws client talking over loopback. The device
 * looks the class up at each connect, so a stub must be in place before that call. In the loopback
 * cases the callbacks append to an events array, and the assertions compare its contents and
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, WebSocket as NodeWebSocket } from 'ws';
import { http, passthrough } from 'msw';
import { server as msw } from '../../../test/msw';
import { createSocketDevice } from './impl';

// The stub is global, so without this one case's WebSocket would carry over into the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

function nextTick(ms = 20): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

describe('the browser socket', () => {
  it('gives null on a platform without WebSocket', () => {
    vi.stubGlobal('WebSocket', undefined);
    expect(createSocketDevice().connect('ws://localhost:1/ws', {})).toBeNull();
  });

  it('throws when the socket cannot be created', () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad address');
        }
      },
    );
    expect(() => createSocketDevice().connect('wss://', {})).toThrow('bad address');
  });

  it('opens, carries text frames both ways, and closes, against a real server', async () => {
    vi.stubGlobal('WebSocket', NodeWebSocket);
    // Port 0 lets the system pick a free port, which is then read back for the address.
    const server = new WebSocketServer({ port: 0 });
    const port = (server.address() as { port: number }).port;
    // the socket's opening request goes to the real server
    msw.use(http.get(`http://127.0.0.1:${port}/*`, () => passthrough()));
    const heard: string[] = [];
    server.on('connection', (peer) => {
      peer.on('message', (data) => heard.push(String(data)));
      peer.send('{"type":"data-changed"}');
      // Sent after the text frame and passed on by no callback, so it must leave no entry in
      // events.
      peer.send(Buffer.from([1, 2, 3]), { binary: true });
    });
    const events: string[] = [];
    try {
      const socket = createSocketDevice().connect(`ws://127.0.0.1:${port}/ws/signal`, {
        onOpen: () => events.push('open'),
        onMessage: (t) => events.push('message ' + t),
        onClose: ({ code }) => events.push('close ' + code),
        onError: () => events.push('error'),
      })!;
      socket.send('too early'); // not open yet: dropped
      await vi.waitFor(() => expect(events).toContain('message {"type":"data-changed"}'));
      socket.send('hello');
      // Exact equality also proves that the early send never reached the server.
      await vi.waitFor(() => expect(heard).toEqual(['hello']));
      socket.close();
      await vi.waitFor(() => expect(events.at(-1)).toMatch(/^close /));
      // Gives a stray late event, such as an error after the close, time to land before the exact
      // comparison.
      await nextTick();
      // Closing without a code sends no status, which the client reports as 1005.
      expect(events).toEqual(['open', 'message {"type":"data-changed"}', 'close 1005']);
    } finally {
      server.close();
    }
  });

  it('reports a connection that fails', async () => {
    vi.stubGlobal('WebSocket', NodeWebSocket);
    msw.use(http.get('http://127.0.0.1:1/*', () => passthrough()));
    const events: string[] = [];
    createSocketDevice().connect('ws://127.0.0.1:1/ws/signal', {
      onError: () => events.push('error'),
      onClose: () => events.push('close'),
    });
    // A failed connection raises error first and close after it, so a caller hears both.
    await vi.waitFor(() => expect(events).toEqual(['error', 'close']));
  });
});
