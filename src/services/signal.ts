/**
 * The data-changed signal: tells open pages that the service's data changed so
 * they reload what they show. Two sources end in one event, "sv:data-changed":
 * the signal socket, on which the service pushes the names of changed tables,
 * and a revision poll every 30 s that catches what the socket missed.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { connectSocket, type HostSocket } from '../host/socket';
import { httpClient } from '../host/http';
import { on, off, trigger } from '../host/events';
import { usePage, useUnload } from '../host/router/lifecycle';
import { BASE_URL } from './request';

export const DATA_CHANGED_EVENT = 'sv:data-changed';
export const SIGNAL_PATH = '/ws/signal';
export const DATA_REV_PATH = '/api/public/data-rev';
export const POLL_INTERVAL_MS = 30000;
export const POLL_TIMEOUT_MS = 8000;
export const RECONNECT_STEP_MS = 3000;
export const RECONNECT_MAX_MS = 30000;
export const DATA_SIGNAL_DEBOUNCE_MS = 600;
/** Stands for every table. */
export const ALL_TABLES = '*';

export interface DataChangedEvent {
  tables: string[];
  rev: number;
}

interface SignalState {
  started: boolean;
  lastRev: number;
  socket: HostSocket | null;
  attempts: number;
  unsupported: boolean;
  connecting: boolean;
  paused: boolean;
  pollTimer: ReturnType<typeof setInterval> | null;
}

function initialState(): SignalState {
  return {
    started: false,
    lastRev: -1,
    socket: null,
    attempts: 0,
    unsupported: false,
    connecting: false,
    paused: false,
    pollTimer: null,
  };
}

let state: SignalState = initialState();
/** Reconnections waiting to run; kept so tests can clear them. */
const reconnectTimers = new Set<ReturnType<typeof setTimeout>>();

/** The signal socket's address: the service origin with ws(s) for http(s). */
export function signalUrl(base: string = BASE_URL): string {
  return base.replace(/^http/, 'ws') + SIGNAL_PATH;
}

function announce(change: DataChangedEvent): void {
  trigger(DATA_CHANGED_EVENT, change);
}

/** A socket frame as a change, or null for anything that is not a data-changed notice. */
export function readSignalFrame(text: string): DataChangedEvent | null {
  let msg: unknown;
  try {
    msg = JSON.parse(text);
  } catch {
    return null;
  }
  if (!msg || typeof msg !== 'object') return null;
  const m = msg as { type?: unknown; tables?: unknown; rev?: unknown };
  if (m.type !== 'data-changed') return null;
  if (typeof m.rev !== 'number' || !Number.isFinite(m.rev) || m.rev === 0) return null;
  const tables = Array.isArray(m.tables) ? m.tables.filter((t): t is string => typeof t === 'string') : [];
  return { tables, rev: m.rev };
}

function scheduleReconnect(): void {
  state.socket = null;
  if (!state.started || state.unsupported || state.paused) return;
  state.attempts += 1;
  const delay = Math.min(RECONNECT_MAX_MS, RECONNECT_STEP_MS * state.attempts);
  const timer = setTimeout(() => {
    reconnectTimers.delete(timer);
    openSocket();
  }, delay);
  reconnectTimers.add(timer);
}

function openSocket(): void {
  if (!state.started || state.unsupported || state.paused || state.connecting || state.socket) return;
  state.connecting = true;
  let socket: HostSocket | null = null;
  // Events of a socket that is no longer the current one (released, or already
  // dropped after its error) change nothing: one socket at a time.
  const current = () => socket !== null && state.socket === socket;
  const drop = () => {
    if (!current()) return;
    state.connecting = false;
    scheduleReconnect();
  };
  try {
    socket = connectSocket(signalUrl(), {
      onOpen: () => {
        if (current()) state.attempts = 0;
      },
      onMessage: (text) => {
        if (!current()) return;
        const change = readSignalFrame(text);
        if (!change) return;
        state.lastRev = change.rev;
        announce(change);
      },
      onClose: drop,
      onError: drop,
    });
  } catch {
    state.connecting = false;
    scheduleReconnect();
    return;
  }
  if (!socket) {
    // No WebSocket on this platform: the poll is the only source from now on.
    state.unsupported = true;
    state.connecting = false;
    return;
  }
  state.socket = socket;
  state.attempts = 0;
  state.connecting = false;
}

