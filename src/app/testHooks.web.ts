/**
 * Hooks for the end-to-end tests, present only in a build made with
 * SV_E2E_HOOKS=1 (scripts/e2e.mjs); a normal build has none.
 */
import { storeGet, storeSet } from '../services/storage';

export function installTestHooks(): void {
  if ((import.meta as any).env?.SV_E2E_HOOKS !== '1') return;
  Object.assign(window, {
    __svStoreProbe: (keys: string[]) => keys.map((k) => storeGet(k)),
    __svStoreWrite: (values: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(values)) storeSet(k, v);
    },
  });
}
