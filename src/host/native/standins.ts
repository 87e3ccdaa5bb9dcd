/**
 * Browser stand-ins of the phone app's native modules: the media picker over the
 * host's file chooser, the biometric module with an identifier kept in device
 * storage and a confirm dialog as its check, and the permission dialog as a modal.
 */
import { filePicker, pickError, type FilePickRequest } from '../media';
import { deviceStorage } from '../storage';
import { showModal } from '../feedback';
import { createModalPermissionDialog, PERMISSIONS_MODULE } from '../permission';
import { registerNativeModule } from './index';
import {
  BIOMETRIC_MODULE,
  MEDIA_PICKER_MODULE,
  type BiometricModule,
  type MediaPickerModule,
  type NativePickedItem,
} from './types';

async function pick(req: FilePickRequest, count: number): Promise<NativePickedItem[]> {
  const files = await filePicker.get().pick(req);
  return files.slice(0, Math.max(1, count)).map((f) => ({
    uri: f.uri,
    type: f.type,
    size: f.size,
    width: f.width,
    height: f.height,
  }));
}

export function createBrowserMediaPicker(): MediaPickerModule {
  return {
    pickImages: (count) => pick({ kind: 'image', multiple: count > 1 }, count),
    pickVideos: (count) => pick({ kind: 'video', multiple: count > 1 }, count),
    openCamera: () => pick({ kind: 'image', multiple: false, capture: true }, 1),
  };
}

/** Device-storage key of the stand-in's identifier; outside the persistent store's prefix. */
export const BROWSER_DEVICE_ID_KEY = 'savorel:native:device_id';
const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'svweb-' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function loadOrCreateDeviceId(): Promise<string> {
  const storage = deviceStorage.get();
  try {
    const [pair] = await storage.multiGet([BROWSER_DEVICE_ID_KEY]);
    const kept = pair?.[1];
    if (typeof kept === 'string' && DEVICE_ID_PATTERN.test(kept)) return kept;
  } catch {
    // a new identifier below
  }
  const id = newDeviceId();
  try {
    await storage.setItem(BROWSER_DEVICE_ID_KEY, id);
  } catch {
    // kept for this run only
  }
  return id;
}

export function createBrowserBiometric(): BiometricModule {
  let id: Promise<string> | null = null;
  return {
    getDeviceId: () => (id ??= loadOrCreateDeviceId()),
    authenticate: async (title, subtitle) => {
      const r = await showModal({
        title: title || '身份验证',
        content: subtitle || '请确认是本人操作',
        confirmText: '验证通过',
        cancelText: '取消',
      });
      if (!r.confirm) throw pickError('authenticate:fail cancel');
      return { success: true };
    },
  };
}

/** Registers the stand-ins; the browser entry calls it before start-up. */
export function registerBrowserNativeModules(): void {
  registerNativeModule(MEDIA_PICKER_MODULE, createBrowserMediaPicker());
  registerNativeModule(BIOMETRIC_MODULE, createBrowserBiometric());
  registerNativeModule(PERMISSIONS_MODULE, createModalPermissionDialog());
}
