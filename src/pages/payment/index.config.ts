/*
 * Gives the payment page the title of its navigation bar.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '订单支付',
};

export default config;
