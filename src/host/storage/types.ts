/**
 * The device's key-value storage of strings. Every operation is asynchronous;
 * writes and removals are applied in the order they were issued.
 */
export interface DeviceStorage {
  getAllKeys(): Promise<readonly string[] | null | undefined>;
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
