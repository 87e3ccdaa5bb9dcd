/**
 * Hooks for the end-to-end tests, present only in a build made with
 * SV_E2E_HOOKS=1 (scripts/e2e.mjs); a normal build has none.
 */
import { storeGet, storeSet } from '../services/storage';
import { on } from '../host/events';

export function installTestHooks(): void {
  if (import.meta.env?.SV_E2E_HOOKS !== '1') return;
  // every "sv:data-changed" payload, in order
  const dataChanges: unknown[] = [];
  on('sv:data-changed', (payload) => dataChanges.push(payload));
  Object.assign(window, {
    __svDataChanges: dataChanges,
    __svStoreProbe: (keys: string[]) => keys.map((k) => storeGet(k)),
    __svStoreWrite: (values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) storeSet(k, v);
    },
  });
}
