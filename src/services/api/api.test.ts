/**
 * What each operation puts on the wire: method, address (path and query in
 * order) and JSON body, recorded by the mock service; and that the stand-in
 * service knows the route of every call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestDevices } from '../../../test/devices';
import { calls, http, HttpResponse, server } from '../../../test/msw';
import { OPS } from '../../../dev-service/ops/table';
import { storeSet } from '../storage';
import { BASE_URL, request } from '../request';
import {
  api,
  riderApi,
  COMMUNITIES_PATH,
  COMMUNITY_APPLY_PATH,
  GAMES_PATH,
  INGREDIENT_CHALLENGE_CLEAR_PATH,
  MY_COMMUNITY_PATH,
  gamePlayPath,
  merchantSearchPath,
} from './index';

/**
 * The tables call members by name with arguments of many shapes, so the members' own signatures
 * are given up here. A wrong argument shows in the recorded request and not as a type error.
 */
type Fn = (...args: unknown[]) => Promise<unknown>;
/**
 * Of these four, GET is the one that carries no body; `noBody` builds on that difference.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** "name" for `api`, "riderApi.name" for the rider's members. */
function member(ref: string): Fn {
  // 'riderApi.' has nine characters, so 'riderApi.getInfo' is looked up as 'getInfo' on the
  // rider's object. A name without that prefix is looked up on `api` unchanged.
  const [owner, name] = ref.startsWith('riderApi.') ? [riderApi, ref.slice(9)] : [api, ref];
  const fn = (owner as Record<string, Fn>)[name];
  // A misspelt or removed member stops here with its name in the message, which says more than a
  // failed call of undefined would.
  if (typeof fn !== 'function') throw new Error('no member ' + ref);
  return fn;
}

