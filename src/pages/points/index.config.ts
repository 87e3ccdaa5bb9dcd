/*
 * Sets the title of the points page's navigation bar.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '积分兑换',
};

export default config;
