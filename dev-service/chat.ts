/**
 * The customer-service chat socket of the stand-in service, "/ws/chat". The
 * app connects with its session token and the desk it wants ("0" is the
 * platform's own desk) as query parameters; a missing or unknown token, and
 * the desk that is offline, are refused before the socket opens. On an open
 * socket the service sends "connected"; a "history" frame is answered with the
 * conversation so far; a "chat" frame is stored, echoed back and answered by
 * the desk's automatic reply. The AI agent greets a conversation that has no
 * message of the user yet with a "proactive" frame; a frame the service
 * cannot take is answered with an "error" frame.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { userOf } from './auth';
import { fail, ok } from './envelope';
import { ensureWebSocket } from './signal';

export const CHAT_PATH = '/ws/chat';
/** The desk whose service is offline: every connection to it is refused. */
export const OFFLINE_DESK = '99';
export const CONTENT_MAX = 2000;
export const TEST_PUSH_PATH = '/__test/chat/push';
export const TEST_ERROR_PATH = '/__test/chat/error';
export const TEST_CUT_PATH = '/__test/chat/cut';

export interface ChatRecord {
  id: number;
  sender_type: 'user' | 'merchant' | 'ai';
  sender_name: string;
  content: string;
  msg_type: 'text' | 'image' | 'video';
  created_at: string;
}

const MSG_TYPES = new Set(['text', 'image', 'video']);
const conversations = new Map<string, ChatRecord[]>();
let nextId = 1;

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The desk a connection asks for: a merchant id of digits, else the platform desk "0". */
export function deskOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? String(Number(text)) : '0';
}

function conversation(userId: number, desk: string): ChatRecord[] {
  const key = `${userId}:${desk}`;
  let list = conversations.get(key);
  if (!list) {
    const welcome =
      desk === '0'
        ? { sender_type: 'ai' as const, sender_name: 'AI客服', content: '您好，这里是味岚美食平台客服。' }
        : { sender_type: 'merchant' as const, sender_name: '商家客服', content: '您好，欢迎光临本店。' };
    list = [{ id: nextId++, msg_type: 'text', created_at: now(), ...welcome }];
    conversations.set(key, list);
  }
  return list;
}

/** The desk's automatic answer to a message of the user. */
export function autoReply(
  desk: string,
  msg: Pick<ChatRecord, 'content' | 'msg_type'>,
): Omit<ChatRecord, 'id'> {
  const said =
    msg.msg_type === 'text' ? `「${msg.content.slice(0, 20)}」` : msg.msg_type === 'image' ? '图片' : '视频';
  const base = { msg_type: 'text' as const, created_at: now() };
  return desk === '0'
    ? {
        ...base,
        sender_type: 'ai',
        sender_name: 'AI客服',
        content: `已收到您的消息${said}，平台客服正在为您处理。`,
      }
    : {
        ...base,
        sender_type: 'merchant',
        sender_name: '商家客服',
        content: `已收到您的消息${said}，商家稍后回复您。`,
      };
}

/** A frame the app sent, or the error text for one the service cannot take. */
export function readAppFrame(
  text: string,
):
  | { type: 'history' }
  | { type: 'chat'; content: string; msg_type: ChatRecord['msg_type'] }
  | { error: string }
  | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { error: '消息格式错误' };
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return { error: '消息格式错误' };
  const f = frame as Record<string, unknown>;
  if (f.type === 'history') return { type: 'history' };
  if (f.type !== 'chat') return null;
  const content = typeof f.content === 'string' ? f.content.trim() : '';
  const msgType = f.msg_type === undefined ? 'text' : f.msg_type;
  if (typeof msgType !== 'string' || !MSG_TYPES.has(msgType)) return { error: '不支持的消息类型' };
  if (content === '') return { error: '消息内容不能为空' };
  if (content.length > CONTENT_MAX) return { error: '消息过长' };
  return { type: 'chat', content, msg_type: msgType as ChatRecord['msg_type'] };
}

