/**
 * Lists that grow page by page: the cards shown, the last page loaded, whether
 * the service holds more, and whether a load that starts the list anew runs.
 */
export interface PagedState<T> {
  items: T[];
  /** The last page loaded; 1 before any. */
  page: number;
  hasMore: boolean;
  loading: boolean;
}

export function initialPaged<T>(): PagedState<T> {
  return { items: [], page: 1, hasMore: true, loading: true };
}

/**
 * The list after page `page` came back with `cards`: they replace the list when
 * the load started it anew, else follow it; `hasMore` is asked of the list now shown.
 */
export function withPage<T>(
  state: PagedState<T>,
  cards: readonly T[],
  page: number,
  anew: boolean,
  hasMore: (shown: number) => boolean,
): PagedState<T> {
  const items = anew ? [...cards] : [...state.items, ...cards];
  return { ...state, items, page, hasMore: hasMore(items.length) };
}

/** The text of the load-more bar. */
export function loadMoreLabel(state: Pick<PagedState<unknown>, 'loading' | 'hasMore'>): string {
  if (state.loading) return '加载中...';
  return state.hasMore ? '点击加载更多' : '没有更多了';
}
