/**
 * One chat page's conversation with a service desk over the chat socket: the
 * connection with its back-off and its one fall-back from a merchant's desk to
 * the platform's, the frames both ways, and the list of lines. At most one
 * socket is current and at most one reconnect is pending; events of a socket
 * that is no longer current change nothing. `leave` ends everything: the
 * socket, every timer, and the pause of the data-changed signal.
 */
import type { HostSocket, SocketHandlers } from '../../host/socket';
import {
  chatFrame,
  chatSocketUrl,
  contextMessage,
  formatClock,
  historyFrame,
  isMerchantDesk,
  mergeHistory,
  readServiceFrame,
  type ChatLine,
  type ChatQuery,
} from './frames';

export const TIP = {
  connecting: '正在连接客服...',
  signIn: '请先登录后再联系客服',
  socketError: '连接异常，请稍后重试',
  connectFailed: '连接失败，请稍后重试',
  fallback: '商家客服暂不在线，已为您接入平台客服',
  givenUp: '多次连接失败，请检查网络后退出重进',
  contextFailed: '上下文上报失败，请手动说明订单号',
  notConnected: '未连接服务器，请稍后重试',
  textFailed: '发送失败，请重试',
  mediaFailed: '消息发送失败，请重试',
  merchantOpen: '已连接，AI 客服与人工客服为您服务',
  platformOpen: '已连接平台客服，可发送文字或图片说明问题',
  serviceError: '服务异常',
} as const;

export const RECONNECT_STEP_MS = 3000;
export const RECONNECT_MAX_MS = 10000;
export const MAX_RECONNECTS = 6;
export const FALLBACK_AFTER_FAILS = 3;
export const FALLBACK_DELAY_MS = 300;
export const CONTEXT_DELAY_MS = 500;
export const SCROLL_DELAY_MS = 100;

export interface ChatDeps {
  baseUrl: string;
  token: () => string;
  /** Opens a socket; null or a throw is a failed connect. */
  connect: (url: string, handlers: SocketHandlers) => HostSocket | null;
  pauseSignal: () => void;
  resumeSignal: () => void;
  /** Brings the newest line into view. */
  scrollToEnd: () => void;
}

export interface ChatState {
  lines: ChatLine[];
  connected: boolean;
  connecting: boolean;
}

export class ChatSession {
  private state: ChatState = {
    lines: [
      {
        key: 'l1',
        id: 1,
        fromSelf: false,
        senderType: 'system',
        senderName: '',
        content: TIP.connecting,
        msgType: 'text',
        time: '',
      },
    ],
    connected: false,
    connecting: false,
  };
  private listeners = new Set<() => void>();
  private nextId = 2;
  private desk = '';
  private query: ChatQuery = { merchant: '', order: '' };
  private socket: HostSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private failedConnects = 0;
  private reconnects = 0;
  private fallbackDone = false;
  private fallbackPending = false;
  private paused = false;
  private left = false;

  /** Whether the page has left the chat (nothing of it is shown any more). */
  hasLeft(): boolean {
    return this.left;
  }

  constructor(private readonly deps: ChatDeps) {}

  // ---- what the page reads ----------------------------------------------------

  getState = (): ChatState => this.state;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  get currentDesk(): string {
    return this.desk;
  }

  private set(patch: Partial<ChatState>): void {
    if (this.left) return;
    this.state = { ...this.state, ...patch };
    for (const fn of [...this.listeners]) fn();
  }

