/**
 * Every operation the app calls, one row each: the app's name for it, the
 * method, the route (path parameters as Fastify params) and its demo reply —
 * inline data, a fixture file under ./data, or none (the route then answers
 * {code: 404} saying that no demo data exists yet). Rows that share a route
 * share its reply; the first row of a route is the one registered.
 */
export type OpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The two forms are told apart by whether the key `data` is present, and that key is looked for
 * first. The value must survive JSON, since it is turned into text once at registration and parsed
 * again for each reply: a Date would arrive as a string, for example. Null or an empty array is
 * still an answer with code 0, whereas an undefined value is treated like having no demo and gives
 * the 404.
 */
export type Demo = { data: unknown } | { file: string };

/**
 * Registration uses the method, path and demo alone. `op` must be unique across the table, which
 * the tests check, but the route need not be: several names may lead to the same method and path.
 */
export interface OpRow {
  /** `api` member, `riderApi.` member, or `request:` and the path constant pages use. */
  op: string;
  /**
   * Method and path together identify a route, so one path may appear under several methods.
   * `/api/public/cart` has a GET row and a DELETE row, and these are registered, or left to a
   * module, separately from each other.
   */
  method: OpMethod;
  /**
   * Passed to Fastify unchanged as the route URL, and repeated unchanged in the message for a
   * route without demo data, so that text shows `:id` rather than the requested value. The tests
   * fill in parameters by matching letters after the colon; a name with a digit or an underscore
   * would be replaced only in part.
   */
  path: string;
  /**
   * Leave it out where a module answers the route: the row is then skipped at registration, and
   * the tests reject a demo that could never be sent. On a route that no module takes, leaving it
   * out produces the 404 reply with the method and path.
   */
  demo?: Demo;
}

/**
 * The wrapper is what lets an empty value count as a demo. `demoData` tests the wrapper for
 * presence, not the value inside, so `data([])` leads to code 0 with an empty array instead of a
 * 404.
 */
const data = (value: unknown): Demo => ({ data: value });
/**
 * Takes the bare name, without folder or extension: `file('home')` is read from `data/home.json`.
 * The read happens once, while the routes are registered, so an edited fixture shows only after
 * the service starts again. A missing file or invalid JSON stops registration with an error, but
 * only if the row's route is still free, because a skipped row never reads its file.
 */
const file = (name: string): Demo => ({ file: name });
/**
 * For paged lists that carry a total beside the rows. One object serves several table rows, which
 * does no harm: `register` turns it into text for each route and parses a new copy for each reply.
 */
const emptyPage = data({ list: [], total: 0 });
/**
 * For operations whose data is a bare array, without a total. It differs from giving no demo at
 * all: the reply is a success with nothing in it, not a 404.
 */
const noList = data([]);
const ack = data({});

/**
 * The short form in which the table is written; position decides the meaning. The compiler catches
 * a misspelt method, but the name and the path are both plain strings, so swapping those two would
 * still compile.
 */
type Row = readonly [op: string, method: OpMethod, path: string, demo?: Demo];

/**
 * Turns the short form into objects and keeps the order, which matters because the first row of a
 * route is the one registered. The `getRecommend` row gets `demo: { file: 'home' }`, while
 * `getStations`, with three entries, becomes an object that has no `demo` key at all rather than
 * one set to undefined.
 */
const rows = (list: readonly Row[]): OpRow[] =>
  list.map(([op, method, path, demo]) => (demo ? { op, method, path, demo } : { op, method, path }));

/**
 * A row without a demo may belong to a module or may have no data yet; the table alone doesn't
 * tell which. When a module takes over a route, its row stays but its demo must go, along with a
 * fixture file no other row names. Rows sharing a route, like the three for
 * `/api/public/user/orders/:id/status`, need equal demos. The position of
 * `/api/public/activities/nearby` after `/api/public/activities/:id` is harmless, as Fastify's
 * router prefers a fixed segment to a parameter whatever the order of registration.
 */
