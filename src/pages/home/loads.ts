/**
 * The home page's five loads. Each writes only its own fields, reads only the
 * replies' `data` and never reports a failure outward. Overlapping runs of one
 * load are allowed; only the newest run's reply is applied.
 */
import { api } from '../../services/api';
import { getToken } from '../../services/request';
import { latestGuard } from '../../lib/latest';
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

export type Apply = (patch: Partial<HomeState>) => void;

export interface HomeLoads {
  refreshHome(): void;
  loadHomeData(): Promise<void>;
  loadLiveRooms(): Promise<void>;
  loadMallGoods(): Promise<void>;
  loadCartBadge(): Promise<void>;
  loadBookingSlots(): Promise<void>;
}

const FIRST_PAGE = { page: 1, pageSize: SECTION_SIZE };

export function createHomeLoads(apply: Apply): HomeLoads {
  const guards = {
    home: latestGuard(),
    live: latestGuard(),
    mall: latestGuard(),
    cart: latestGuard(),
    booking: latestGuard(),
  };

  async function loadHomeData(): Promise<void> {
    const isLatest = guards.home.begin();
    apply({ loading: true });
    const [home, cats] = await Promise.all([api.getHomeData(), api.getHomeCategories()]);
    if (!isLatest()) return;
    const feed = asRow(home?.data);
    // Lists are replaced in this order; a mapping error keeps what was replaced before it.
    const steps: Array<() => Partial<HomeState>> = [
      () => ({ banners: mapBanners(feed) }),
      () => ({ categories: mapHomeCategories(cats?.data) }),
      () => ({ recommended: recommendedOf(feed) }),
      () => ({ signature: signatureOf(feed) }),
      () => ({ hotProducts: hotOf(feed) }),
      () => ({ newProducts: newOf(feed) }),
    ];
    const patch: Partial<HomeState> = {};
    try {
      for (const step of steps) Object.assign(patch, step());
    } catch (err) {
      console.error('[HOME] loadHomeData error', err);
    } finally {
      apply({ ...patch, loading: false });
    }
  }

  async function loadLiveRooms(): Promise<void> {
    const isLatest = guards.live.begin();
    try {
      const res = await api.getLiveRooms(FIRST_PAGE);
      if (!isLatest()) return;
      const rooms = liveRooms(res?.data);
      const patch: Partial<HomeState> = { liveCards: rooms.slice(0, SECTION_SIZE).map(toHomeLiveCard) };
      const pick = pickChefRoom(rooms);
      if (pick) patch.chefPick = toHomeChefPick(pick);
      apply(patch);
    } catch (err) {
      console.error('[HOME] loadLiveRooms error', err);
    }
  }

  async function loadMallGoods(): Promise<void> {
    const isLatest = guards.mall.begin();
    try {
      let rows = productRows((await api.getMallProducts(FIRST_PAGE))?.data);
      if (rows.length === 0) rows = productRows((await api.getCategoryProducts(FIRST_PAGE))?.data);
      if (!isLatest()) return;
      apply({ mallGoods: rows.slice(0, SECTION_SIZE).map(toHomeProductCard) });
    } catch (err) {
      console.error('[HOME] loadMallGoods error', err);
    }
  }

  async function loadCartBadge(): Promise<void> {
    const isLatest = guards.cart.begin();
    if (!getToken()) {
      apply({ cartCount: 0 });
      return;
    }
    try {
      const res = await api.getCart();
      if (isLatest()) apply({ cartCount: cartCountOf(res?.data) });
    } catch {
      if (isLatest()) apply({ cartCount: 0 });
    }
  }

  async function loadBookingSlots(): Promise<void> {
    const isLatest = guards.booking.begin();
    try {
      const res = await api.getGroupBuyConfig();
      if (!isLatest()) return;
      const { slots, notice } = bookingOf(res?.data);
      apply({ bookingSlots: slots, bookingNotice: notice });
    } catch {
      // left as it was
    }
  }

  return {
    refreshHome() {
      void loadHomeData();
      void loadLiveRooms();
      void loadMallGoods();
      void loadCartBadge();
      void loadBookingSlots();
    },
    loadHomeData,
    loadLiveRooms,
    loadMallGoods,
    loadCartBadge,
    loadBookingSlots,
  };
}
