/** Puts the in-memory twins of the phone's devices in place, for one test. */
import { deviceStorage } from '../src/host/storage';
import { createMemoryDeviceStorage, type MemoryDeviceStorage } from '../src/host/storage/memory';
import { fixedSystemInfo, systemInfoSource, type SystemInfo } from '../src/host/system';
import { httpClient } from '../src/host/http';
import { installHostDefaults } from '../src/host/defaults';
import { resetFeedback } from '../src/host/feedback';
import { resetOverlays } from '../src/host/app/overlay';
import { resetEvents } from '../src/host/events';
import { resetSystemBackForTests } from '../src/host/back';
import { resetStoreForTests, STORAGE_PREFIX } from '../src/services/storage';
import { locationDevice, scriptedLocation, type LocationDevice } from '../src/host/location';
import {
  BIOMETRIC_MODULE,
  MEDIA_PICKER_MODULE,
  registerNativeModule,
  resetNativeModules,
  type BiometricModule,
  type MediaPickerModule,
} from '../src/host/native';
import { PERMISSIONS_MODULE, type AndroidPermissions } from '../src/host/permission';
import { filePicker, type FilePicker } from '../src/host/media';
import { resetLocationCacheForTests } from '../src/services/location';
import { resetBiometricForTests } from '../src/services/biometric';
import { resetCompatForTests } from '../src/services/compat';
import { scriptedFilePicker } from './twins/picker';
import { resetSignalForTests } from '../src/services/signal';
import { closePreview } from '../src/host/preview';
import { phoneDevices, recordingPhoneDevices } from '../src/host/device';
import { resetWeChatSheet, wechatSdk, type WeChatSdk } from '../src/host/wechat';

export interface DeviceSetup {
  /** Store values as an earlier run left them on the device (JSON-encoded under the prefix). */
  store?: Record<string, unknown>;
  /** Raw device entries, keys as the device holds them. */
  deviceEntries?: Record<string, string>;
  system?: Partial<SystemInfo>;
  /** What the location service answers; by default it is refused. */
  location?: LocationDevice;
  /** The native media picker `ZADodudUdurud` (see test/twins); absent by default. */
  picker?: MediaPickerModule;
  /** The native `SVBiometric` module (see test/twins); absent by default. */
  biometric?: BiometricModule;
  /** The Android permission dialog (see test/twins); absent by default. */
  permission?: AndroidPermissions;
  /** The host's own file chooser; by default the user cancels it. */
  filePicker?: FilePicker;
  /** The WeChat SDK (see test/twins/wechat.ts), or 'absent' for a build without it; the browser stand-in by default. */
  wechat?: WeChatSdk | 'absent';
  /** Further native modules by name. */
  nativeModules?: Record<string, unknown>;
}

export interface Devices {
  storage: MemoryDeviceStorage;
}

export function storeEntries(values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) out[STORAGE_PREFIX + k] = JSON.stringify(v);
  return out;
}

export function installTestDevices(setup: DeviceSetup = {}): Devices {
  resetStoreForTests();
  resetFeedback();
  resetOverlays();
  resetEvents();
  resetSystemBackForTests();
  installHostDefaults();
  resetNativeModules();
  resetLocationCacheForTests();
  resetBiometricForTests();
  resetCompatForTests();
  resetSignalForTests();
  closePreview();
  resetWeChatSheet();
  phoneDevices.set(recordingPhoneDevices());
  if (setup.wechat) wechatSdk.set(setup.wechat === 'absent' ? false : setup.wechat);
  if (setup.picker) registerNativeModule(MEDIA_PICKER_MODULE, setup.picker);
  if (setup.biometric) registerNativeModule(BIOMETRIC_MODULE, setup.biometric);
  if (setup.permission) registerNativeModule(PERMISSIONS_MODULE, setup.permission);
  for (const [name, m] of Object.entries(setup.nativeModules ?? {})) registerNativeModule(name, m);
  filePicker.set(setup.filePicker ?? scriptedFilePicker());
  (globalThis as { __svDiagLoaded?: boolean }).__svDiagLoaded = false;
  locationDevice.set(setup.location ?? scriptedLocation({ errMsg: 'Permissions denied!' }));
  const storage = createMemoryDeviceStorage({
    ...storeEntries(setup.store ?? {}),
    ...(setup.deviceEntries ?? {}),
  });
  deviceStorage.set(storage);
  const info = fixedSystemInfo(setup.system);
  systemInfoSource.set({ read: () => info });
  // The real client (its replies come from test/msw.ts); diagnostic posts go nowhere.
  httpClient.reset();
  const http = httpClient.get();
  httpClient.set({ ...http, postText: async () => undefined });
  return { storage };
}
