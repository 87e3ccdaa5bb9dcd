/*
 * Static settings for the list page: title, bar colour and pull-down refresh.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '每日两餐预订',
  navigationBarBackgroundColor: COLOR.preorder,
  enablePullDownRefresh: true,
};

export default config;
