/**
 * Every route that has a page, in page-list order, with its page configuration.
 * A page whose code exists names its loader; the others show their bar over an empty body.
 */
import type { PageConfig, PageLoader } from '../host/app';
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

export interface RouteDef {
  path: string;
  config: PageConfig;
  load?: PageLoader;
}

export const ROUTES: readonly RouteDef[] = [
  { path: '/pages/home/index', config: homeConfig, load: () => import('../pages/home/index') },
  { path: '/pages/mall/index', config: mallConfig, load: () => import('../pages/mall/index') },
  { path: '/pages/live/index', config: liveConfig, load: () => import('../pages/live/index') },
  { path: '/pages/order/index', config: orderConfig, load: () => import('../pages/order/index') },
  { path: '/pages/mine/index', config: mineConfig, load: () => import('../pages/mine/index') },
  {
    path: '/pages/activity-detail/index',
    config: activityDetailConfig,
    load: () => import('../pages/activity-detail/index'),
  },
  {
    path: '/pages/product-detail/index',
    config: productDetailConfig,
    load: () => import('../pages/product-detail/index'),
  },
  { path: '/pages/login/index', config: loginConfig, load: () => import('../pages/login/index') },
  { path: '/pages/checkout/index', config: checkoutConfig, load: () => import('../pages/checkout/index') },
  { path: '/pages/payment/index', config: paymentConfig, load: () => import('../pages/payment/index') },
  {
    path: '/pages/order-detail/index',
    config: orderDetailConfig,
    load: () => import('../pages/order-detail/index'),
  },
  { path: '/pages/address/index', config: addressConfig, load: () => import('../pages/address/index') },
  {
    path: '/pages/address-edit/index',
    config: addressEditConfig,
    load: () => import('../pages/address-edit/index'),
  },
  { path: '/pages/category/index', config: categoryConfig, load: () => import('../pages/category/index') },
  { path: '/pages/search/index', config: searchConfig, load: () => import('../pages/search/index') },
  { path: '/pages/dish-list/index', config: dishListConfig, load: () => import('../pages/dish-list/index') },
  { path: '/pages/activity/index', config: activityConfig, load: () => import('../pages/activity/index') },
  {
    path: '/pages/live-detail/index',
    config: liveDetailConfig,
    load: () => import('../pages/live-detail/index'),
  },
  { path: '/pages/live-host/index', config: {}, load: () => import('../pages/live-host/index') },
  { path: '/pages/live-studio/index', config: {}, load: () => import('../pages/live-studio/index') },
  { path: '/pages/webview/index', config: webviewConfig, load: () => import('../pages/webview/index') },
  { path: '/pages/web-view/index', config: {}, load: () => import('../pages/web-view/index') },
  { path: '/pages/webview/view', config: webviewViewConfig, load: () => import('../pages/webview/view') },
  { path: '/pages/register/index', config: registerConfig, load: () => import('../pages/register/index') },
  {
    path: '/pages/forgot-password/index',
    config: forgotPasswordConfig,
    load: () => import('../pages/forgot-password/index'),
  },
  {
    path: '/pages/bind-phone/index',
    config: bindPhoneConfig,
    load: () => import('../pages/bind-phone/index'),
  },
  { path: '/pages/message/index', config: messageConfig, load: () => import('../pages/message/index') },
  { path: '/pages/chat/index', config: chatConfig, load: () => import('../pages/chat/index') },
  { path: '/pages/city/index', config: cityConfig, load: () => import('../pages/city/index') },
  { path: '/pages/guide/index', config: guideConfig, load: () => import('../pages/guide/index') },
  {
    path: '/pages/streamer-apply/index',
    config: streamerApplyConfig,
    load: () => import('../pages/streamer-apply/index'),
  },
  { path: '/pages/cook-game/index', config: cookGameConfig, load: () => import('../pages/cook-game/index') },
  { path: '/pages/group-buy/index', config: groupBuyConfig, load: () => import('../pages/group-buy/index') },
  {
    path: '/pages/group-buy-detail/index',
    config: groupBuyDetailConfig,
    load: () => import('../pages/group-buy-detail/index'),
  },
  { path: '/pages/wallet/index', config: walletConfig, load: () => import('../pages/wallet/index') },
  { path: '/pages/points/index', config: pointsConfig, load: () => import('../pages/points/index') },
  { path: '/pages/coupons/index', config: couponsConfig, load: () => import('../pages/coupons/index') },
  { path: '/pages/favorites/index', config: favoritesConfig, load: () => import('../pages/favorites/index') },
  { path: '/pages/promo/index', config: promoConfig, load: () => import('../pages/promo/index') },
  { path: '/pages/feedback/index', config: feedbackConfig, load: () => import('../pages/feedback/index') },
  { path: '/pages/contact/index', config: contactConfig, load: () => import('../pages/contact/index') },
  { path: '/pages/settings/index', config: settingsConfig, load: () => import('../pages/settings/index') },
  {
    path: '/pages/complete-profile/index',
    config: completeProfileConfig,
    load: () => import('../pages/complete-profile/index'),
  },
  {
    path: '/pages/dish-patent/index',
    config: dishPatentConfig,
    load: () => import('../pages/dish-patent/index'),
  },
  { path: '/pages/blog/index', config: blogConfig, load: () => import('../pages/blog/index') },
  {
    path: '/pages/blog-edit/index',
    // The editor scrolls its own form above a fixed footer.
    config: { disableScroll: true },
    load: () => import('../pages/blog-edit/index'),
  },
  {
    path: '/pages/blog-detail/index',
    config: blogDetailConfig,
    load: () => import('../pages/blog-detail/index'),
  },
  { path: '/pages/history/index', config: {}, load: () => import('../pages/history/index') },
  { path: '/pages/my-reviews/index', config: {}, load: () => import('../pages/my-reviews/index') },
  { path: '/pages/about/index', config: {}, load: () => import('../pages/about/index') },
  {
    path: '/pages/nearby-activities/index',
    config: {},
    load: () => import('../pages/nearby-activities/index'),
  },
  { path: '/pages/transactions/index', config: {}, load: () => import('../pages/transactions/index') },
  { path: '/pages/refund/index', config: {}, load: () => import('../pages/refund/index') },
  { path: '/pages/profile-edit/index', config: {}, load: () => import('../pages/profile-edit/index') },
  {
    path: '/pages/partner-apply/index',
    config: partnerApplyConfig,
    load: () => import('../pages/partner-apply/index'),
  },
  {
    path: '/pages/leader-apply/index',
    config: leaderApplyConfig,
    load: () => import('../pages/leader-apply/index'),
  },
  {
    path: '/pages/contribution/index',
    config: contributionConfig,
    load: () => import('../pages/contribution/index'),
  },
  { path: '/pages/recommend-list/index', config: {}, load: () => import('../pages/recommend-list/index') },
  { path: '/pages/signature-list/index', config: {}, load: () => import('../pages/signature-list/index') },
  { path: '/pages/central-kitchen/index', config: {}, load: () => import('../pages/central-kitchen/index') },
  { path: '/pages/distribution/index', config: {}, load: () => import('../pages/distribution/index') },
  { path: '/pages/rider-center/index', config: {}, load: () => import('../pages/rider-center/index') },
  { path: '/pages/rider-register/index', config: {}, load: () => import('../pages/rider-register/index') },
  {
    path: '/pages/map-picker/index',
    config: mapPickerConfig,
    load: () => import('../pages/map-picker/index'),
  },
  {
    path: '/pages/activities-map/index',
    config: {},
    load: () => import('../pages/activities-map/index'),
  },
];
