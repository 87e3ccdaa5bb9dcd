/**
 * The mall tab's loads: the categories, the first page, the next page and a
 * reload with given choices. They read the page state through `get` and write
 * it through `apply`; a product reply is applied only while no newer product
 * load has started since.
 */
import { useEffect, useRef } from 'react';
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import type { ApiResult } from '../../services/request';
import { failureOf, loadFailed, usePageResource } from '../../components/usePageResource';
import {
  afterFetch,
  afterReload,
  ALL_CATEGORY,
  MALL_DEFAULT_WINDOW_HEIGHT,
  MALL_BARS_HEIGHT,
  mallQuery,
  withAllCategory,
  type MallCategory,
  type MallChoices,
  type MallListPatch,
  type MallProductCard,
} from './products';

export interface MallState extends MallChoices {
  categories: MallCategory[];
  cards: MallProductCard[];
  lastPage: number;
  loading: boolean;
  loadingMore: boolean;
  endReached: boolean;
  listHeight: number;
}

export const INITIAL_MALL_STATE: MallState = {
  categories: [ALL_CATEGORY],
  categoryId: 0,
  keyword: '',
  sort: 'recommend',
  priceDir: 'asc',
  cards: [],
  lastPage: 1,
  loading: false,
  loadingMore: false,
  endReached: false,
  listHeight: MALL_DEFAULT_WINDOW_HEIGHT - MALL_BARS_HEIGHT,
};

export type MallApi = Pick<typeof api, 'getMallCategories' | 'getMallProducts'>;

export interface MallLoads {
  loadCategories(): Promise<void>;
  /** The first page, sorted and without repeats (the first show). */
  fetchFirst(): Promise<void>;
  /** The next page, unless the end is reached or a load runs. */
  loadMore(): Promise<void>;
  /** Page 1 again with these choices, in the reply's order. */
  reload(choices: MallChoices): Promise<void>;
}

/** The choices that stand in the state. */
export const choicesOf = (s: MallState): MallChoices => ({
  categoryId: s.categoryId,
  keyword: s.keyword,
  sort: s.sort,
  priceDir: s.priceDir,
});

/** One product call: its page and choices, what the page shows meanwhile, and the patch of its reply. */
interface ProductRun {
  page: number;
  choices: MallChoices;
  start: Partial<MallState>;
  patchOf: (res: ApiResult) => MallListPatch;
  logFailure: boolean;
}

export function useMallLoads(
  get: () => MallState,
  apply: (patch: Partial<MallState>) => void,
  service: MallApi = api,
): MallLoads {
  const pending = useRef<ProductRun | null>(null);
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // a product reply is applied only while no newer product load has started since
  const products = usePageResource<MallListPatch>(
    async () => {
      const run = pending.current;
      if (!run) return loadFailed();
      const res = await service.getMallProducts(mallQuery(run.page, run.choices));
      // the patch is built from the reply and the state at its arrival
      return res.code === 0 ? run.patchOf(res) : failureOf(res);
    },
    [],
    { auto: false },
  );

  useEffect(() => {
    if (products.status === 'ready' && products.data) {
      applyRef.current({ ...products.data, loading: false, loadingMore: false });
    } else if (products.status === 'failed') {
      if (pending.current?.logFailure) console.warn('[MALL] 获取商品失败', products.error);
      showToast({ title: products.error || '加载失败', icon: 'none' });
      applyRef.current({ loading: false, loadingMore: false });
    }
  }, [products.status, products.data, products.error]);

  const run = (next: ProductRun): Promise<void> => {
    pending.current = next;
    apply(next.start);
    return products.reload();
  };

  async function loadCategories(): Promise<void> {
    const res = await service.getMallCategories();
    if (!products.alive()) return;
    if (res.code === 0) apply({ categories: withAllCategory(res.data) });
    else console.warn('[MALL] 获取分类失败', res.message);
  }

  function fetchPage(fresh: boolean): Promise<void> {
    const s = get();
    const page = fresh ? 1 : s.lastPage + 1;
    const choices = choicesOf(s);
    return run({
      page,
      choices,
      start: fresh ? { loading: true, endReached: false } : { loadingMore: true },
      patchOf: (res) => afterFetch(get().cards, res.data, page, fresh, choices),
      logFailure: true,
    });
  }

  return {
    loadCategories,
    fetchFirst: () => fetchPage(true),
    async loadMore() {
      const s = get();
      if (s.endReached || s.loading || s.loadingMore) return;
      await fetchPage(false);
    },
    reload: (choices) =>
      run({
        page: 1,
        choices,
        start: { loading: true, endReached: false },
        patchOf: (res) => afterReload(res.data),
        logFailure: false,
      }),
  };
}
