import { deviceSlot } from '../slot';
import { showToast } from '../feedback';
import { createPhoneDevices } from './impl';
import type { PhoneDevices } from './types';

export type { PhoneDevices } from './types';
export const phoneDevices = deviceSlot<PhoneDevices>(createPhoneDevices);

export const COPIED_TEXT = '内容已复制';

/** Copies a text; every copy confirms itself with "内容已复制", before any toast of the page. */
export async function setClipboardText(text: string): Promise<void> {
  await phoneDevices.get().copy(String(text ?? ''));
  showToast({ title: COPIED_TEXT, icon: 'none' });
}

export function dialPhone(number: string): Promise<void> {
  return phoneDevices.get().dial(String(number ?? ''));
}

export function vibrateLong(): void {
  phoneDevices.get().vibrate();
}

/** A twin for tests: records what was copied, dialled and buzzed. */
export function recordingPhoneDevices(): PhoneDevices & {
  copied: string[];
  dialled: string[];
  buzzes: number;
} {
  const twin = {
    copied: [] as string[],
    dialled: [] as string[],
    buzzes: 0,
    copy: async (t: string) => void twin.copied.push(t),
    dial: async (n: string) => void twin.dialled.push(n),
    vibrate: () => void (twin.buzzes += 1),
  };
  return twin;
}
