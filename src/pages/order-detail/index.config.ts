/*
 * Gives the order detail page its navigation bar title.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '订单详情',
};

export default config;
