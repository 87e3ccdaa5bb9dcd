/**
 * Hooks of the start-up benchmark, present only in a build made with
 * SV_BENCH=1 (scripts/bench.mjs): they time the store's hydration and the
 * drawing of a long list in the running app. A normal build has none.
 */
import { hydrateStorage, resetStoreForTests, STORAGE_PREFIX } from '../services/storage';

interface BenchHooks {
  /** Fills the device store with `count` keys and times loading them into memory, in ms. */
  hydrate(count: number): Promise<number>;
  /** Times drawing the first screen of a list of `count` rows, in ms. */
  list(count: number): Promise<number>;
}

export function installBenchHooks(): void {
  if (import.meta.env?.SV_BENCH !== '1') return;
  const hooks: BenchHooks = {
    async hydrate(count) {
      const ls = window.localStorage;
      for (let i = 0; i < count; i++)
        ls.setItem(`${STORAGE_PREFIX}bench_${i}`, JSON.stringify({ i, text: 'x'.repeat(24) }));
      resetStoreForTests();
      const t0 = performance.now();
      await hydrateStorage();
      const ms = performance.now() - t0;
      for (let i = 0; i < count; i++) ls.removeItem(`${STORAGE_PREFIX}bench_${i}`);
      return ms;
    },
    async list(count) {
      const { drawLongList } = await import('./benchList');
      return drawLongList(count);
    },
  };
  Object.assign(window, { __svBench: hooks });
}
