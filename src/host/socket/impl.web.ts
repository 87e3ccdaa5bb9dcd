import type { HostSocket, SocketDevice, SocketHandlers } from './types';

type WebSocketClass = new (url: string) => WebSocket;

/** The browser's WebSocket, or null when the platform has none. */
function webSocketClass(): WebSocketClass | null {
  const ws = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof ws === 'function' ? (ws as WebSocketClass) : null;
}

function wrap(ws: WebSocket, handlers: SocketHandlers): HostSocket {
  ws.addEventListener('open', () => handlers.onOpen?.());
  ws.addEventListener('message', (e: MessageEvent) => {
    // Text frames only; binary frames carry nothing the app reads.
    if (typeof e.data === 'string') handlers.onMessage?.(e.data);
  });
  ws.addEventListener('close', (e: CloseEvent) => handlers.onClose?.({ code: e.code, reason: e.reason }));
  ws.addEventListener('error', () => handlers.onError?.());
  return {
    send: (text) => {
      if (ws.readyState === 1) ws.send(text);
    },
    close: (code, reason) => {
      if (ws.readyState === 2 || ws.readyState === 3) return;
      try {
        ws.close(code, reason);
      } catch {
        // an invalid close code: close plainly
        ws.close();
      }
    },
  };
}

export function createSocketDevice(): SocketDevice {
  return {
    connect: (url, handlers) => {
      const Ctor = webSocketClass();
      if (!Ctor) return null;
      return wrap(new Ctor(url), handlers);
    },
  };
}