interface Peer {
  socket: WebSocket;
  userId: number;
  desk: string;
}

const peers = new Set<Peer>();

function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

function tokenOf(req: FastifyRequest): string {
  const t = (req.query as { token?: unknown } | undefined)?.token;
  return typeof t === 'string' ? t : '';
}

/** The user of the socket's token, or null. */
function chatUser(req: FastifyRequest) {
  const token = tokenOf(req);
  if (token === '') return null;
  return userOf({ headers: { authorization: 'Bearer ' + token } } as FastifyRequest);
}

async function admit(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!chatUser(req)) {
    await reply.code(401).send(fail(401, '请先登录'));
    return;
  }
  const desk = deskOf((req.query as { merchant_id?: unknown } | undefined)?.merchant_id);
  if (desk === OFFLINE_DESK) await reply.code(403).send(fail(403, '商家客服暂不在线'));
}

function onFrame(peer: Peer, text: string): void {
  const frame = readAppFrame(text);
  if (!frame) return;
  if ('error' in frame) {
    send(peer.socket, { type: 'error', message: frame.error });
    return;
  }
  const list = conversation(peer.userId, peer.desk);
  if (frame.type === 'history') {
    send(peer.socket, { type: 'history', data: list });
    if (!list.some((r) => r.sender_type === 'user')) {
      send(peer.socket, {
        type: 'proactive',
        data: { content: '有什么可以帮您？可以直接描述问题或发送图片。', sender_name: 'AI客服小岚' },
      });
    }
    return;
  }
  const mine: ChatRecord = {
    id: nextId++,
    sender_type: 'user',
    sender_name: '',
    content: frame.content,
    msg_type: frame.msg_type,
    created_at: now(),
  };
  list.push(mine);
  send(peer.socket, { type: 'chat', data: mine });
  const answer: ChatRecord = { id: nextId++, ...autoReply(peer.desk, mine) };
  list.push(answer);
  send(peer.socket, { type: 'chat', data: answer });
}

export function resetChat(): void {
  conversations.clear();
  nextId = 1;
}

export async function register(app: FastifyInstance): Promise<void> {
  await ensureWebSocket(app);
  resetChat();

  app.get(CHAT_PATH, { websocket: true, preValidation: admit }, (socket, req) => {
    const user = chatUser(req);
    if (!user) {
      socket.close(4401, 'unauthorized');
      return;
    }
    const desk = deskOf((req.query as { merchant_id?: unknown } | undefined)?.merchant_id);
    const peer: Peer = { socket, userId: user.id, desk };
    peers.add(peer);
    send(socket, { type: 'connected', data: { merchant_id: Number(desk) } });
    socket.on('message', (data) => onFrame(peer, String(data)));
    socket.on('close', () => peers.delete(peer));
    socket.on('error', () => peers.delete(peer));
  });

  if (process.env.DEV_SERVICE_TEST_HOOKS === '1') {
    // A message the AI agent starts, to every open chat.
    app.post(TEST_PUSH_PATH, async (req) => {
      const body = (req.body ?? {}) as { content?: unknown; sender_name?: unknown };
      const data = { content: String(body.content ?? ''), sender_name: String(body.sender_name ?? '') };
      for (const p of peers) send(p.socket, { type: 'proactive', data });
      return ok({ sent: peers.size });
    });
    // An error frame to every open chat.
    app.post(TEST_ERROR_PATH, async (req) => {
      const message = String((req.body as { message?: unknown } | null)?.message ?? '');
      for (const p of peers) send(p.socket, { type: 'error', message });
      return ok({ sent: peers.size });
    });
    // Drops every open chat socket without a closing handshake (a lost connection).
    app.post(TEST_CUT_PATH, async () => {
      const n = peers.size;
      for (const p of [...peers]) p.socket.terminate();
      return ok({ cut: n });
    });
  }
}
