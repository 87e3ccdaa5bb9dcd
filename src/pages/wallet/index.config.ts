/*
 * Gives the wallet page's navigation bar its title.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '我的钱包',
};

export default config;
