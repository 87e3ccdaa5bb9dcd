/**
 * Every route that has a page, in page-list order, with its page configuration.
 * A page whose code exists names its loader; the others show their bar over an empty body.
 */
import type { PageConfig, PageLoader } from '../host/app';
import { ROUTE } from '../lib/routes';
import homeConfig from '../pages/home/index.config';
import mallConfig from '../pages/mall/index.config';
import liveConfig from '../pages/live/index.config';
import orderConfig from '../pages/order/index.config';
import mineConfig from '../pages/mine/index.config';
import activityDetailConfig from '../pages/activity-detail/index.config';
import productDetailConfig from '../pages/product-detail/index.config';
import loginConfig from '../pages/login/index.config';
import checkoutConfig from '../pages/checkout/index.config';
import paymentConfig from '../pages/payment/index.config';
import orderDetailConfig from '../pages/order-detail/index.config';
import addressConfig from '../pages/address/index.config';
import addressEditConfig from '../pages/address-edit/index.config';
import categoryConfig from '../pages/category/index.config';
import searchConfig from '../pages/search/index.config';
import dishListConfig from '../pages/dish-list/index.config';
import activityConfig from '../pages/activity/index.config';
import liveDetailConfig from '../pages/live-detail/index.config';
import webviewConfig from '../pages/webview/index.config';
import webviewViewConfig from '../pages/webview/view.config';
import registerConfig from '../pages/register/index.config';
import forgotPasswordConfig from '../pages/forgot-password/index.config';
import bindPhoneConfig from '../pages/bind-phone/index.config';
import messageConfig from '../pages/message/index.config';
import chatConfig from '../pages/chat/index.config';
import cityConfig from '../pages/city/index.config';
import guideConfig from '../pages/guide/index.config';
import streamerApplyConfig from '../pages/streamer-apply/index.config';
import cookGameConfig from '../pages/cook-game/index.config';
import groupBuyConfig from '../pages/group-buy/index.config';
import groupBuyDetailConfig from '../pages/group-buy-detail/index.config';
import walletConfig from '../pages/wallet/index.config';
import pointsConfig from '../pages/points/index.config';
import couponsConfig from '../pages/coupons/index.config';
import favoritesConfig from '../pages/favorites/index.config';
import promoConfig from '../pages/promo/index.config';
import feedbackConfig from '../pages/feedback/index.config';
import contactConfig from '../pages/contact/index.config';
import settingsConfig from '../pages/settings/index.config';
import completeProfileConfig from '../pages/complete-profile/index.config';
import dishPatentConfig from '../pages/dish-patent/index.config';
import blogConfig from '../pages/blog/index.config';
import blogDetailConfig from '../pages/blog-detail/index.config';
import partnerApplyConfig from '../pages/partner-apply/index.config';
import leaderApplyConfig from '../pages/leader-apply/index.config';
import contributionConfig from '../pages/contribution/index.config';
import mapPickerConfig from '../pages/map-picker/index.config';

/**
 * Path and config are required while load is optional, so code that reads a route can use the
 * first two directly but must check load before calling it. A page with no settings of its own
 * therefore passes an empty object as config instead of leaving it out. The fields are not
 * readonly, so a change made to an entry is seen by everyone who holds it.
 */
export interface RouteDef {
  /**
   * Taken from a ROUTE constant in each entry below, so an entry and a link built from the same
   * constant cannot drift apart when a path is renamed.
   */
  path: string;
  /**
   * Available as soon as this module has been evaluated, because the config modules are imported
   * statically; the bar can be set from it while the page's own code is still on its way. Whatever
   * a config module imports is loaded along with this table.
   */
  config: PageConfig;
  /**
   * A function instead of a promise: import() starts fetching the moment it runs, so an unwrapped
   * call would request the page's code while the table is being built. The promise rejects when
   * the module cannot be fetched or throws during evaluation, and the caller has to deal with
   * that. The start-up test calls a loader again after a rejection, so a loader must bear being
   * called more than once. Every entry below sets one.
   */
  load?: PageLoader;
}

