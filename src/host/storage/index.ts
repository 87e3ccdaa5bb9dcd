/*
 * Holds the replaceable storage device, which is built on the first get.
 */
import { deviceSlot } from '../slot';
import { createDeviceStorage } from './impl';
import type { DeviceStorage } from './types';

export type { DeviceStorage } from './types';
export const deviceStorage = deviceSlot<DeviceStorage>(createDeviceStorage);
