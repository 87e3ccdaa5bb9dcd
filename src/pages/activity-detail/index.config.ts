/*
 * Supplies the bar title shown until the loaded activity's title replaces it.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '活动详情',
};

export default config;
