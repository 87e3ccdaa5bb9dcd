/*
 * Sets the title that the navigation bar shows above the favourites page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '我的收藏',
};

export default config;