/**
 * Adding a page takes a ROUTE constant, an entry at its place in the order and, if the page has
 * settings, a static config import. The readonly type stops callers from pushing or sorting, which
 * would change the order for every other reader, but it freezes nothing at run time. A constant's
 * name does not always match its folder: ROUTE.tutorial loads webview/index, ROUTE.webView loads
 * web-view/index and ROUTE.webviewView loads webview/view, so go by the import path when editing
 * one of these three.
 */
export const ROUTES: readonly RouteDef[] = [
  { path: ROUTE.home, config: homeConfig, load: () => import('../pages/home/index') },
  { path: ROUTE.mall, config: mallConfig, load: () => import('../pages/mall/index') },
  { path: ROUTE.live, config: liveConfig, load: () => import('../pages/live/index') },
  { path: ROUTE.order, config: orderConfig, load: () => import('../pages/order/index') },
  { path: ROUTE.mine, config: mineConfig, load: () => import('../pages/mine/index') },
  {
    path: ROUTE.activityDetail,
    config: activityDetailConfig,
    // The import path is a literal here and in the other entries because a bundler reads it to
    // find the modules to split off. A path put together at run time would give it nothing
    // definite to bundle, so a loop over the route names cannot replace these lines.
    load: () => import('../pages/activity-detail/index'),
  },
  {
    path: ROUTE.productDetail,
    config: productDetailConfig,
    // Once a load has succeeded, calling it again yields the same module from the module cache, so
    // module-level state in a page outlives leaving and reopening it.
    load: () => import('../pages/product-detail/index'),
  },
  { path: ROUTE.login, config: loginConfig, load: () => import('../pages/login/index') },
  { path: ROUTE.checkout, config: checkoutConfig, load: () => import('../pages/checkout/index') },
  { path: ROUTE.payment, config: paymentConfig, load: () => import('../pages/payment/index') },
  {
    path: ROUTE.orderDetail,
    config: orderDetailConfig,
    load: () => import('../pages/order-detail/index'),
  },
  { path: ROUTE.address, config: addressConfig, load: () => import('../pages/address/index') },
  {
    path: ROUTE.addressEdit,
    config: addressEditConfig,
    load: () => import('../pages/address-edit/index'),
  },
  { path: ROUTE.category, config: categoryConfig, load: () => import('../pages/category/index') },
  { path: ROUTE.search, config: searchConfig, load: () => import('../pages/search/index') },
  { path: ROUTE.dishList, config: dishListConfig, load: () => import('../pages/dish-list/index') },
  { path: ROUTE.activity, config: activityConfig, load: () => import('../pages/activity/index') },
  {
    path: ROUTE.liveDetail,
    config: liveDetailConfig,
    // The two entries after this one, live-host and live-studio, pass an empty config, so of these
    // three only this one brings settings of its own.
    load: () => import('../pages/live-detail/index'),
  },
  { path: ROUTE.liveHost, config: {}, load: () => import('../pages/live-host/index') },
  { path: ROUTE.liveStudio, config: {}, load: () => import('../pages/live-studio/index') },
  { path: ROUTE.tutorial, config: webviewConfig, load: () => import('../pages/webview/index') },
  { path: ROUTE.webView, config: {}, load: () => import('../pages/web-view/index') },
  { path: ROUTE.webviewView, config: webviewViewConfig, load: () => import('../pages/webview/view') },
  { path: ROUTE.register, config: registerConfig, load: () => import('../pages/register/index') },
  {
    path: ROUTE.forgotPassword,
    config: forgotPasswordConfig,
    load: () => import('../pages/forgot-password/index'),
  },
  {
    path: ROUTE.bindPhone,
    config: bindPhoneConfig,
    load: () => import('../pages/bind-phone/index'),
  },
  { path: ROUTE.message, config: messageConfig, load: () => import('../pages/message/index') },
  { path: ROUTE.chat, config: chatConfig, load: () => import('../pages/chat/index') },
  { path: ROUTE.city, config: cityConfig, load: () => import('../pages/city/index') },
  { path: ROUTE.guide, config: guideConfig, load: () => import('../pages/guide/index') },
  {
    path: ROUTE.streamerApply,
    config: streamerApplyConfig,
    load: () => import('../pages/streamer-apply/index'),
  },
  { path: ROUTE.cookGame, config: cookGameConfig, load: () => import('../pages/cook-game/index') },
  { path: ROUTE.groupBuy, config: groupBuyConfig, load: () => import('../pages/group-buy/index') },
  {
    path: ROUTE.groupBuyDetail,
    config: groupBuyDetailConfig,
    load: () => import('../pages/group-buy-detail/index'),
  },
  { path: ROUTE.wallet, config: walletConfig, load: () => import('../pages/wallet/index') },
  { path: ROUTE.points, config: pointsConfig, load: () => import('../pages/points/index') },
  { path: ROUTE.coupons, config: couponsConfig, load: () => import('../pages/coupons/index') },
  { path: ROUTE.favorites, config: favoritesConfig, load: () => import('../pages/favorites/index') },
  { path: ROUTE.promo, config: promoConfig, load: () => import('../pages/promo/index') },
  { path: ROUTE.feedback, config: feedbackConfig, load: () => import('../pages/feedback/index') },
  { path: ROUTE.contact, config: contactConfig, load: () => import('../pages/contact/index') },
  { path: ROUTE.settings, config: settingsConfig, load: () => import('../pages/settings/index') },
  {
    path: ROUTE.completeProfile,
    config: completeProfileConfig,
    load: () => import('../pages/complete-profile/index'),
  },
  {
    path: ROUTE.dishPatent,
    config: dishPatentConfig,
    load: () => import('../pages/dish-patent/index'),
  },
  { path: ROUTE.blog, config: blogConfig, load: () => import('../pages/blog/index') },
  {
    path: ROUTE.blogEdit,
    // The editor scrolls its own form above a fixed footer.
    config: { disableScroll: true },
    // This entry imports no config module; the inline object is the page's whole configuration.
    // Without disableScroll the page could scroll as well as the form inside it.
    load: () => import('../pages/blog-edit/index'),
  },
  {
    path: ROUTE.blogDetail,
    config: blogDetailConfig,
    load: () => import('../pages/blog-detail/index'),
  },
  { path: ROUTE.history, config: {}, load: () => import('../pages/history/index') },
  { path: ROUTE.myReviews, config: {}, load: () => import('../pages/my-reviews/index') },
  { path: ROUTE.about, config: {}, load: () => import('../pages/about/index') },
  {
    path: ROUTE.nearbyActivities,
    config: {},
    // The empty config sets nothing for this page but has to be there, since RouteDef requires the
    // field. When the page needs a setting, only the config changes; the loader stays as it is.
    load: () => import('../pages/nearby-activities/index'),
  },
  { path: ROUTE.transactions, config: {}, load: () => import('../pages/transactions/index') },
  { path: ROUTE.refund, config: {}, load: () => import('../pages/refund/index') },
  { path: ROUTE.profileEdit, config: {}, load: () => import('../pages/profile-edit/index') },
  {
    path: ROUTE.partnerApply,
    config: partnerApplyConfig,
    load: () => import('../pages/partner-apply/index'),
  },
  {
    path: ROUTE.leaderApply,
    config: leaderApplyConfig,
    load: () => import('../pages/leader-apply/index'),
  },
  {
    path: ROUTE.contribution,
    config: contributionConfig,
    load: () => import('../pages/contribution/index'),
  },
  { path: ROUTE.recommendList, config: {}, load: () => import('../pages/recommend-list/index') },
  { path: ROUTE.signatureList, config: {}, load: () => import('../pages/signature-list/index') },
  { path: ROUTE.centralKitchen, config: {}, load: () => import('../pages/central-kitchen/index') },
  { path: ROUTE.distribution, config: {}, load: () => import('../pages/distribution/index') },
  { path: ROUTE.riderCenter, config: {}, load: () => import('../pages/rider-center/index') },
  { path: ROUTE.riderRegister, config: {}, load: () => import('../pages/rider-register/index') },
  {
    path: ROUTE.mapPicker,
    config: mapPickerConfig,
    load: () => import('../pages/map-picker/index'),
  },
  {
    path: ROUTE.activitiesMap,
    config: {},
    // Position carries the page-list order, so a new page goes after this entry only if it also
    // comes last in that list.
    load: () => import('../pages/activities-map/index'),
  },
];
