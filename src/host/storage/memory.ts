import type { DeviceStorage } from './types';
import { serialQueue } from './queue';

export interface MemoryDeviceStorage extends DeviceStorage {
  /** The entries as the device holds them now. */
  readonly entries: Map<string, string>;
  /** Every operation in the order it was applied, for assertions. */
  readonly log: string[];
  /** Makes the next calls of an operation fail. */
  failing: Partial<Record<'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem', boolean>>;
  /** Holds every read until `release` is called. */
  holdReads(): { release(): void };
}

/** In-memory device storage for tests. */
export function createMemoryDeviceStorage(initial: Record<string, string> = {}): MemoryDeviceStorage {
  const entries = new Map(Object.entries(initial));
  const log: string[] = [];
  const enqueue = serialQueue();
  let gate: Promise<void> | null = null;
  const failing: MemoryDeviceStorage['failing'] = {};
  const check = (op: keyof MemoryDeviceStorage['failing']) => {
    if (failing[op]) throw new Error(`${op} failed`);
  };
  const waitGate = async () => {
    if (gate) await gate;
  };
  return {
    entries,
    log,
    failing,
    holdReads() {
      let release!: () => void;
      gate = new Promise<void>((r) => (release = r));
      return {
        release: () => {
          gate = null;
          release();
        },
      };
    },
    getAllKeys: async () => {
      await waitGate();
      log.push('getAllKeys');
      check('getAllKeys');
      return [...entries.keys()];
    },
    multiGet: async (keys) => {
      await waitGate();
      log.push(`multiGet ${keys.join(',')}`);
      check('multiGet');
      return keys.map((k) => [k, entries.get(k) ?? null] as const);
    },
    setItem: (key, value) =>
      enqueue(() => {
        log.push(`set ${key}`);
        check('setItem');
        entries.set(key, value);
      }),
    removeItem: (key) =>
      enqueue(() => {
        log.push(`remove ${key}`);
        check('removeItem');
        entries.delete(key);
      }),
  };
}
