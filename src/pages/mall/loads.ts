/**
 * The mall tab's loads: the categories, the first page, the next page and a
 * reload with given choices. They read the page state through `get` and write
 * it through `apply`; a product reply is applied only while no newer product
 * load has started since.
 */
import { showToast } from '../../host/feedback';
import { api } from '../../services/api';
import type { ApiResult } from '../../services/request';
import { latestGuard } from '../../lib/latest';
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

export function createMallLoads(
  get: () => MallState,
  apply: (patch: Partial<MallState>) => void,
  service: MallApi = api,
): MallLoads {
  const products = latestGuard();

  async function loadCategories(): Promise<void> {
    const res = await service.getMallCategories();
    if (res.code === 0) apply({ categories: withAllCategory(res.data) });
    else console.warn('[MALL] 获取分类失败', res.message);
  }

  /** One product call; the patch is built from the reply and the state at its arrival. */
  async function run(
    page: number,
    choices: MallChoices,
    start: Partial<MallState>,
    patchOf: (res: ApiResult) => MallListPatch,
    logFailure: boolean,
  ): Promise<void> {
    const isLatest = products.begin();
    apply(start);
    const res = await service.getMallProducts(mallQuery(page, choices));
    if (!isLatest()) return;
    if (res.code === 0) {
      apply({ ...patchOf(res), loading: false, loadingMore: false });
      return;
    }
    if (logFailure) console.warn('[MALL] 获取商品失败', res.message);
    showToast({ title: '加载失败', icon: 'none' });
    apply({ loading: false, loadingMore: false });
  }

  function fetchPage(fresh: boolean): Promise<void> {
    const s = get();
    const page = fresh ? 1 : s.lastPage + 1;
    const choices = choicesOf(s);
    return run(
      page,
      choices,
      fresh ? { loading: true, endReached: false } : { loadingMore: true },
      (res) => afterFetch(get().cards, res.data, page, fresh, choices),
      true,
    );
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
      run(1, choices, { loading: true, endReached: false }, (res) => afterReload(res.data), false),
  };
}