async function pollRevision(): Promise<void> {
  let rev: unknown;
  try {
    const res = await httpClient.get().request({
      url: BASE_URL + DATA_REV_PATH,
      method: 'GET',
      headers: {},
      timeoutMs: POLL_TIMEOUT_MS,
    });
    const body = JSON.parse(res.bodyText) as { data?: { rev?: unknown } } | null;
    rev = body?.data?.rev;
  } catch {
    return; // tried again at the next poll
  }
  if (typeof rev !== 'number' || !Number.isFinite(rev) || rev <= state.lastRev) return;
  const first = state.lastRev < 0;
  state.lastRev = rev;
  if (!first) announce({ tables: [ALL_TABLES], rev });
}

/** Opens the signal socket and starts the revision poll; once per process. */
export function startSignal(): void {
  if (state.started) return;
  state.started = true;
  state.pollTimer = setInterval(() => void pollRevision(), POLL_INTERVAL_MS);
  openSocket();
}

/** Closes the current socket. */
export function releaseSignalSocket(): void {
  const socket = state.socket;
  if (!socket) return;
  state.socket = null;
  try {
    socket.close();
  } catch {
    // already gone
  }
  // The released socket's own close is no longer heard; reconnect as its close would.
  scheduleReconnect();
}

/** A page holds its own socket: the signal closes its socket and stays closed. */
export function pauseSignal(): void {
  state.paused = true;
  releaseSignalSocket();
}

export function resumeSignal(): void {
  state.paused = false;
  openSocket();
}

/** Listens for changes of any of the tables (or of all, "*"); returns the remover. */
export function onDataChanged(tables: readonly string[], callback: () => void): () => void {
  const names = [...tables];
  const handler = (payload?: unknown) => {
    const changed = (payload as Partial<DataChangedEvent> | undefined)?.tables;
    if (!Array.isArray(changed)) return;
    if (changed.includes(ALL_TABLES) || changed.some((t) => names.includes(t))) callback();
  };
  on(DATA_CHANGED_EVENT, handler);
  return () => off(DATA_CHANGED_EVENT, handler);
}

/**
 * A page's subscription: the callback runs once, 600 ms after the last
 * announcement naming one of the tables or "*". The latest callback is the one
 * that runs; the subscription is renewed only when the names change, and ends
 * when the page unloads.
 */
export function useDataSignal(tables: readonly string[], callback: () => void): void {
  const page = usePage();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const remove = useRef<(() => void) | null>(null);
  const key = tables.join(',');

  useEffect(() => {
    if (page?.unloaded) return;
    const names = key === '' ? [] : key.split(',');
    const unsubscribe = onDataChanged(names, () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        try {
          latest.current();
        } catch {
          // a page's reload failure stays with the page
        }
      }, DATA_SIGNAL_DEBOUNCE_MS);
    });
    remove.current = unsubscribe;
    return () => {
      unsubscribe();
      if (remove.current === unsubscribe) remove.current = null;
    };
  }, [key, page]);

  // Ends with the page, or with the component when it leaves first.
  useUnload(() => {
    remove.current?.();
    remove.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  });
  useEffect(() => {
    const pending = timer;
    return () => {
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
    };
  }, []);
}

/** Back to the state of a fresh process, for tests. */
export function resetSignalForTests(): void {
  if (state.pollTimer) clearInterval(state.pollTimer);
  for (const t of reconnectTimers) clearTimeout(t);
  reconnectTimers.clear();
  try {
    state.socket?.close();
  } catch {
    // ignored
  }
  state = initialState();
}
