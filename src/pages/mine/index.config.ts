/*
 * Sets the page's navigation bar title through its default export.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '我的',
};

export default config;