  // ---- timers -----------------------------------------------------------------

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.left) run();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /** Brings the newest line into view a moment later (once the list has drawn it). */
  scrollSoon(ms = SCROLL_DELAY_MS): void {
    if (!this.left) this.later(ms, () => this.deps.scrollToEnd());
  }

  // ---- lines ------------------------------------------------------------------

  appendLine(
    fromSelf: boolean,
    content: string,
    senderType: string,
    senderName: string,
    time: unknown,
    msgType: string,
  ): ChatLine {
    const id = this.nextId++;
    const line: ChatLine = {
      key: 'l' + id,
      id,
      fromSelf,
      senderType,
      senderName,
      content,
      msgType,
      time: formatClock(time),
    };
    this.set({ lines: [...this.state.lines, line] });
    this.scrollSoon();
    return line;
  }

  pushSystemTip(text: string): void {
    const last = this.state.lines[this.state.lines.length - 1];
    if (!(last && last.senderType === 'system' && last.content === text)) {
      const id = this.nextId++;
      const tip: ChatLine = {
        key: 'l' + id,
        id,
        fromSelf: false,
        senderType: 'system',
        senderName: '',
        content: text,
        msgType: 'text',
        time: '',
      };
      this.set({ lines: [...this.state.lines, tip] });
    }
    this.scrollSoon();
  }

  private markLine(key: string, patch: Partial<ChatLine>): void {
    this.set({ lines: this.state.lines.map((l) => (l.key === key ? { ...l, ...patch } : l)) });
  }

  // ---- the connection -----------------------------------------------------------

  /** Opens the conversation of the route: the merchant named, else the platform desk. */
  start(query: ChatQuery, desk = query.merchant): void {
    this.query = query;
    this.desk = desk;
    this.connectChat();
  }

  connectChat(target?: string): void {
    if (this.left || this.state.connecting || this.state.connected) return;
    if (!this.deps.token()) {
      this.pushSystemTip(TIP.signIn);
      return;
    }
    this.set({ connecting: true });
    try {
      this.deps.pauseSignal();
      this.paused = true;
    } catch {
      // the chat goes on without the pause
    }
    this.dropSocket();
    const desk = target || this.desk || '0';
    const url = chatSocketUrl(this.deps.baseUrl, this.deps.token(), desk);
    let socket: HostSocket | null = null;
    const current = () => socket !== null && this.socket === socket;
    const handlers: SocketHandlers = {
      onOpen: () => {
        if (current()) this.opened(desk);
      },
      onError: () => {
        if (!current() || this.left) return;
        this.set({ connected: false, connecting: false });
        this.pushSystemTip(TIP.socketError);
        this.scheduleReconnect();
      },
      onClose: () => {
        if (!current() || this.left) return;
        this.set({ connected: false, connecting: false });
        this.scheduleReconnect();
      },
      onMessage: (text) => this.handleChatFrame(text),
    };
    try {
      socket = this.deps.connect(url, handlers);
    } catch {
      socket = null;
    }
    if (!socket) {
      this.connectFailed(desk);
      return;
    }
    if (this.left) {
      closeQuietly(socket);
      return;
    }
    this.socket = socket;
  }

  private dropSocket(): void {
    const old = this.socket;
    this.socket = null;
    if (old) closeQuietly(old);
  }

  private opened(desk: string): void {
    this.failedConnects = 0;
    this.reconnects = 0;
    this.set({ connected: true, connecting: false });
    this.pushSystemTip(isMerchantDesk(desk) ? TIP.merchantOpen : TIP.platformOpen);
    this.cancelReconnect();
    this.sendFrame(historyFrame(desk));
    if (this.fallbackPending && desk === '0') {
      this.fallbackPending = false;
      this.later(CONTEXT_DELAY_MS, () => {
        if (!this.sendFrame(chatFrame('0', contextMessage(this.query), 'text')))
          this.pushSystemTip(TIP.contextFailed);
      });
    }
  }

  private connectFailed(desk: string): void {
    this.set({ connecting: false });
    this.failedConnects += 1;
    if (this.failedConnects >= FALLBACK_AFTER_FAILS && isMerchantDesk(desk) && !this.fallbackDone) {
      this.fallbackDone = true;
      this.fallbackPending = true;
      this.failedConnects = 0;
      this.desk = '0';
      this.pushSystemTip(TIP.fallback);
      this.later(FALLBACK_DELAY_MS, () => this.connectChat('0'));
      return;
    }
    this.pushSystemTip(TIP.connectFailed);
    this.scheduleReconnect();
  }

  scheduleReconnect(): void {
    if (this.left || this.reconnectTimer || this.state.connected || this.state.connecting) return;
    this.reconnects += 1;
    if (this.reconnects > MAX_RECONNECTS) {
      this.pushSystemTip(TIP.givenUp);
      return;
    }
    const delay = Math.min(RECONNECT_STEP_MS * this.reconnects, RECONNECT_MAX_MS);
    this.reconnectTimer = this.later(delay, () => {
      this.reconnectTimer = null;
      if (!this.state.connected && !this.state.connecting) this.connectChat();
    });
  }

  private cancelReconnect(): void {
    if (!this.reconnectTimer) return;
    clearTimeout(this.reconnectTimer);
    this.timers.delete(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Hands one frame to the current socket; false when there is none, it has dropped, or it refuses the frame. */
  sendFrame(text: string): boolean {
    // a dropped socket takes frames without a word and sends nothing
    if (!this.socket || !this.state.connected) return false;
    try {
      this.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  // ---- frames from the service ----------------------------------------------------

  handleChatFrame(text: string): void {
    if (this.left) return;
    const frame = readServiceFrame(typeof text === 'string' ? text : JSON.stringify(text));
    if (!frame) return;
    switch (frame.type) {
      case 'history': {
        if (frame.records.length === 0) return;
        const merged = mergeHistory(this.state.lines, frame.records);
        this.nextId = merged.nextId;
        this.set({ lines: merged.lines });
        this.scrollSoon();
        return;
      }
      case 'chat': {
        const r = frame.record;
        const sender = typeof r.sender_type === 'string' && r.sender_type ? r.sender_type : 'merchant';
        if (sender === 'user') return;
        const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
        this.appendLine(
          false,
          str(r.content),
          sender,
          str(r.sender_name),
          r.created_at,
          str(r.msg_type) || 'text',
        );
        return;
      }
      case 'proactive':
        this.appendLine(false, frame.content, 'ai', frame.senderName || 'AI客服', '', 'text');
        return;
      case 'error':
        this.pushSystemTip(frame.message || TIP.serviceError);
        return;
      default:
        return;
    }
  }

  // ---- what the user sends ----------------------------------------------------------

  /** When not connected: the tip, and a connect unless one is under way. Gives whether the page is connected. */
  private ensureConnected(): boolean {
    if (this.state.connected) return true;
    this.pushSystemTip(TIP.notConnected);
    if (!this.state.connecting) this.connectChat();
    return false;
  }

  /** Sends a text; gives true when the input is to be emptied. */
  sendChatText(input: string): boolean {
    const text = input.trim();
    if (!text || this.left) return false;
    if (!this.ensureConnected()) return false;
    this.sendOwn(text, 'text', TIP.textFailed);
    return true;
  }

  /** Before picking media: false (with the tip and a connect) when the page is not connected. */
  readyForMedia(): boolean {
    return !this.left && this.ensureConnected();
  }

  sendMedia(kind: 'image' | 'video', url: string): void {
    if (this.left) return;
    this.sendOwn(url, kind, TIP.mediaFailed);
  }

  private sendOwn(content: string, msgType: string, failTip: string): void {
    const line = this.appendLine(true, content, 'user', '', '', msgType);
    const frame = chatFrame(this.desk || '0', content, msgType);
    if (!this.sendFrame(frame)) {
      this.markLine(line.key, { failed: true, frame });
      this.pushSystemTip(failTip);
    }
  }

  /** Sends a line whose frame did not go out once more. */
  resend(key: string): void {
    const line = this.state.lines.find((l) => l.key === key);
    if (!line?.failed || !line.frame || this.left) return;
    if (!this.ensureConnected()) return;
    if (this.sendFrame(line.frame)) this.markLine(key, { failed: false });
    else this.pushSystemTip(TIP.textFailed);
  }

  // ---- leaving ----------------------------------------------------------------------

  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.reconnectTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) closeQuietly(socket);
    if (this.paused) {
      try {
        this.deps.resumeSignal();
      } catch {
        // the signal reconnects on its own schedule
      }
    }
    this.listeners.clear();
  }
}

function closeQuietly(socket: HostSocket): void {
  try {
    socket.close();
  } catch {
    // already gone
  }
}
