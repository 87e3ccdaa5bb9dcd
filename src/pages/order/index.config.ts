/*
 * Sets the title shown in the navigation bar of the order list page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '我的订单',
};

export default config;
