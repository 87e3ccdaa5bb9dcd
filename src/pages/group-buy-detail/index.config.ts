/*
 * Static settings for the detail page: title, bar colour and pull-down refresh.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '预订详情',
  navigationBarBackgroundColor: COLOR.kitchenRed,
  enablePullDownRefresh: true,
};

export default config;