export const OPS: readonly OpRow[] = rows([
  // ---- catalogue and discovery
  ['getHomeData', 'GET', '/api/public/home'],
  ['getRecommend', 'GET', '/api/public/recommend', file('home')],
  ['getStations', 'GET', '/api/public/stations'],
  ['getBanners', 'GET', '/api/public/banners', data([])],
  ['getHomeCategories', 'GET', '/api/admin/home-categories/public'],
  ['getCategories', 'GET', '/api/public/categories'],
  ['getCategoryProducts', 'GET', '/api/public/products'],
  ['getMallCategories', 'GET', '/api/public/mall/categories'],
  ['getMallProducts', 'GET', '/api/public/mall/products'],
  ['getMallProductDetail', 'GET', '/api/public/mall/products/:id'],
  ['getProductDetail', 'GET', '/api/public/products/:id'],
  ['getAutoDetail', 'GET', '/api/public/detail/auto/:id'],
  ['getClassicDishDetail', 'GET', '/api/public/classic-dishes/:id'],
  ['getSignatureDishDetail', 'GET', '/api/public/signature-dishes/:id'],
  ['getClassicDishes', 'GET', '/api/public/classic-dishes'],
  ['getSignatureDishes', 'GET', '/api/public/signature-dishes'],
  ['getCentralKitchen', 'GET', '/api/admin/dishes/central-kitchen'],
  ['getRecommendSection', 'GET', '/api/admin/recommendations'],
  ['search', 'GET', '/api/public/search'],
  ['getChefVideos', 'GET', '/api/public/chef-videos/public', noList],
  ['getUserFavorites', 'GET', '/api/public/user/favorites'],
  ['addFavorite', 'POST', '/api/public/user/favorites'],
  ['removeFavorite', 'DELETE', '/api/public/user/favorites/fav/:id'],
  ['trackBrowse', 'POST', '/api/public/interest/track'],
  ['getBrowseHistory', 'GET', '/api/public/interest/history'],
  ['clearBrowseHistory', 'POST', '/api/public/interest/clear'],
  ['getInterestProfile', 'GET', '/api/public/interest/profile'],
  ['getInterestIntent', 'GET', '/api/public/interest/intent'],

  // ---- accounts
  ['login', 'POST', '/api/public/login'],
  ['register', 'POST', '/api/public/register'],
  ['smsSendCode', 'POST', '/api/public/sms/send-code'],
  ['forgotPassword', 'POST', '/api/public/forgot-password'],
  ['wxAppLogin', 'POST', '/api/public/wx-app-login'],
  ['wxLogin', 'POST', '/api/public/wx-login'],
  ['wxH5AuthUrl', 'GET', '/api/public/wx-h5-auth-url'],
  ['wxH5Login', 'POST', '/api/public/wx-h5-login'],
  ['deviceBind', 'POST', '/api/public/device/bind'],
  ['wxBindPhone', 'POST', '/api/public/wx-bind-phone'],
  ['updateProfileEmail', 'POST', '/api/public/profile/update-email'],
  ['humanCheckCreate', 'POST', '/api/public/human-check/create'],
  ['pwdResetStart', 'POST', '/api/public/password-reset/start'],
  ['pwdResetSendEmail', 'POST', '/api/public/password-reset/send-email'],
  ['pwdResetVerifyEmail', 'POST', '/api/public/password-reset/verify-email'],
  ['pwdResetSendSms', 'POST', '/api/public/password-reset/send-sms'],
  ['pwdResetVerifySms', 'POST', '/api/public/password-reset/verify-sms'],
  ['pwdResetVerifyDevice', 'POST', '/api/public/password-reset/verify-biometric'],
  ['pwdResetFinish', 'POST', '/api/public/password-reset/finish'],
  ['getUserInfo', 'GET', '/api/public/user/info'],
  ['updateUserProfile', 'PUT', '/api/public/user/info'],
  ['getUserTasteProfile', 'GET', '/api/public/user/taste-profile'],
  ['saveTasteProfile', 'POST', '/api/public/user/taste-profile'],
  ['getPreferenceVocab', 'GET', '/api/public/preference-vocab'],
  ['getAvoidanceVocab', 'GET', '/api/public/avoidance-vocab'],
  ['getProfileStatus', 'GET', '/api/public/user/profile-status'],
  ['verifyRealname', 'POST', '/api/public/user/verify-realname'],
  ['getWxSubscribeStatus', 'GET', '/api/public/user/wx-subscribe/status'],

  // ---- cart, orders, addresses, payment
  ['addToCart', 'POST', '/api/public/cart/add'],
  ['batchAddCart', 'POST', '/api/public/cart/batch-add'],
  ['getCart', 'GET', '/api/public/cart'],
  ['updateCartItem', 'PUT', '/api/public/cart/:id'],
  ['deleteCartItem', 'DELETE', '/api/public/cart/:id'],
  ['clearCart', 'DELETE', '/api/public/cart'],
  ['checkout', 'POST', '/api/public/cart/checkout'],
  ['voucherInfo', 'GET', '/api/public/user/voucher-info'],
  ['getOrders', 'GET', '/api/public/user/orders'],
  ['getOrderDetail', 'GET', '/api/public/user/orders/:id'],
  ['cancelOrder', 'PUT', '/api/public/user/orders/:id/status'],
  ['confirmReceive', 'PUT', '/api/public/user/orders/:id/status'],
  ['updateOrderStatus', 'PUT', '/api/public/user/orders/:id/status'],
  ['submitReview', 'POST', '/api/public/user/orders/:id/review'],
  ['requestRefund', 'POST', '/api/public/user/orders/:id/refund'],
  ['applyRefund', 'POST', '/api/public/user/orders/:id/refund'],
  ['getUserRefunds', 'GET', '/api/public/user/refunds'],
  ['getUserReviews', 'GET', '/api/public/user/reviews'],
  ['getAddresses', 'GET', '/api/public/user/addresses'],
  ['addAddress', 'POST', '/api/public/user/addresses'],
  ['updateAddress', 'PUT', '/api/public/user/addresses/:id'],
  ['deleteAddress', 'DELETE', '/api/public/user/addresses/:id'],
  ['setDefaultAddress', 'PUT', '/api/public/user/addresses/:id/default'],
  ['reverseGeo', 'GET', '/api/public/map/reverse'],
  ['reverseGeocode', 'GET', '/api/public/geo/reverse'],
  ['mapSearch', 'GET', '/api/public/map/search'],
  ['getMapKey', 'GET', '/api/public/map/key'],
  ['getPaymentMethods', 'GET', '/api/payment/methods'],
  ['createPayment', 'POST', '/api/payment/create'],
  ['getPaymentStatus', 'GET', '/api/payment/status/:id'],
  ['syncPayment', 'POST', '/api/payment/sync/:id'],
  ['mockPay', 'POST', '/api/payment/mock-pay'],
  ['getTestCoinInfo', 'GET', '/api/payment/test-coin/info'],

  // ---- activities, group buys, wallet, points
  ['getSiteActivities', 'GET', '/api/public/activities'],
  ['getActivities', 'GET', '/api/public/activities'],
  ['getActivityDetail', 'GET', '/api/public/activities/:id'],
  ['claimSiteActivity', 'POST', '/api/public/activities/claim'],
  ['getCommunityActivities', 'GET', '/api/public/community-activities'],
  ['claimCommunityActivity', 'POST', '/api/public/community-activities/claim'],
  ['getMerchantCoupons', 'GET', '/api/public/merchant-coupons'],
  ['getCommunityCoupons', 'GET', '/api/public/community/coupons'],
  ['claimCommunityCoupon', 'POST', '/api/public/community/coupons/:id/claim'],
  ['getNearbyActivities', 'GET', '/api/public/activities/nearby'],
  ['getTodayInventory', 'GET', '/api/public/inventory/today'],
  ['grabInventoryOrder', 'POST', '/api/public/inventory/grab'],
  ['getGroupBuyConfig', 'GET', '/api/public/group-buys/config'],
  ['getGroupBuys', 'GET', '/api/public/group-buys'],
  ['getGroupBuyDetail', 'GET', '/api/public/group-buys/:id'],
  ['joinGroupBuy', 'POST', '/api/public/group-buys/:id/join'],
  ['getUserWallet', 'GET', '/api/public/user/wallet'],
  ['getUserTransactions', 'GET', '/api/public/user/transactions'],
  ['recharge', 'POST', '/api/public/user/recharge'],
  ['getUserCoupons', 'GET', '/api/public/user/coupons/all'],
  ['getPointsProducts', 'GET', '/api/community/points-products'],
  ['pointsExchange', 'POST', '/api/community/points-exchange'],
  ['getPointsHistory', 'GET', '/api/community/points-history'],
  ['getUserAgreementStatus', 'GET', '/api/public/user/agreement/status'],
  ['agreeUserAgreement', 'POST', '/api/public/user/agreement/consent'],

  // ---- live rooms, streamers, messages
  ['getLiveRooms', 'GET', '/api/public/live/rooms'],
  ['getLiveRoomDetail', 'GET', '/api/public/live/rooms/:id'],
  ['getLiveTimeline', 'GET', '/api/public/live/rooms/:id/timeline'],
  ['sendLiveMessage', 'POST', '/api/public/live/rooms/:id/messages'],
  ['likeLiveRoom', 'POST', '/api/admin/live/rooms/:id/like'],
  ['liveOrder', 'POST', '/api/public/live/order'],
  ['getLiveGifts', 'GET', '/api/public/live/gifts', noList],
  ['sendLiveGift', 'POST', '/api/public/live/gift/send'],
  ['getLiveCategories', 'GET', '/api/public/live/categories', noList],
  ['getLiveRecommend', 'GET', '/api/public/live/recommend', noList],
  ['getLiveReplays', 'GET', '/api/public/live/replays', emptyPage],
  ['liveHostStatus', 'GET', '/api/public/live/host/status'],
  ['liveHostOverview', 'GET', '/api/public/live/host/overview'],
  ['createLiveRoom', 'POST', '/api/public/live/host/rooms'],
  ['updateLiveRoom', 'PUT', '/api/public/live/host/rooms/:id'],
  ['startLive', 'PUT', '/api/public/live/host/rooms/:id/start'],
  ['stopLive', 'PUT', '/api/public/live/host/rooms/:id/stop'],
  ['liveDashboard', 'GET', '/api/public/live/host/rooms/:id/dashboard'],
  ['postLiveMessage', 'POST', '/api/public/live/host/rooms/:id/messages'],
  ['getLiveProductPool', 'GET', '/api/public/live/host/product-pool'],
  ['addLiveProduct', 'POST', '/api/public/live/host/rooms/:id/products'],
  ['removeLiveProduct', 'DELETE', '/api/public/live/host/rooms/:id/products/:productId'],
  ['streamerRegister', 'POST', '/api/auth/streamer/register'],
  ['streamerLogin', 'POST', '/api/auth/streamer/login'],
  ['streamerStatus', 'GET', '/api/auth/streamer/status'],
  ['getUserMessages', 'GET', '/api/public/user/messages'],
  ['markMessageRead', 'POST', '/api/public/user/messages/:id/read'],
  ['readAllMessages', 'POST', '/api/public/user/messages/read-all'],

  // ---- content and community
  ['getBlogs', 'GET', '/api/public/blogs'],
  ['getBlogColumns', 'GET', '/api/public/blog-columns'],
  ['getBlogDetail', 'GET', '/api/public/blogs/:id'],
  ['likeBlog', 'POST', '/api/public/blogs/:id/like'],
  ['recordBlogShare', 'POST', '/api/public/blogs/:id/share'],
  ['getMyBlogs', 'GET', '/api/public/user/blogs'],
  ['getMyBlogDetail', 'GET', '/api/public/user/blogs/:id'],
  ['submitBlog', 'POST', '/api/public/user/blogs'],
  ['updateMyBlog', 'PUT', '/api/public/user/blogs/:id'],
  ['deleteMyBlog', 'DELETE', '/api/public/user/blogs/:id'],
  ['getPromoStats', 'GET', '/api/public/user/promo-stats'],
  ['shareLog', 'POST', '/api/public/user/share-log'],
  ['savePromoText', 'PUT', '/api/public/user/promo-text'],
  ['patentCheck', 'GET', '/api/dish-patents/check'],
  ['patentCheckSteps', 'POST', '/api/dish-patents/check-steps'],
  ['patentApply', 'POST', '/api/dish-patents/apply'],
  ['patentMine', 'GET', '/api/dish-patents/mine'],
  ['patentList', 'GET', '/api/dish-patents/public/list', emptyPage],
  ['submitFeedback', 'POST', '/api/public/feedbacks'],
  ['getMyFeedbacks', 'GET', '/api/public/user/feedbacks'],
  ['getGuides', 'GET', '/api/public/guides', noList],
  ['request:GAMES_PATH', 'GET', '/api/public/games'],
  ['request:gamePlayPath', 'POST', '/api/public/games/:key/play'],
  ['request:INGREDIENT_CHALLENGE_CLEAR_PATH', 'POST', '/api/public/games/ingredient-challenge/clear'],
  ['request:merchantSearchPath', 'GET', '/api/public/merchants'],

  // ---- partners, community groups, contribution, delivery overview
  ['getPartnerStatus', 'GET', '/api/public/partner/my-status'],
  ['submitPartnerApply', 'POST', '/api/public/partner/apply'],
  ['request:COMMUNITIES_PATH', 'GET', '/api/community/communities'],
  ['request:MY_COMMUNITY_PATH', 'GET', '/api/community/my-community'],
  ['request:COMMUNITY_APPLY_PATH', 'POST', '/api/community/apply'],
  ['getContributionSummary', 'GET', '/api/public/contribution/summary'],
  ['getContributionLeaderboard', 'GET', '/api/public/contribution/leaderboard'],
  ['getContributionRecords', 'GET', '/api/public/contribution/records'],
  ['getContributionRules', 'GET', '/api/public/contribution/rules'],
  ['getContributionAwards', 'GET', '/api/public/contribution/awards'],
  ['getContributionSnapshots', 'GET', '/api/public/contribution/snapshots'],
  ['setContributionPrivacy', 'PUT', '/api/public/contribution/privacy'],
  ['getDistributionData', 'GET', '/api/public/distribution/data'],

  // ---- rider workbench (rider session)
  ['riderApi.login', 'POST', '/api/delivery/driver/login'],
  ['riderApi.register', 'POST', '/api/delivery/driver/register'],
  ['riderApi.getInfo', 'GET', '/api/delivery/driver/info'],
  ['riderApi.getStats', 'GET', '/api/delivery/driver/stats'],
  ['riderApi.getTasks', 'GET', '/api/delivery/driver/tasks'],
  ['riderApi.getGrabTasks', 'GET', '/api/delivery/grab-tasks'],
  ['riderApi.grabTask', 'POST', '/api/delivery/grab-tasks/:id/grab'],
  ['riderApi.updateTaskStatus', 'PUT', '/api/delivery/tasks/:id/status'],
  ['riderApi.setOnline', 'PUT', '/api/delivery/driver/online'],
  ['riderApi.getMyRatings', 'GET', '/api/delivery/driver/my-ratings'],
  ['riderApi.changePassword', 'PUT', '/api/delivery/driver/change-password'],
]);
