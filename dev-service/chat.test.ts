// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import * as auth from './auth';
import * as chat from './chat';
import { autoReply, deskOf, readAppFrame } from './chat';

let app: FastifyInstance | undefined;
// Undoing the stubs here keeps the hook setting of one test out of the next, and clearing the
// variable keeps a closed instance from being closed twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
  vi.unstubAllEnvs();
});

/**
 * Builds a fresh service and logs in through the real route. The environment is stubbed before
 * chat.register because that function reads the setting once, while it registers, and adds the
 * hook routes at that moment; stubbing it later would change nothing.
 */
async function service(hooks = false): Promise<{ a: FastifyInstance; token: string }> {
  vi.stubEnv('DEV_SERVICE_TEST_HOOKS', hooks ? '1' : '');
  const a = Fastify();
  // Kept before the first registration, so that afterEach also closes an instance whose
  // registration throws.
  app = a;
  await auth.register(a);
  await chat.register(a);
  await a.ready();
  const res = await a.inject({
    method: 'POST',
    url: '/api/public/login',
    payload: { phone: '13800138000', password: '123456' },
  });
  return { a, token: res.json().data.token as string };
}

type Frame = { type: string; data?: unknown; message?: string };
/** Opens a chat socket, recording every frame from the first one on. */
async function open(a: FastifyInstance, path: string): Promise<{ ws: WebSocket; seen: Frame[] }> {
  const seen: Frame[] = [];
  const ws = await a.injectWS(
    path,
    {},
    {
      // The service sends "connected" as soon as its handler runs, so the listener goes on at
      // init; one added after injectWS resolves could miss that frame.
      onInit: (s) => s.on('message', (data) => seen.push(JSON.parse(String(data)) as Frame)),
    },
  );
  return { ws, seen };
}
const url = (token: string, desk = '0') => `/ws/chat?token=${encodeURIComponent(token)}&merchant_id=${desk}`;

describe('reading what the app sends', () => {
  // One character above CONTENT_MAX, the shortest content that is refused for its length.
  const long = JSON.stringify({ type: 'chat', content: 'x'.repeat(2001) });
  // An object with "error" becomes an error frame to the app, while null, as for "ping", means the
  // frame is ignored without an answer.
  it.each([
    ['{"type":"history","to_merchant_id":0}', { type: 'history' }],
    [
      '{"type":"chat","content":"  你好 ","msg_type":"text"}',
      { type: 'chat', content: '你好', msg_type: 'text' },
    ],
    [
      '{"type":"chat","content":"/uploads/a.png","msg_type":"image"}',
      { type: 'chat', content: '/uploads/a.png', msg_type: 'image' },
    ],
    ['{"type":"chat","content":"   "}', { error: '消息内容不能为空' }],
    ['{"type":"chat","content":"x","msg_type":"file"}', { error: '不支持的消息类型' }],
    [long, { error: '消息过长' }],
    ['not json', { error: '消息格式错误' }],
    ['[1]', { error: '消息格式错误' }],
    ['{"type":"ping"}', null],
  ])('frame %#', (text, expected) => {
    expect(readAppFrame(text)).toEqual(expected);
  });

  // The text passes through Number, so "007" and "7" share one conversation; anything but one to
  // nine digits falls back to the platform desk.
  it.each([
    ['12', '12'],
    ['007', '7'],
    ['', '0'],
    ['abc', '0'],
    ['1;drop', '0'],
  ])('desk %j is %j', (value, desk) => expect(deskOf(value)).toBe(desk));

  it('the automatic reply names the text, or the kind of media', () => {
    expect(autoReply('0', { content: '你好', msg_type: 'text' })).toMatchObject({
      sender_type: 'ai',
      content: expect.stringContaining('「你好」'),
    });
    expect(autoReply('12', { content: '/u.png', msg_type: 'image' })).toMatchObject({
      sender_type: 'merchant',
      content: expect.stringContaining('图片'),
    });
  });
});

