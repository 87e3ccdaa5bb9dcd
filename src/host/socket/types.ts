/** What a socket reports; each callback may be left out. */
export interface SocketHandlers {
  onOpen?: () => void;
  /** One text frame. */
  onMessage?: (text: string) => void;
  onClose?: (info: { code: number; reason: string }) => void;
  onError?: () => void;
}

/** An open or opening socket. */
export interface HostSocket {
  /** Sends one text frame; a socket that is not open drops it. */
  send(text: string): void;
  /** Closes the socket; closing a closed socket does nothing. */
  close(code?: number, reason?: string): void;
}

/**
 * The phone's WebSocket client. `connect` gives null when the platform offers no
 * WebSocket at all, and throws when a socket cannot be created (a bad address,
 * a platform refusal); callers tell the two apart.
 */
export interface SocketDevice {
  connect(url: string, handlers: SocketHandlers): HostSocket | null;
}
