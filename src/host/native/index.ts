/**
 * The registry of native modules, by name ("ZADodudUdurud", "SVBiometric",
 * "PermissionsAndroid"). The browser registers stand-ins at start; tests register twins.
 */
export * from './types';

const modules = new Map<string, unknown>();

export function registerNativeModule(name: string, module: unknown): void {
  modules.set(name, module);
}

export function unregisterNativeModule(name: string): void {
  modules.delete(name);
}

/** The module registered under the name, or undefined. */
export function getNativeModule<T = Record<string, unknown>>(name: string): T | undefined {
  return modules.get(name) as T | undefined;
}

export function resetNativeModules(): void {
  modules.clear();
}