describe('the chat socket', () => {
  it('sends connected, the history with a greeting, then echoes each message with the automatic reply', async () => {
    const { a, token } = await service();
    const { ws, seen } = await open(a, url(token));
    await vi.waitFor(() => expect(seen.map((f) => f.type)).toEqual(['connected']));
    ws.send(JSON.stringify({ type: 'history', to_merchant_id: 0 }));
    await vi.waitFor(() => expect(seen.map((f) => f.type)).toEqual(['connected', 'history', 'proactive']));
    // The single record is the welcome text that the first look at a conversation stores; desk "0"
    // makes its sender "ai".
    expect(seen[1]!.data).toEqual([expect.objectContaining({ sender_type: 'ai', msg_type: 'text' })]);

    ws.send(JSON.stringify({ type: 'chat', to_merchant_id: 0, content: '配送多久', msg_type: 'text' }));
    // Three frames from before, then the echo and the automatic reply.
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(seen[3]).toMatchObject({ type: 'chat', data: { sender_type: 'user', content: '配送多久' } });
    expect(seen[4]).toMatchObject({
      type: 'chat',
      data: { sender_type: 'ai', content: expect.stringContaining('配送多久') },
    });

    ws.send(JSON.stringify({ type: 'chat', content: '' }));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ type: 'error', message: '消息内容不能为空' }));

    // the conversation is kept: a new connection's history holds it, and no greeting comes again
    ws.terminate();
    const { ws: again, seen: seen2 } = await open(a, url(token));
    again.send(JSON.stringify({ type: 'history' }));
    await vi.waitFor(() => expect(seen2.map((f) => f.type)).toEqual(['connected', 'history']));
    expect((seen2[1]!.data as Array<{ content: string }>).map((r) => r.content)).toContain('配送多久');
    again.terminate();
  });

  // A null token in a row means the real one from the login, so the offline desk is refused for
  // the desk and not for the session.
  it.each([
    ['no token', '', '0', 401],
    ['an unknown token', 'u_forged', '0', 401],
    ['the offline desk', null, chat.OFFLINE_DESK, 403],
  ])('refuses %s before the socket opens', async (_n, given, desk, status) => {
    const { a, token } = await service();
    // A plain request carrying upgrade headers is enough, because the check runs before validation
    // and answers over HTTP, which leaves a status code to read.
    const res = await a.inject({
      method: 'GET',
      url: url(given ?? token, desk),
      headers: {
        connection: 'upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    expect(res.statusCode).toBe(status);
  });

  it('with the test hooks, pushes a proactive message or an error frame to every open chat, and can cut them', async () => {
    const { a, token } = await service(true);
    const { ws, seen } = await open(a, url(token, '12'));
    // The service adds a chat to its set of peers before it sends "connected", so once this frame
    // is here the pushes below are sure to reach the socket.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await a.inject({
      method: 'POST',
      url: chat.TEST_PUSH_PATH,
      payload: { content: '新品上架', sender_name: '小岚' },
    });
    await a.inject({ method: 'POST', url: chat.TEST_ERROR_PATH, payload: { message: '服务繁忙' } });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen.slice(1)).toEqual([
      { type: 'proactive', data: { content: '新品上架', sender_name: '小岚' } },
      { type: 'error', message: '服务繁忙' },
    ]);
    // Listening starts before the cut is requested; otherwise the close could happen first and the
    // promise would stay pending.
    const closed = new Promise((r) => ws.on('close', r));
    expect((await a.inject({ method: 'POST', url: chat.TEST_CUT_PATH })).json().data).toEqual({ cut: 1 });
    await closed;
  });

  it('has no test hooks unless they are turned on', async () => {
    const { a } = await service(false);
    expect((await a.inject({ method: 'POST', url: chat.TEST_PUSH_PATH, payload: {} })).statusCode).toBe(404);
  });
});
