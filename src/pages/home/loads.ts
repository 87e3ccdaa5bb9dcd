/**
 * The home page's five loads. Each writes only its own fields, reads only the
 * replies' `data` and never reports a failure outward. Overlapping runs of one
 * load are allowed; only the newest run's reply is applied, and none after the
 * page has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { loadFailed, usePageResource } from '../../components/usePageResource';
import { asRow, type Row } from '../../lib/records';
import {
  bookingOf,
  cartCountOf,
  liveRooms,
  hotOf,
  mapBanners,
  mapHomeCategories,
  newOf,
  recommendedOf,
  signatureOf,
  pickChefRoom,
  productRows,
  SECTION_SIZE,
  toHomeChefPick,
  toHomeLiveCard,
  toHomeProductCard,
  type HomeBanner,
  type HomeCategoryEntry,
  type HomeChefPick,
  type HomeLiveCard,
  type HomeProductCard,
} from './feed';

export interface HomeState {
  loading: boolean;
  /**
   * True until the feed and the booking slots have first answered, or the feed has
   * waited `BOOKING_WAIT_MS` for the slots: the sections then appear at once.
   */
  firstLoad: boolean;
  banners: HomeBanner[];
  categories: HomeCategoryEntry[];
  recommended: HomeProductCard[];
  signature: HomeProductCard[];
  hotProducts: HomeProductCard[];
  newProducts: HomeProductCard[];
  liveCards: HomeLiveCard[];
  chefPick: HomeChefPick | null;
  mallGoods: HomeProductCard[];
  cartCount: number;
  bookingSlots: Row[];
  bookingNotice: string;
}

export const INITIAL_HOME_STATE: HomeState = {
  loading: true,
  firstLoad: true,
  banners: [],
  categories: [],
  recommended: [],
  signature: [],
  hotProducts: [],
  newProducts: [],
  liveCards: [],
  chefPick: null,
  mallGoods: [],
  cartCount: 0,
  bookingSlots: [],
  bookingNotice: '',
};

export interface HomeLoads {
  state: HomeState;
  refreshHome(): void;
  loadHomeData(): Promise<void>;
  loadLiveRooms(): Promise<void>;
  loadMallGoods(): Promise<void>;
  loadCartBadge(): Promise<void>;
  loadBookingSlots(): Promise<void>;
}

const FIRST_PAGE = { page: 1, pageSize: SECTION_SIZE };

/**
 * How long the feed's sections wait for the booking slots once the feed has
 * answered, so that the booking bar does not come in above them; a slow booking
 * call does not hold back the rest of the feed longer than this.
 */
export const BOOKING_WAIT_MS = 800;

type FeedPart = Pick<
  HomeState,
  'banners' | 'categories' | 'recommended' | 'signature' | 'hotProducts' | 'newProducts'
>;
type LivePart = Pick<HomeState, 'liveCards' | 'chefPick'>;
type BookingPart = Pick<HomeState, 'bookingSlots' | 'bookingNotice'>;

/** The five loads as page resources; the state drawn is what each last applied. */
export function useHomeLoads(): HomeLoads {
  // what each load applied last: a run that maps only part of its reply keeps the rest
  const last = useRef<{ feed?: Partial<FeedPart>; live?: Partial<LivePart> }>({});

  const feed = usePageResource<Partial<FeedPart>>(
    async () => {
      const [home, cats] = await Promise.all([api.getHomeData(), api.getHomeCategories()]);
      const data = asRow(home?.data);
      // Lists are replaced in this order; a mapping error keeps what was replaced before it.
      const steps: Array<() => Partial<FeedPart>> = [
        () => ({ banners: mapBanners(data) }),
        () => ({ categories: mapHomeCategories(cats?.data) }),
        () => ({ recommended: recommendedOf(data) }),
        () => ({ signature: signatureOf(data) }),
        () => ({ hotProducts: hotOf(data) }),
        () => ({ newProducts: newOf(data) }),
      ];
      const patch: Partial<FeedPart> = { ...last.current.feed };
      try {
        for (const step of steps) Object.assign(patch, step());
      } catch (err) {
        console.error('[HOME] loadHomeData error', err);
      }
      return patch;
    },
    [],
    { auto: false },
  );

  const live = usePageResource<Partial<LivePart>>(
    async () => {
      try {
        const rooms = liveRooms((await api.getLiveRooms(FIRST_PAGE))?.data);
        const pick = pickChefRoom(rooms);
        return {
          ...last.current.live,
          liveCards: rooms.slice(0, SECTION_SIZE).map(toHomeLiveCard),
          ...(pick ? { chefPick: toHomeChefPick(pick) } : {}),
        };
      } catch (err) {
        console.error('[HOME] loadLiveRooms error', err);
        return loadFailed();
      }
    },
    [],
    { auto: false },
  );

  const mall = usePageResource<HomeProductCard[]>(
    async () => {
      try {
        let rows = productRows((await api.getMallProducts(FIRST_PAGE))?.data);
        if (rows.length === 0) rows = productRows((await api.getCategoryProducts(FIRST_PAGE))?.data);
        return rows.slice(0, SECTION_SIZE).map(toHomeProductCard);
      } catch (err) {
        console.error('[HOME] loadMallGoods error', err);
        return loadFailed();
      }
    },
    [],
    { auto: false },
  );

  const cart = usePageResource<number>(
    async () => {
      if (!getToken()) return 0;
      try {
        return cartCountOf((await api.getCart())?.data);
      } catch {
        return 0;
      }
    },
    [],
    { auto: false },
  );

  const booking = usePageResource<BookingPart>(
    async () => {
      try {
        const { slots, notice } = bookingOf((await api.getGroupBuyConfig())?.data);
        return { bookingSlots: slots, bookingNotice: notice };
      } catch {
        // left as it was
        return loadFailed();
      }
    },
    [],
    { auto: false },
  );

  last.current = { feed: feed.data, live: live.data };

  const feedPending = feed.status === 'loading' && feed.data === undefined;
  const bookingPending = booking.status === 'loading' && booking.data === undefined;
  const [bookingWaited, setBookingWaited] = useState(false);
  useEffect(() => {
    if (feedPending || !bookingPending || bookingWaited) return;
    const wait = setTimeout(() => setBookingWaited(true), BOOKING_WAIT_MS);
    return () => clearTimeout(wait);
  }, [feedPending, bookingPending, bookingWaited]);

  const state: HomeState = {
    ...INITIAL_HOME_STATE,
    ...feed.data,
    ...live.data,
    ...booking.data,
    loading: feed.status === 'loading',
    firstLoad: feedPending || (bookingPending && !bookingWaited),
    mallGoods: mall.data ?? [],
    cartCount: cart.data ?? 0,
  };

  return {
    state,
    refreshHome() {
      void feed.reload();
      void live.reload();
      void mall.reload();
      void cart.reload();
      void booking.reload();
    },
    loadHomeData: feed.reload,
    loadLiveRooms: live.reload,
    loadMallGoods: mall.reload,
    loadCartBadge: cart.reload,
    loadBookingSlots: booking.reload,
  };
}
