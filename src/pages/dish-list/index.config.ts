/*
 * Sets the dish list's colours, pull-down refresh and first title, which the page replaces on
 * load.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '菜品列表',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
  enablePullDownRefresh: true,
  backgroundColor: COLOR.surface,
};

export default config;