/** A route of the stand-in service's table as a pattern of concrete paths. */
const routePattern = (route: string) =>
  new RegExp('^' + route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+') + '$');
/**
 * Compiled once for all tests. `routePattern` escapes the special characters first and replaces
 * the placeholders second; the colon is not among the escaped characters, so ':id' survives the
 * first step. The result matches exactly one non-empty segment: '/x/:id' accepts '/x/42' but not
 * '/x/4/2'.
 */
const ROUTES = OPS.map((r) => ({ method: r.method, pattern: routePattern(r.path) }));

/**
 * Address and body are kept as text on purpose: comparing them also checks the order of query
 * parameters and JSON keys, which a comparison of parsed objects would let pass.
 */
interface Sent {
  method: string;
  /** Path after "/api", with "?" and the query as sent. */
  address: string;
  /** The JSON body as text (key order kept); undefined for none. */
  body: string | undefined;
  /**
   * The session tests read `headers.authorization`, so the names are expected in lower case.
   */
  headers: Record<string, string>;
}

/** Runs one call and gives what reached the service. */
async function sent(run: () => Promise<unknown>): Promise<Sent> {
  // The recorder is an array shared by all tests. It is emptied in place, because an imported
  // binding cannot be reassigned, and the length check below then counts this call alone.
  calls.length = 0;
  const res = (await run()) as { code: number };
  // Retries until exactly one request is recorded. A member that sends nothing, or that has
  // already sent two, fails here instead of having its first request compared as if all were well.
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  // Code 0 is what the catch-all handler in `beforeEach` answers, so another code means that the
  // member did not get that reply.
  expect(res.code).toBe(0);
  const c = calls[0]!;
  // Must hold before the address is cut below, where the first four characters are dropped without
  // looking at them.
  expect(c.path.startsWith('/api/')).toBe(true);
  // Every call the app makes is a route the stand-in service answers.
  expect(
    ROUTES.some((r) => r.method === c.method && r.pattern.test(c.path)),
    `${c.method} ${c.path}`,
  ).toBe(true);
  // Cutting four characters removes '/api' and leaves the next slash: '/api/public/cart' becomes
  // '/public/cart'. The "?" is added only for a non-empty query, so an address without one has no
  // trailing mark.
  return {
    method: c.method,
    address: c.path.slice(4) + (c.query ? '?' + c.query : ''),
    body: c.body === undefined ? undefined : JSON.stringify(c.body),
    headers: c.headers,
  };
}

/**
 * Writes an expected body the way it travels. Keys keep their order, and keys holding undefined
 * disappear, so a field set to undefined and a field left out count as the same.
 */
const json = (value: unknown) => JSON.stringify(value);
/** What a method sends when the member gives no body. */
const noBody = (method: Method) => (method === 'GET' ? undefined : '{}');

/** An id that would change the path if it were not encoded as one segment. */
const HOSTILE_ID = '7/../x?y=1#z';
/**
 * Written out by hand and not computed, so the expectation does not depend on the encoding
 * function it checks. The slash becomes %2F, "?" %3F, "=" %3D and "#" %23, while the dots stay as
 * they are.
 */
const HOSTILE_SEG = '7%2F..%2Fx%3Fy%3D1%23z';

/**
 * Names of the members that have a test. It is filled while the file is being loaded, before the
 * first test runs, so the completeness check at the end does not depend on which tests were run or
 * in what order.
 */
const tested = new Set<string>();
/**
 * Wraps a table where it is declared, so no table can be used below without its names being noted.
 * The first column must therefore be the member's name.
 */
const track = <T extends readonly unknown[]>(rows: readonly T[]): T[] => {
  for (const r of rows) tested.add(String(r[0]));
  // The copy turns the readonly rows list of an `as const` table into the mutable array type that
  // the function returns.
  return [...rows];
};

beforeEach(() => {
  installTestDevices();
  // One answer for each method and path under /api: success without data. Handlers added with
  // `server.use` come before those given earlier, so this one decides the reply, and the tests
  // look only at what was sent.
  server.use(http.all(BASE_URL + '/api/*', () => HttpResponse.json({ code: 0, data: null, message: 'ok' })));
});

// ---------------------------------------------------------------------------

const FIXED_GETS = track([
  ['getStations', '/public/stations'],
  ['getBanners', '/public/banners'],
  ['getHomeCategories', '/admin/home-categories/public'],
  ['getCategories', '/public/categories'],
  ['getMallCategories', '/public/mall/categories'],
  ['getUserFavorites', '/public/user/favorites'],
  ['getUserInfo', '/public/user/info'],
  ['getUserTasteProfile', '/public/user/taste-profile'],
  ['getPreferenceVocab', '/public/preference-vocab'],
  ['getAvoidanceVocab', '/public/avoidance-vocab'],
  ['getProfileStatus', '/public/user/profile-status'],
  ['getWxSubscribeStatus', '/public/user/wx-subscribe/status'],
  ['getCart', '/public/cart'],
  ['getUserRefunds', '/public/user/refunds'],
  ['getUserReviews', '/public/user/reviews'],
  ['getAddresses', '/public/user/addresses'],
  ['getMapKey', '/public/map/key'],
  ['getTestCoinInfo', '/payment/test-coin/info'],
  ['getSiteActivities', '/public/activities'],
  ['getActivities', '/public/activities'],
  ['getCommunityActivities', '/public/community-activities'],
  ['getMerchantCoupons', '/public/merchant-coupons'],
  ['getGroupBuyConfig', '/public/group-buys/config'],
  ['getUserWallet', '/public/user/wallet'],
  ['getUserCoupons', '/public/user/coupons/all'],
  ['getPointsProducts', '/community/points-products'],
  ['getPointsHistory', '/community/points-history'],
  ['getUserAgreementStatus', '/public/user/agreement/status'],
  ['getLiveGifts', '/public/live/gifts'],
  ['getLiveCategories', '/public/live/categories'],
  ['getLiveRecommend', '/public/live/recommend'],
  ['liveHostStatus', '/public/live/host/status'],
  ['liveHostOverview', '/public/live/host/overview'],
  ['getUserMessages', '/public/user/messages'],
  ['getBlogColumns', '/public/blog-columns'],
  ['getMyBlogs', '/public/user/blogs'],
  ['getPromoStats', '/public/user/promo-stats'],
  ['patentMine', '/dish-patents/mine'],
  ['getMyFeedbacks', '/public/user/feedbacks'],
  ['getGuides', '/public/guides'],
  ['getPartnerStatus', '/public/partner/my-status'],
  ['getContributionSummary', '/public/contribution/summary'],
  ['getContributionRules', '/public/contribution/rules'],
  ['getContributionAwards', '/public/contribution/awards'],
  ['getDistributionData', '/public/distribution/data'],
  ['riderApi.getInfo', '/delivery/driver/info'],
  ['riderApi.getStats', '/delivery/driver/stats'],
  ['riderApi.getTasks', '/delivery/driver/tasks'],
  ['riderApi.getGrabTasks', '/delivery/grab-tasks'],
] as const);

/**
 * Writes without arguments. The method is a column because it differs from row to row; the body
 * does not, and the test below expects {} for each of them.
 */
const FIXED_WRITES = track([
  ['clearBrowseHistory', 'POST', '/public/interest/clear'],
  ['clearCart', 'DELETE', '/public/cart'],
  ['agreeUserAgreement', 'POST', '/public/user/agreement/consent'],
] as const);

/** Members taking one id, put into the path between prefix and suffix. */
const BY_ID = track([
  ['getMallProductDetail', 'GET', '/public/mall/products/', ''],
  ['getProductDetail', 'GET', '/public/products/', ''],
  ['getAutoDetail', 'GET', '/public/detail/auto/', ''],
  ['getClassicDishDetail', 'GET', '/public/classic-dishes/', ''],
  ['getSignatureDishDetail', 'GET', '/public/signature-dishes/', ''],
  ['removeFavorite', 'DELETE', '/public/user/favorites/fav/', ''],
  ['deleteCartItem', 'DELETE', '/public/cart/', ''],
  ['getOrderDetail', 'GET', '/public/user/orders/', ''],
  ['deleteAddress', 'DELETE', '/public/user/addresses/', ''],
  ['setDefaultAddress', 'PUT', '/public/user/addresses/', '/default'],
  ['getPaymentStatus', 'GET', '/payment/status/', ''],
  ['getActivityDetail', 'GET', '/public/activities/', ''],
  ['claimCommunityCoupon', 'POST', '/public/community/coupons/', '/claim'],
  ['getGroupBuyDetail', 'GET', '/public/group-buys/', ''],
  ['getLiveRoomDetail', 'GET', '/public/live/rooms/', ''],
  ['startLive', 'PUT', '/public/live/host/rooms/', '/start'],
  ['stopLive', 'PUT', '/public/live/host/rooms/', '/stop'],
  ['liveDashboard', 'GET', '/public/live/host/rooms/', '/dashboard'],
  ['markMessageRead', 'POST', '/public/user/messages/', '/read'],
  ['getBlogDetail', 'GET', '/public/blogs/', ''],
  ['likeBlog', 'POST', '/public/blogs/', '/like'],
  ['recordBlogShare', 'POST', '/public/blogs/', '/share'],
  ['getMyBlogDetail', 'GET', '/public/user/blogs/', ''],
  ['deleteMyBlog', 'DELETE', '/public/user/blogs/', ''],
  ['riderApi.grabTask', 'POST', '/delivery/grab-tasks/', '/grab'],
] as const);

/** GET members whose record becomes the query, key by key in the record's order. */
const QUERY_FROM_RECORD = track([
  ['getCategoryProducts', '/public/products'],
  ['getMallProducts', '/public/mall/products'],
  ['getSignatureDishes', '/public/signature-dishes'],
  ['getCentralKitchen', '/admin/dishes/central-kitchen'],
  ['getOrders', '/public/user/orders'],
  ['getGroupBuys', '/public/group-buys'],
  ['getLiveRooms', '/public/live/rooms'],
  ['patentList', '/dish-patents/public/list'],
  ['getContributionLeaderboard', '/public/contribution/leaderboard'],
  ['getContributionRecords', '/public/contribution/records'],
] as const);

/** Members that send the caller's record as the body, unchanged. */
const RECORD_BODY = track([
  ['trackBrowse', 'POST', '/public/interest/track'],
  ['register', 'POST', '/public/register'],
  ['wxBindPhone', 'POST', '/public/wx-bind-phone'],
  ['pwdResetStart', 'POST', '/public/password-reset/start'],
  ['updateUserProfile', 'PUT', '/public/user/info'],
  ['saveTasteProfile', 'POST', '/public/user/taste-profile'],
  ['verifyRealname', 'POST', '/public/user/verify-realname'],
  ['addToCart', 'POST', '/public/cart/add'],
  ['checkout', 'POST', '/public/cart/checkout'],
  ['createPayment', 'POST', '/payment/create'],
  ['grabInventoryOrder', 'POST', '/public/inventory/grab'],
  ['createLiveRoom', 'POST', '/public/live/host/rooms'],
  ['streamerRegister', 'POST', '/auth/streamer/register'],
  ['submitBlog', 'POST', '/public/user/blogs'],
  ['patentCheckSteps', 'POST', '/dish-patents/check-steps'],
  ['patentApply', 'POST', '/dish-patents/apply'],
  ['submitFeedback', 'POST', '/public/feedbacks'],
  ['riderApi.register', 'POST', '/delivery/driver/register'],
  ['riderApi.changePassword', 'PUT', '/delivery/driver/change-password'],
] as const);

/** Members that take an id for the path and send the caller's record as the body. */
const ID_AND_RECORD = track([
  ['updateCartItem', 'PUT', '/public/cart/', ''],
  ['updateOrderStatus', 'PUT', '/public/user/orders/', '/status'],
  ['submitReview', 'POST', '/public/user/orders/', '/review'],
  ['requestRefund', 'POST', '/public/user/orders/', '/refund'],
  ['applyRefund', 'POST', '/public/user/orders/', '/refund'],
  ['updateLiveRoom', 'PUT', '/public/live/host/rooms/', ''],
  ['postLiveMessage', 'POST', '/public/live/host/rooms/', '/messages'],
  ['addLiveProduct', 'POST', '/public/live/host/rooms/', '/products'],
  ['updateMyBlog', 'PUT', '/public/user/blogs/', ''],
] as const);

/** Members with their own arguments, query rules, defaults and fixed values. */
type Own = [name: string, run: () => Promise<unknown>, method: Method, address: string, body?: unknown];
/**
 * A name may have several rows, one for each default, omission or encoding rule. The run function
 * holds the real call, so its arguments are type-checked, unlike those passed through `member`.
 * Without a fifth entry the body is expected to be what `noBody` gives: none for GET and {} for
 * the others. Rows that spell out {} therefore expect the same as rows that leave it out.
 */
const OWN: Own[] = [
  // catalogue
  [
    'getRecommend',
    () => api.getRecommend({ tag: '辣 味', none: '', n: 2 }),
    'GET',
    '/public/recommend?station_id=1&tag=%E8%BE%A3%20%E5%91%B3&n=2',
  ],
  ['getClassicDishes', () => api.getClassicDishes(), 'GET', '/public/classic-dishes'],
  [
    'getClassicDishes',
    () => api.getClassicDishes({ a: '', b: null, c: undefined }),
    'GET',
    '/public/classic-dishes',
  ],
  [
    'getClassicDishes',
    () => api.getClassicDishes({ cuisine: '川 菜', skip: '', page: 0 }),
    'GET',
    '/public/classic-dishes?cuisine=%E5%B7%9D%20%E8%8F%9C&page=0',
  ],
  [
    'getRecommendSection',
    () => api.getRecommendSection('热门推荐'),
    'GET',
    '/admin/recommendations?section=%E7%83%AD%E9%97%A8%E6%8E%A8%E8%8D%90&limit=50',
  ],
  [
    'getRecommendSection',
    () => api.getRecommendSection('a&b', 10),
    'GET',
    '/admin/recommendations?section=a%26b&limit=10',
  ],
  [
    'search',
    () => api.search('红烧 肉&x=1'),
    'GET',
    '/public/search?keyword=%E7%BA%A2%E7%83%A7%20%E8%82%89%26x%3D1',
  ],
  ['getChefVideos', () => api.getChefVideos(), 'GET', '/public/chef-videos/public'],
  ['getChefVideos', () => api.getChefVideos(5), 'GET', '/public/chef-videos/public?dish_id=5'],
  ['addFavorite', () => api.addFavorite(9), 'POST', '/public/user/favorites', { product_id: 9, source: '' }],
  [
    'addFavorite',
    () => api.addFavorite('9', 'mall_products'),
    'POST',
    '/public/user/favorites',
    { product_id: '9', source: 'mall_products' },
  ],
  ['getBrowseHistory', () => api.getBrowseHistory(), 'GET', '/public/interest/history'],
  [
    'getBrowseHistory',
    () => api.getBrowseHistory({ type: 'mall_products' }),
    'GET',
    '/public/interest/history?type=mall_products',
  ],
  [
    'getBrowseHistory',
    () => api.getBrowseHistory({ limit: 100, type: 'blog' }),
    'GET',
    '/public/interest/history?limit=100&type=blog',
  ],
  [
    'getBrowseHistory',
    () => api.getBrowseHistory({ type: 'a&b' }),
    'GET',
    '/public/interest/history?type=a%26b',
  ],
  ['getInterestProfile', () => api.getInterestProfile(), 'GET', '/public/interest/profile'],
  [
    'getInterestProfile',
    () => api.getInterestProfile({ days: 90 }),
    'GET',
    '/public/interest/profile?days=90',
  ],
  ['getInterestIntent', () => api.getInterestIntent({ days: 7 }), 'GET', '/public/interest/intent?days=7'],
  // accounts
  [
    'login',
    () => api.login('13800000000', 'pw'),
    'POST',
    '/public/login',
    { phone: '13800000000', password: 'pw' },
  ],
  [
    'smsSendCode',
    () => api.smsSendCode('13800000000', 'login'),
    'POST',
    '/public/sms/send-code',
    { phone: '13800000000', scene: 'login' },
  ],
  [
    'forgotPassword',
    () => api.forgotPassword('138', '1234', 'pw'),
    'POST',
    '/public/forgot-password',
    { phone: '138', verify_code: '1234', password: 'pw' },
  ],
  ['wxAppLogin', () => api.wxAppLogin('c1'), 'POST', '/public/wx-app-login', { code: 'c1', promo_code: '' }],
  [
    'wxAppLogin',
    () => api.wxAppLogin('c1', 'INV9'),
    'POST',
    '/public/wx-app-login',
    { code: 'c1', promo_code: 'INV9' },
  ],
  ['wxLogin', () => api.wxLogin('c2'), 'POST', '/public/wx-login', { code: 'c2', promo_code: '' }],
  [
    'wxH5Login',
    () => api.wxH5Login('c3', undefined),
    'POST',
    '/public/wx-h5-login',
    { code: 'c3', promo_code: '' },
  ],
  [
    'wxH5AuthUrl',
    () => api.wxH5AuthUrl('https://x.cn/cb?a=1&b=2', 's 1'),
    'GET',
    '/public/wx-h5-auth-url?redirect_uri=https%3A%2F%2Fx.cn%2Fcb%3Fa%3D1%26b%3D2&state=s%201',
  ],
  [
    'deviceBind',
    () => api.deviceBind('sv123', 'Pixel', 'android'),
    'POST',
    '/public/device/bind',
    { device_id: 'sv123', device_name: 'Pixel', platform: 'android' },
  ],
  [
    'updateProfileEmail',
    () => api.updateProfileEmail('a@b.cn'),
    'POST',
    '/public/profile/update-email',
    { email: 'a@b.cn' },
  ],
  [
    'humanCheckCreate',
    () => api.humanCheckCreate(),
    'POST',
    '/public/human-check/create',
    { type: 'slider', scene: 'reset' },
  ],
  [
    'humanCheckCreate',
    () => api.humanCheckCreate('click', 'reset'),
    'POST',
    '/public/human-check/create',
    { type: 'click', scene: 'reset' },
  ],
  [
    'pwdResetSendEmail',
    () => api.pwdResetSendEmail('T1'),
    'POST',
    '/public/password-reset/send-email',
    { ticket: 'T1' },
  ],
  [
    'pwdResetVerifyEmail',
    () => api.pwdResetVerifyEmail('T1', '123456'),
    'POST',
    '/public/password-reset/verify-email',
    { ticket: 'T1', code: '123456' },
  ],
  [
    'pwdResetSendSms',
    () => api.pwdResetSendSms('T1'),
    'POST',
    '/public/password-reset/send-sms',
    { ticket: 'T1' },
  ],
  [
    'pwdResetVerifySms',
    () => api.pwdResetVerifySms('T1', '654321'),
    'POST',
    '/public/password-reset/verify-sms',
    { ticket: 'T1', code: '654321' },
  ],
  [
    'pwdResetVerifyDevice',
    () => api.pwdResetVerifyDevice('T1', 'sv-dev', 'ch'),
    'POST',
    '/public/password-reset/verify-biometric',
    { ticket: 'T1', auth_mode: 'device', device_id: 'sv-dev', challenge: 'ch' },
  ],
  [
    'pwdResetFinish',
    () => api.pwdResetFinish('R1', 'newpw', 'multi'),
    'POST',
    '/public/password-reset/finish',
    { reset_token: 'R1', password: 'newpw', via: 'multi' },
  ],
  // cart, orders, addresses, payment
  ['voucherInfo', () => api.voucherInfo('12.50'), 'GET', '/public/user/voucher-info?amount=12.50'],
  ['voucherInfo', () => api.voucherInfo(8), 'GET', '/public/user/voucher-info?amount=8'],
  [
    'cancelOrder',
    () => api.cancelOrder(5),
    'PUT',
    '/public/user/orders/5/status',
    { status: 'cancelled', reason: '' },
  ],
  [
    'confirmReceive',
    () => api.confirmReceive(5),
    'PUT',
    '/public/user/orders/5/status',
    { status: 'completed' },
  ],
  [
    'reverseGeo',
    () => api.reverseGeo(30.27415, 120.15515),
    'GET',
    '/public/map/reverse?lat=30.27415&lng=120.15515',
  ],
  [
    'reverseGeo',
    () => api.reverseGeo('30.1&x=1', -0.5),
    'GET',
    '/public/map/reverse?lat=30.1%26x%3D1&lng=-0.5',
  ],
  ['reverseGeocode', () => api.reverseGeocode(30.2, 120.1), 'GET', '/public/geo/reverse?lat=30.2&lng=120.1'],
  ['mapSearch', () => api.mapSearch('面馆'), 'GET', '/public/map/search?keyword=%E9%9D%A2%E9%A6%86'],
  [
    'mapSearch',
    () => api.mapSearch('面馆', '杭州'),
    'GET',
    '/public/map/search?keyword=%E9%9D%A2%E9%A6%86&region=%E6%9D%AD%E5%B7%9E',
  ],
  ['getPaymentMethods', () => api.getPaymentMethods('app'), 'GET', '/payment/methods?terminal=app'],
  ['syncPayment', () => api.syncPayment('WX 1/2'), 'POST', '/payment/sync/WX%201%2F2', {}],
  ['mockPay', () => api.mockPay('N1'), 'POST', '/payment/mock-pay', { out_trade_no: 'N1' }],
  // activities, group buys, wallet
  [
    'claimSiteActivity',
    () => api.claimSiteActivity(3),
    'POST',
    '/public/activities/claim',
    { activity_id: 3 },
  ],
  [
    'claimCommunityActivity',
    () => api.claimCommunityActivity(4),
    'POST',
    '/public/community-activities/claim',
    { activity_id: 4 },
  ],
  ['getCommunityCoupons', () => api.getCommunityCoupons(), 'GET', '/public/community/coupons'],
  ['getCommunityCoupons', () => api.getCommunityCoupons(2), 'GET', '/public/community/coupons?station_id=2'],
  [
    'getNearbyActivities',
    () => api.getNearbyActivities(30.1, 120.2),
    'GET',
    '/public/activities/nearby?lat=30.1&lng=120.2&radius_km=5',
  ],
  [
    'getNearbyActivities',
    () => api.getNearbyActivities(30.1, 120.2, 3),
    'GET',
    '/public/activities/nearby?lat=30.1&lng=120.2&radius_km=3',
  ],
  ['getTodayInventory', () => api.getTodayInventory(), 'GET', '/public/inventory/today'],
  ['getTodayInventory', () => api.getTodayInventory(1), 'GET', '/public/inventory/today?station_id=1'],
  [
    'joinGroupBuy',
    () => api.joinGroupBuy(8, { qty: 2, address: '文三路', contact_name: '张三', contact_phone: '138' }),
    'POST',
    '/public/group-buys/8/join',
    { qty: 2, team_id: 0, address: '文三路', contact_name: '张三', contact_phone: '138' },
  ],
  [
    'joinGroupBuy',
    () => api.joinGroupBuy(8, { qty: 1, team_id: 5 }),
    'POST',
    '/public/group-buys/8/join',
    { qty: 1, team_id: 5 },
  ],
  ['getUserTransactions', () => api.getUserTransactions(), 'GET', '/public/user/transactions'],
  [
    'getUserTransactions',
    () => api.getUserTransactions({ page: 1, pageSize: 20 }),
    'GET',
    '/public/user/transactions?page=1&pageSize=20',
  ],
  [
    'getUserTransactions',
    () => api.getUserTransactions({ type: 'refund', pageSize: 20, page: 2 }),
    'GET',
    '/public/user/transactions?page=2&pageSize=20&type=refund',
  ],
  [
    'getUserTransactions',
    () => api.getUserTransactions({ page: 3, type: 'all' }),
    'GET',
    '/public/user/transactions?page=3',
  ],
  [
    'getUserTransactions',
    () => api.getUserTransactions({ page: 0, pageSize: 0, type: '' }),
    'GET',
    '/public/user/transactions',
  ],
  [
    'getUserTransactions',
    () => api.getUserTransactions({ type: '充值&退款' }),
    'GET',
    '/public/user/transactions?type=%E5%85%85%E5%80%BC%26%E9%80%80%E6%AC%BE',
  ],
  ['recharge', () => api.recharge(50), 'POST', '/public/user/recharge', { amount: 50, method: 'wechat' }],
  [
    'recharge',
    () => api.recharge(0.5, 'alipay'),
    'POST',
    '/public/user/recharge',
    { amount: 0.5, method: 'alipay' },
  ],
  [
    'pointsExchange',
    () => api.pointsExchange({ product_id: 4 }),
    'POST',
    '/community/points-exchange',
    { product_id: 4, quantity: 1 },
  ],
  [
    'pointsExchange',
    () => api.pointsExchange({ product_id: 4, quantity: 3 }),
    'POST',
    '/community/points-exchange',
    { product_id: 4, quantity: 3 },
  ],
  // live rooms, streamers, messages
  ['getLiveTimeline', () => api.getLiveTimeline(1), 'GET', '/public/live/rooms/1/timeline'],
  ['getLiveTimeline', () => api.getLiveTimeline(1, 0), 'GET', '/public/live/rooms/1/timeline'],
  ['getLiveTimeline', () => api.getLiveTimeline(1, ''), 'GET', '/public/live/rooms/1/timeline'],
  ['getLiveTimeline', () => api.getLiveTimeline(1, 57), 'GET', '/public/live/rooms/1/timeline?since=57'],
  [
    'getLiveTimeline',
    () => api.getLiveTimeline(HOSTILE_ID, 3),
    'GET',
    `/public/live/rooms/${HOSTILE_SEG}/timeline?since=3`,
  ],
  [
    'sendLiveMessage',
    () => api.sendLiveMessage(1, '好吃'),
    'POST',
    '/public/live/rooms/1/messages',
    { content: '好吃' },
  ],
  [
    'likeLiveRoom',
    () => api.likeLiveRoom(1),
    'POST',
    '/admin/live/rooms/1/like',
    { user_id: 0, user_name: '游客' },
  ],
  [
    'likeLiveRoom',
    () => api.likeLiveRoom(1, 9, '小王'),
    'POST',
    '/admin/live/rooms/1/like',
    { user_id: 9, user_name: '小王' },
  ],
  [
    'liveOrder',
    () => api.liveOrder({ room_id: '1', product_id: 11 }),
    'POST',
    '/public/live/order',
    { room_id: '1', product_id: 11, product_type: 'mall', quantity: 1 },
  ],
  [
    'liveOrder',
    () => api.liveOrder({ room_id: '1', product_id: 12, product_type: 'merchant', quantity: 1 }),
    'POST',
    '/public/live/order',
    { room_id: '1', product_id: 12, product_type: 'merchant', quantity: 1 },
  ],
  [
    'sendLiveGift',
    () => api.sendLiveGift(1, 2),
    'POST',
    '/public/live/gift/send',
    { room_id: 1, gift_id: 2, quantity: 1 },
  ],
  [
    'sendLiveGift',
    () => api.sendLiveGift(1, 2, 5),
    'POST',
    '/public/live/gift/send',
    { room_id: 1, gift_id: 2, quantity: 5 },
  ],
  ['getLiveReplays', () => api.getLiveReplays(), 'GET', '/public/live/replays'],
  [
    'getLiveReplays',
    () => api.getLiveReplays({ page: 1, keyword: '', tag: '川菜', x: null }),
    'GET',
    '/public/live/replays?page=1&tag=%E5%B7%9D%E8%8F%9C',
  ],
  ['getLiveProductPool', () => api.getLiveProductPool(), 'GET', '/public/live/host/product-pool'],
  [
    'getLiveProductPool',
    () => api.getLiveProductPool('红 烧'),
    'GET',
    '/public/live/host/product-pool?keyword=%E7%BA%A2%20%E7%83%A7',
  ],
  [
    'removeLiveProduct',
    () => api.removeLiveProduct(3, 'a/b'),
    'DELETE',
    '/public/live/host/rooms/3/products/a%2Fb',
    {},
  ],
  [
    'streamerLogin',
    () => api.streamerLogin('chef', 'pw'),
    'POST',
    '/auth/streamer/login',
    { username: 'chef', password: 'pw' },
  ],
  ['streamerStatus', () => api.streamerStatus('+86 138'), 'GET', '/auth/streamer/status?phone=%2B86%20138'],
  [
    'readAllMessages',
    () => api.readAllMessages(),
    'POST',
    '/public/user/messages/read-all',
    { category: '' },
  ],
  [
    'readAllMessages',
    () => api.readAllMessages('growth'),
    'POST',
    '/public/user/messages/read-all',
    { category: 'growth' },
  ],
  // content
  ['getBlogs', () => api.getBlogs(), 'GET', '/public/blogs'],
  ['getBlogs', () => api.getBlogs({ category: '', sort: '' }), 'GET', '/public/blogs'],
  [
    'getBlogs',
    () => api.getBlogs({ category: '', sort: 'latest', home_section: 'views', page: 1, limit: 20 }),
    'GET',
    '/public/blogs?sort=latest&home_section=views&page=1&limit=20',
  ],
  [
    'getBlogs',
    () => api.getBlogs({ category: '吃出健康', limit: 20 }),
    'GET',
    '/public/blogs?category=%E5%90%83%E5%87%BA%E5%81%A5%E5%BA%B7&limit=20',
  ],
  ['shareLog', () => api.shareLog('moments'), 'POST', '/public/user/share-log', { share_type: 'moments' }],
  [
    'savePromoText',
    () => api.savePromoText('来味岚'),
    'PUT',
    '/public/user/promo-text',
    { content: '来味岚' },
  ],
  [
    'patentCheck',
    () => api.patentCheck('东坡 肉&'),
    'GET',
    '/dish-patents/check?name=%E4%B8%9C%E5%9D%A1%20%E8%82%89%26',
  ],
  // partners, contribution
  ['getContributionSnapshots', () => api.getContributionSnapshots(), 'GET', '/public/contribution/snapshots'],
  [
    'getContributionSnapshots',
    () => api.getContributionSnapshots({ limit: 8 }),
    'GET',
    '/public/contribution/snapshots?limit=8',
  ],
  [
    'setContributionPrivacy',
    () => api.setContributionPrivacy(true),
    'PUT',
    '/public/contribution/privacy',
    { hidden: true },
  ],
  [
    'setContributionPrivacy',
    () => api.setContributionPrivacy(false),
    'PUT',
    '/public/contribution/privacy',
    { hidden: false },
  ],
  // rider
  [
    'riderApi.login',
    () => riderApi.login('13900000000', 'pw'),
    'POST',
    '/delivery/driver/login',
    { phone: '13900000000', password: 'pw' },
  ],
  [
    'riderApi.updateTaskStatus',
    () => riderApi.updateTaskStatus(HOSTILE_ID, 'picked_up'),
    'PUT',
    `/delivery/tasks/${HOSTILE_SEG}/status`,
    { status: 'picked_up' },
  ],
  ['riderApi.getMyRatings', () => riderApi.getMyRatings(), 'GET', '/delivery/driver/my-ratings'],
  [
    'riderApi.getMyRatings',
    () => riderApi.getMyRatings({ pageSize: 10 }),
    'GET',
    '/delivery/driver/my-ratings?pageSize=10',
  ],
  [
    'riderApi.getMyRatings',
    () => riderApi.getMyRatings({ page: 2, pageSize: 10 }),
    'GET',
    '/delivery/driver/my-ratings?page=2&pageSize=10',
  ],
  [
    'riderApi.getMyRatings',
    () => riderApi.getMyRatings({ page: 0, pageSize: 0 }),
    'GET',
    '/delivery/driver/my-ratings',
  ],
];
// These rows do not pass through `track`, so their names are noted here. Repeated names collapse
// in the set.
for (const [name] of OWN) tested.add(name);

// One parameterized test per table above. A new member of a known style needs only a row in its
// table; a member with rules of its own belongs in `OWN` or in the separate tests further down.
describe('operations by style', () => {
  it.each(FIXED_GETS)('%s: GET %s', async (name, path) => {
    // The expected undefined is a real check: `toMatchObject` compares the listed property, so a
    // GET that carried a body would fail.
    expect(await sent(() => member(name)())).toMatchObject({ method: 'GET', address: path, body: undefined });
  });

  it.each(FIXED_WRITES)('%s: %s %s with the body {}', async (name, method, path) => {
    // The body is compared as the text '{}', which tells an empty object apart from no body at
    // all.
    expect(await sent(() => member(name)())).toMatchObject({ method, address: path, body: '{}' });
  });

  it.each(BY_ID)('%s: %s %s + id + "%s", the id one segment', async (name, method, prefix, suffix) => {
    // A plain number shows where the id goes: 'startLive' with 42 must give
    // '/public/live/host/rooms/42/start', suffix included.
    expect(await sent(() => member(name)(42))).toMatchObject({
      method,
      address: prefix + '42' + suffix,
      body: noBody(method),
    });
    // The second call shows that the id stays one segment. Unencoded, its '/../' would climb out
    // of the path, its "?" would begin a query and its "#" would cut off the rest, suffix
    // included.
    expect(await sent(() => member(name)(HOSTILE_ID))).toMatchObject({
      address: prefix + HOSTILE_SEG + suffix,
    });
  });

  it.each(QUERY_FROM_RECORD)('%s: GET %s with the record as the query', async (name, path) => {
    // The values are chosen to need encoding: a space, Chinese characters and an "&" that would
    // otherwise start a new parameter. The expected query lists the keys in the order of this
    // record.
    const s = await sent(() => member(name)({ page: 2, pageSize: 20, keyword: '红烧 肉', status: 'a&b' }));
    expect(s).toMatchObject({
      method: 'GET',
      address: path + '?page=2&pageSize=20&keyword=%E7%BA%A2%E7%83%A7%20%E8%82%89&status=a%26b',
      body: undefined,
    });
    // Without a record the address is the bare path, with no "?" left at its end.
    expect(await sent(() => member(name)())).toMatchObject({ address: path });
  });

  it.each(RECORD_BODY)('%s: %s %s with the caller record', async (name, method, path) => {
    // Holds the values a filter would be tempted to drop: 0, an empty text, and null inside a
    // nested object. All must arrive, in this key order. Queries behave differently, as the
    // 'getClassicDishes' rows show, where empty texts and null are left out.
    const record = { title: '标题', n: 0, empty: '', list: [1, 'x'], nested: { a: null } };
    expect(await sent(() => member(name)(record))).toMatchObject({
      method,
      address: path,
      body: json(record),
    });
    // Called without a record, the member must still send an empty JSON object.
    expect(await sent(() => member(name)())).toMatchObject({ body: '{}' });
  });

  it.each(ID_AND_RECORD)(
    '%s: %s %s + id + "%s" with the caller record',
    async (name, method, prefix, suffix) => {
      const record = { quantity: 2, content: '内容' };
      // The id must appear in the path only. Since the body is compared as text, an id copied into
      // it as well would fail.
      expect(await sent(() => member(name)(42, record))).toMatchObject({
        method,
        address: prefix + '42' + suffix,
        body: json(record),
      });
      // Checks the address alone; the handling of the body does not depend on the id and was
      // compared just before.
      expect(await sent(() => member(name)(HOSTILE_ID, record))).toMatchObject({
        address: prefix + HOSTILE_SEG + suffix,
      });
    },
  );

  // `it.each` spreads array rows into arguments, but titles such as '$name' read properties, so
  // the tuples become objects first.
  const ownRows = OWN.map(([name, run, method, address, body]) => ({ name, run, method, address, body }));
  it.each(ownRows)('$name sends $method $address', async ({ run, method, address, body }) => {
    // A missing fifth entry is replaced by the method's usual body here. Expecting undefined
    // directly would be wrong for POST, PUT and DELETE, which send {}.
    expect(await sent(run)).toMatchObject({
      method,
      address,
      body: body === undefined ? noBody(method) : json(body),
    });
  });
});

// Members that read the store, rename fields or convert values. Their results depend on more than
// a path and a record, so each has its own cases here and no row in the tables.
describe('members with their own code', () => {
  // These names are added by hand because no table notes them. Adding a name is enough to satisfy
  // the completeness check at the end, so a name belongs here only together with a test below.
  for (const n of [
    'getHomeData',
    'batchAddCart',
    'addAddress',
    'updateAddress',
    'submitPartnerApply',
    'riderApi.setOnline',
  ]) {
    tested.add(n);
  }

  it('getHomeData carries only the station on an empty store', async () => {
    // With nothing stored the station falls back to 1, and no city or position appears in the
    // query.
    expect((await sent(() => api.getHomeData())).address).toBe('/public/home?station_id=1');
  });

  it('getHomeData carries the chosen station and city, without the position when the city was chosen by hand', async () => {
    storeSet('sv_station_id', 3);
    // Marks the city as chosen by hand. This is the setting that must keep the position out of the
    // address.
    storeSet('sv_city_manual', 1);
    storeSet('currentCity', '宁波市');
    // The position is stored on purpose: its absence from the expected address then shows that it
    // was held back, and not merely that there was none to send.
    storeSet('sv_last_point', { lat: 30.1, lng: 120.2, coord: 'wgs84' });
    expect((await sent(() => api.getHomeData())).address).toBe(
      '/public/home?station_id=3&city=%E5%AE%81%E6%B3%A2%E5%B8%82',
    );
  });

  it('batchAddCart sends numbers for price and quantity, 0 and 1 when unreadable, and keeps further fields', async () => {
    // Three items for three cases. The first has numeric texts, '12.50' and '2', which become 12.5
    // and 2. The second has a price that is no number and a null quantity, which become 0 and 1.
    // The third has quantity 2.9, which is cut to 2 and not rounded to 3.
    const s = await sent(() =>
      api.batchAddCart([
        {
          product_id: 1,
          product_name: '红烧肉',
          product_image: '/uploads/a.png',
          price: '12.50',
          quantity: '2',
          source: '',
        },
        { product_id: 2, product_name: '鱼', product_image: '', price: 'abc', quantity: null },
        { product_id: 3, price: 8, quantity: 2.9 },
      ]),
    );
    expect(s).toMatchObject({ method: 'POST', address: '/public/cart/batch-add' });
    // The body is parsed first, so here the order of keys is free. What counts is which keys
    // exist: an empty `source` is kept, and the third item gains no name or image it did not have.
    expect(JSON.parse(s.body!)).toEqual({
      items: [
        {
          product_id: 1,
          product_name: '红烧肉',
          product_image: '/uploads/a.png',
          price: 12.5,
          quantity: 2,
          source: '',
        },
        { product_id: 2, product_name: '鱼', product_image: '', price: 0, quantity: 1 },
        { product_id: 3, price: 8, quantity: 2 },
      ],
    });
  });

  // The id contains a slash, so the update case also shows that it is encoded in the path. There
  // is no `tag` here, yet one is expected in the body.
  const FORM = {
    id: 'a/1',
    name: '张三',
    phone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 100 号',
    lat: 30.27,
    lng: 120.15,
    community: '文三社区',
    isDefault: true,
  };
  // Compared as text, so the order of these keys is part of the expectation. The contact fields
  // and the default flag are renamed, the place fields keep their names, and the form's id does
  // not appear in the body.
  const MAPPED = {
    contact_name: '张三',
    contact_phone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 100 号',
    tag: '家',
    lat: 30.27,
    lng: 120.15,
    community: '文三社区',
    is_default: true,
  };

  // Both members get the same form and must send the same body. Only the update uses the id, as
  // 'a%2F1' at the end of its path.
  it.each([
    ['addAddress', () => api.addAddress(FORM), 'POST', '/public/user/addresses'],
    ['updateAddress', () => api.updateAddress(FORM), 'PUT', '/public/user/addresses/a%2F1'],
  ] as const)('%s maps the form onto the service fields, in order', async (_n, run, method, address) => {
    // `objectContaining` leaves the recorded headers out of the comparison, while `toEqual` alone
    // would demand them too.
    expect(await sent(run)).toEqual(expect.objectContaining({ method, address, body: json(MAPPED) }));
  });

  it('addAddress sends tag "家" whatever the form holds and is_default false without isDefault', async () => {
    // The cast lets an incomplete form through the type check, as the point is what happens to
    // fields that are missing or undefined.
    const form = { name: '李四', phone: '139', tag: '公司', isDefault: undefined } as never;
    // The place fields were never given, so they are absent from the JSON rather than null or
    // empty. `is_default` is different: undefined becomes false and is sent.
    expect((await sent(() => api.addAddress(form))).body).toBe(
      json({ contact_name: '李四', contact_phone: '139', tag: '家', is_default: false }),
    );
  });

  // The kind of partner decides which of city and project direction is sent; the other goes out as
  // an empty text even when the record has a value for it. The amount is read from its leading
  // number: '12.5万' gives 12.5, with the unit dropped and not multiplied in, '面议' gives 0, and
  // 30000 stays as it is. In the last case the reason and resource fields were not given and stay
  // absent.
  it.each([
    [
      'a city partner: the city, no project direction, the leading number of the amount',
      {
        partner_type: 'city',
        real_name: '王五',
        phone: '137',
        city: '杭州',
        project_direction: 'food',
        invest_amount: '12.5万',
        apply_reason: 'r',
        resource_desc: 'd',
      },
      {
        partner_type: 'city',
        real_name: '王五',
        phone: '137',
        city: '杭州',
        project_direction: '',
        invest_amount: 12.5,
        apply_reason: 'r',
        resource_desc: 'd',
      },
    ],
    [
      'a project partner: the direction, no city, 0 for an amount without a number',
      {
        partner_type: 'project',
        real_name: '赵六',
        phone: '136',
        city: '杭州',
        project_direction: 'food',
        invest_amount: '面议',
        apply_reason: '',
        resource_desc: '',
      },
      {
        partner_type: 'project',
        real_name: '赵六',
        phone: '136',
        city: '',
        project_direction: 'food',
        invest_amount: 0,
        apply_reason: '',
        resource_desc: '',
      },
    ],
    [
      'another kind: neither city nor direction, a numeric amount kept',
      { partner_type: 'station', real_name: '钱七', phone: '135', city: '杭州', invest_amount: 30000 },
      {
        partner_type: 'station',
        real_name: '钱七',
        phone: '135',
        city: '',
        project_direction: '',
        invest_amount: 30000,
      },
    ],
  ])('submitPartnerApply, %s', async (_label, record, body) => {
    // The text comparison fixes the key order and tells an empty city, which is sent, from a
    // missing reason, which is not.
    expect(await sent(() => api.submitPartnerApply(record))).toMatchObject({
      method: 'POST',
      address: '/public/partner/apply',
      body: json(body),
    });
  });

  // The flag goes by truthiness, so 'yes' counts as online and undefined as offline. The service
  // receives the number 1 or 0, not true or false.
  it.each([
    [true, 1],
    [1, 1],
    ['yes', 1],
    [false, 0],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('riderApi.setOnline(%s) sends is_online %s', async (online, flag) => {
    expect(await sent(() => riderApi.setOnline(online))).toMatchObject({
      method: 'PUT',
      address: '/delivery/driver/online',
      body: json({ is_online: flag }),
    });
  });
});

describe('paths that pages call through request', () => {
  // These are plain path constants and path builders, not members of `api`, so they do not count
  // in the completeness check. An id in a game path is encoded as one segment, and a merchant
  // search without a keyword still sends an empty 'keyword='.
  it.each([
    ['GAMES_PATH', GAMES_PATH, 'GET', '/public/games'],
    ['gamePlayPath', gamePlayPath('wok/../x'), 'POST', '/public/games/wok%2F..%2Fx/play'],
    [
      'INGREDIENT_CHALLENGE_CLEAR_PATH',
      INGREDIENT_CHALLENGE_CLEAR_PATH,
      'POST',
      '/public/games/ingredient-challenge/clear',
    ],
    ['merchantSearchPath', merchantSearchPath(), 'GET', '/public/merchants?keyword='],
    [
      'merchantSearchPath',
      merchantSearchPath('面 馆&x'),
      'GET',
      '/public/merchants?keyword=%E9%9D%A2%20%E9%A6%86%26x',
    ],
    ['COMMUNITIES_PATH', COMMUNITIES_PATH, 'GET', '/community/communities'],
    ['MY_COMMUNITY_PATH', MY_COMMUNITY_PATH, 'GET', '/community/my-community'],
    ['COMMUNITY_APPLY_PATH', COMMUNITY_APPLY_PATH, 'POST', '/community/apply'],
  ] as const)('%s: %s', async (_name, path, method, address) => {
    // The path is passed to `request` with nothing but a method, and going through `sent` also
    // checks that the route table knows it.
    expect(await sent(() => request(path, { method }))).toMatchObject({ method, address });
  });
});

describe('sessions', () => {
  // Both tokens are stored at the same time; with just one of them a mix-up between the two
  // sessions could go unnoticed.
  it('user calls carry the user token and rider calls the rider token, never the other', async () => {
    storeSet('token', 'user-tok');
    storeSet('riderToken', 'rider-tok');
    expect((await sent(() => api.getUserInfo())).headers.authorization).toBe('Bearer user-tok');
    expect((await sent(() => riderApi.getInfo())).headers.authorization).toBe('Bearer rider-tok');
  });

  // A missing rider token must not be replaced by the user's: the header is left out, and the
  // request goes out without any session.
  it('a rider call with only the user signed in carries no Authorization header', async () => {
    storeSet('token', 'user-tok');
    expect((await sent(() => riderApi.getTasks())).headers.authorization).toBeUndefined();
  });
});

describe('the operation set', () => {
  it('has every member under test', () => {
    // Rider members get the same prefix as in the tables, so both sides of the comparison use one
    // spelling, and equal names on the two objects stay distinct.
    const all = [...Object.keys(api), ...Object.keys(riderApi).map((k) => 'riderApi.' + k)];
    // The first comparison finds members without a test, the second tested names that no longer
    // exist. Comparing filtered lists with an empty one makes a failure print the names concerned.
    expect(all.filter((n) => !tested.has(n))).toEqual([]);
    expect([...tested].filter((n) => !all.includes(n))).toEqual([]);
    // The two comparisons above would not notice a member removed together with its test row; the
    // fixed counts do. Whoever adds or removes a member changes these numbers as well.
    expect([Object.keys(api).length, Object.keys(riderApi).length]).toEqual([173, 11]);
  });

  it('names every member in the stand-in service table', () => {
    // `sent` checks methods and paths against the table; this checks its operation names. The
    // check goes one way only, so the table may hold further operations that `api` does not have.
    const ops = new Set(OPS.map((r) => r.op));
    const all = [...Object.keys(api), ...Object.keys(riderApi).map((k) => 'riderApi.' + k)];
    expect(all.filter((n) => !ops.has(n))).toEqual([]);
  });

  // The members that the pages of the other subsystems call by name.
  const USED_BY_PAGES = [
    'getCart',
    'updateCartItem',
    'deleteCartItem',
    'clearCart',
    'batchAddCart',
    'getUserCoupons',
    'voucherInfo',
    'checkout',
    'getAddresses',
    'addAddress',
    'updateAddress',
    'deleteAddress',
    'setDefaultAddress',
    'reverseGeo',
    'getOrders',
    'getOrderDetail',
    'cancelOrder',
    'confirmReceive',
    'requestRefund',
    'applyRefund',
    'submitReview',
    'getUserRefunds',
    'getUserReviews',
    'getPaymentMethods',
    'getTestCoinInfo',
    'createPayment',
    'getPaymentStatus',
    'syncPayment',
    'getUserAgreementStatus',
    'agreeUserAgreement',
    'getSiteActivities',
    'getActivityDetail',
    'getCommunityActivities',
    'getMerchantCoupons',
    'getCommunityCoupons',
    'claimSiteActivity',
    'claimCommunityActivity',
    'claimCommunityCoupon',
    'getNearbyActivities',
    'getGroupBuyConfig',
    'getGroupBuys',
    'getGroupBuyDetail',
    'joinGroupBuy',
    'getUserWallet',
    'getUserTransactions',
    'recharge',
    'getPointsProducts',
    'pointsExchange',
    'getPointsHistory',
    'getLiveRooms',
    'getLiveRoomDetail',
    'getLiveTimeline',
    'sendLiveMessage',
    'likeLiveRoom',
    'liveOrder',
    'liveHostStatus',
    'liveHostOverview',
    'createLiveRoom',
    'startLive',
    'stopLive',
    'liveDashboard',
    'postLiveMessage',
    'getLiveProductPool',
    'addLiveProduct',
    'removeLiveProduct',
    'streamerStatus',
    'streamerRegister',
    'getUserMessages',
    'markMessageRead',
    'readAllMessages',
    'getBlogs',
    'getBlogColumns',
    'getMyBlogs',
    'deleteMyBlog',
    'getBlogDetail',
    'likeBlog',
    'recordBlogShare',
    'getMyBlogDetail',
    'submitBlog',
    'updateMyBlog',
    'getPromoStats',
    'shareLog',
    'savePromoText',
    'submitFeedback',
    'getMyFeedbacks',
    'patentCheck',
    'patentCheckSteps',
    'patentApply',
    'patentMine',
    'getPartnerStatus',
    'submitPartnerApply',
    'getContributionSummary',
    'getContributionLeaderboard',
    'getContributionRecords',
    'getContributionAwards',
    'getContributionSnapshots',
    'getContributionRules',
    'setContributionPrivacy',
    'getDistributionData',
    'riderApi.login',
    'riderApi.register',
    'riderApi.getInfo',
    'riderApi.getStats',
    'riderApi.getTasks',
    'riderApi.getGrabTasks',
    'riderApi.grabTask',
    'riderApi.updateTaskStatus',
    'riderApi.setOnline',
    'riderApi.getMyRatings',
    'riderApi.changePassword',
  ];

  // Looking up the name is the real check, since `member` throws for an unknown one. Unlike the
  // counts above, this names the particular member that pages would miss after a rename.
  it.each(USED_BY_PAGES)('has %s', (name) => {
    expect(typeof member(name)).toBe('function');
  });
});
