/**
 * A scriptable WebSocket for tests: every socket the app opens is recorded, and
 * the test makes it open, deliver frames, close or fail.
 */
import { socketDevice, type HostSocket, type SocketDevice, type SocketHandlers } from '../../src/host/socket';

export interface ScriptedSocket extends HostSocket {
  url: string;
  /** Frames the app sent. */
  sent: string[];
  /** True once the app closed it. */
  closedByApp: boolean;
  open(): void;
  /** Delivers one text frame; an object is sent as its JSON text. */
  message(frame: string | object): void;
  /** The socket closes (from the far side, or after `close`). */
  closeFromServer(code?: number, reason?: string): void;
  fail(): void;
}

export interface ScriptedSocketDevice extends SocketDevice {
  sockets: ScriptedSocket[];
  /** The last socket created, or undefined. */
  last(): ScriptedSocket | undefined;
  /** Sockets the app has not closed. */
  live(): ScriptedSocket[];
  /** Every address `connect` was called with, including the attempts that threw. */
  attempts: string[];
}

export interface SocketScript {
  /** The platform has no WebSocket: `connect` gives null. */
  unsupported?: boolean;
  /** Decides whether the n-th call of `connect` (from 1) throws. */
  throwsOn?: (attempt: number) => boolean;
}

export function scriptedSocketDevice(script: SocketScript = {}): ScriptedSocketDevice {
  const sockets: ScriptedSocket[] = [];
  const attempts: string[] = [];

  function make(url: string, handlers: SocketHandlers): ScriptedSocket {
    let done = false;
    const s: ScriptedSocket = {
      url,
      sent: [],
      closedByApp: false,
      send: (text) => void s.sent.push(text),
      close: () => {
        s.closedByApp = true;
      },
      open: () => handlers.onOpen?.(),
      message: (frame) => handlers.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame)),
      closeFromServer: (code = 1000, reason = '') => {
        if (done) return;
        done = true;
        handlers.onClose?.({ code, reason });
      },
      fail: () => handlers.onError?.(),
    };
    return s;
  }

  return {
    sockets,
    attempts,
    last: () => sockets[sockets.length - 1],
    live: () => sockets.filter((s) => !s.closedByApp),
    connect: (url, handlers) => {
      attempts.push(url);
      if (script.unsupported) return null;
      if (script.throwsOn?.(attempts.length)) throw new Error('socket refused');
      const s = make(url, handlers);
      sockets.push(s);
      return s;
    },
  };
}

/** Puts a scripted socket device in place; returns it. */
export function installScriptedSockets(script: SocketScript = {}): ScriptedSocketDevice {
  const device = scriptedSocketDevice(script);
  socketDevice.set(device);
  return device;
}
