/**
 * The install identifier and a short description of the device, which the
 * account pages send to the service to name this installation of the app. The
 * install identifier is not the native device identifier of `SVBiometric`.
 */
import { getSystemInfoSync } from '../host/system';
import { storeGet, storeSet } from './storage';

export const DEVICE_ID_KEY = 'sv_device_id';
const VALID_DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;
const HEX = 'abcdef0123456789';
const DEVICE_ID_MAX = 40;
const DEVICE_NAME_MAX = 40;
const PLATFORM_MAX = 20;

export interface DeviceMeta {
  device_name: string;
  platform: string;
}

export function isValidDeviceId(value: unknown): value is string {
  return typeof value === 'string' && VALID_DEVICE_ID.test(value);
}

/** `count` characters drawn with equal chances from "abcdef0123456789". */
function randomHex(count: number): string {
  const picks = new Uint8Array(count);
  try {
    globalThis.crypto.getRandomValues(picks);
  } catch {
    for (let i = 0; i < count; i++) picks[i] = Math.floor(Math.random() * 256);
  }
  // 256 is a multiple of 16, so each character is equally likely.
  return Array.from(picks, (b) => HEX[b % 16]).join('');
}

/** "sv", the time in base 36, 8 random hex characters; at most 40 characters. */
export function makeDeviceId(now: number = Date.now()): string {
  return ('sv' + Math.floor(now).toString(36) + randomHex(8)).slice(0, DEVICE_ID_MAX);
}

/** The install identifier: the stored one when it is valid, else a new one, kept from now on. */
export function getDeviceId(): string {
  try {
    const kept = storeGet(DEVICE_ID_KEY);
    if (isValidDeviceId(kept)) return kept;
  } catch {
    // a new identifier below
  }
  const id = makeDeviceId();
  try {
    storeSet(DEVICE_ID_KEY, id);
  } catch {
    // used for this call only
  }
  return id;
}

function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string' && v !== '') return v;
  return '';
}

/** The first `max` characters (whole characters, never half of one). */
function cut(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

/** The device model (else its brand) and the system description (else the platform name). */
export function getDeviceMeta(): DeviceMeta {
  try {
    const info = getSystemInfoSync();
    return {
      device_name: cut(firstText(info?.model, info?.brand), DEVICE_NAME_MAX),
      platform: cut(firstText(info?.system, info?.platform), PLATFORM_MAX),
    };
  } catch {
    return { device_name: '', platform: '' };
  }
}
