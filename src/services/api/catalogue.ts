/** Catalogue and discovery: home feed, stations, categories, products and dishes, favourites, browse history. */
import { request, seg, withGeo } from '../request';
import { given, or, q, queryOf, givenQuery, user, type Id, type Json } from './define';
import type {
  BrowseTrackRequest,
  CatalogItem,
  FavoritesReply,
  HomeBannerRow,
  HomeCategoryRow,
  HomeFeed,
  InterestProfile,
  Loose,
  PagedList,
  Station,
} from './types';

/**
 * Each of these sends through `request`. For a GET, `withRecord` hands the caller's record over
 * unfiltered, whereas `givenQuery` drops empty values first.
 */
const { fixed, atId, withRecord } = user;

/**
 * An option left out, null or empty adds nothing to the query of `getBrowseHistory`; a limit of 0
 * counts as given and is sent.
 */
export interface HistoryOptions {
  limit?: number;
  type?: string;
}

/**
 * Shared by `getInterestProfile` and `getInterestIntent`, which treat it alike.
 */
export interface DaysOptions {
  days?: number;
}

/**
 * Comes first in the spread that builds `api`, so a name repeated in any later table would replace
 * the member defined here.
 */
export const catalogueApi = {
  // Home and stations. The home feed carries the location query (station, position, city).
  getHomeData: () => request<HomeFeed>(withGeo('/public/home')),
  // `withGeo` runs inside the arrow function, so the path is built anew on each call. Passing its
  // result to `fixed` would freeze the location at the moment the module loads. `getHomeData` is
  // written out for the same reason.
  getRecommend: (extra?: Json) => request<Loose>(withGeo('/public/recommend', extra)),
  getStations: fixed<Station[]>('GET', '/public/stations'),
  getBanners: fixed<HomeBannerRow[]>('GET', '/public/banners'),
  getHomeCategories: fixed<HomeCategoryRow[]>('GET', '/admin/home-categories/public'),

  // Categories, products and dishes
  getCategories: fixed<Loose[]>('GET', '/public/categories'),
  getCategoryProducts: withRecord<PagedList<CatalogItem>>('GET', '/public/products'),
  getMallCategories: fixed<Loose[]>('GET', '/public/mall/categories'),
  getMallProducts: withRecord<PagedList<CatalogItem>>('GET', '/public/mall/products'),
  getMallProductDetail: atId<CatalogItem>('GET', '/public/mall/products/'),
  getProductDetail: atId<CatalogItem>('GET', '/public/products/'),
  getAutoDetail: atId<CatalogItem>('GET', '/public/detail/auto/'),
  getClassicDishDetail: atId<CatalogItem>('GET', '/public/classic-dishes/'),
  getSignatureDishDetail: atId<CatalogItem>('GET', '/public/signature-dishes/'),
  // Empty filters are left out: { page: 1, keyword: '' } gives "?page=1", and no params give the
  // bare path.
  getClassicDishes: (params?: Json) =>
    request<PagedList<CatalogItem>>('/public/classic-dishes' + givenQuery(params)),
  getSignatureDishes: withRecord<PagedList<CatalogItem>>('GET', '/public/signature-dishes'),
  getCentralKitchen: withRecord<PagedList<CatalogItem>>('GET', '/admin/dishes/central-kitchen'),
  // The limit falls back to 50 when absent, null or empty, but 0 is kept and sent as "limit=0".
  getRecommendSection: (section: string, limit?: number) =>
    request<PagedList<Loose>>('/admin/recommendations?section=' + q(section) + '&limit=' + q(or(limit, 50))),
  // Encoding keeps the keyword in one parameter: "a&b" is sent as "a%26b".
  search: (keyword: string) => request<Loose>('/public/search?keyword=' + q(keyword)),
  // `queryOf` drops a slot only when it is exactly false, which works because `given` returns a
  // real boolean. A dish id of 0 is therefore still sent.
  getChefVideos: (dishId?: Id) =>
    request<Loose>('/public/chef-videos/public' + queryOf([given(dishId) && ['dish_id', dishId]])),

  // Favourites
  getUserFavorites: fixed<FavoritesReply>('GET', '/public/user/favorites'),
  // `source` is always present in the body, as the empty text when the caller names none.
  addFavorite: (productId: Id, source?: string) =>
    request<Loose>('/public/user/favorites', {
      method: 'POST',
      body: { product_id: productId, source: or(source, '') },
    }),
  // Takes the id of the favourite entry, not of the product that `addFavorite` was given.
  removeFavorite: (favoriteId: Id) =>
    request<Loose>('/public/user/favorites/fav/' + seg(favoriteId), { method: 'DELETE' }),

  // Browse history and interest
  trackBrowse: withRecord<Loose, BrowseTrackRequest>('POST', '/public/interest/track'),
  // The parameters keep this order, for example "?limit=20&type=dish"; with neither option the
  // path has no query at all.
  getBrowseHistory: (options: HistoryOptions = {}) =>
    request<PagedList<Loose>>(
      '/public/interest/history' +
        queryOf([
          given(options.limit) && ['limit', options.limit],
          given(options.type) && ['type', options.type],
        ]),
    ),
  clearBrowseHistory: fixed<Loose>('POST', '/public/interest/clear', {}),
  // { days: 7 } gives "?days=7"; without days the parameter is absent, and no default is filled in
  // here.
  getInterestProfile: (options: DaysOptions = {}) =>
    request<InterestProfile>(
      '/public/interest/profile' + queryOf([given(options.days) && ['days', options.days]]),
    ),
  // Follows the same rule for `days` as `getInterestProfile`, so both can be called with one
  // options object.
  getInterestIntent: (options: DaysOptions = {}) =>
    request<Loose>('/public/interest/intent' + queryOf([given(options.days) && ['days', options.days]])),
};
