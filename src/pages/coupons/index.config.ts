/*
 * Gives the coupon page its navigation bar title.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '我的优惠券',
};

export default config;
