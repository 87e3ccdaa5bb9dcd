/*
 * Sets the growth centre page's navigation bar title.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '成长中心',
};

export default config;
