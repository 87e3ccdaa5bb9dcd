/*
 * Sets the title in the feedback page's navigation bar.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '意见反馈',
};

export default config;
