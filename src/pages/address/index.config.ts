/*
 * Sets the navigation bar title of the address list page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '收货地址',
};

export default config;
