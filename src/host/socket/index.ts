import { deviceSlot } from '../slot';
import { createSocketDevice } from './impl';
import type { HostSocket, SocketDevice, SocketHandlers } from './types';

export type * from './types';
export const socketDevice = deviceSlot<SocketDevice>(createSocketDevice);

/** Opens a socket on the current device; null when the platform has no WebSocket. May throw. */
export function connectSocket(url: string, handlers: SocketHandlers): HostSocket | null {
  return socketDevice.get().connect(url, handlers);
}
