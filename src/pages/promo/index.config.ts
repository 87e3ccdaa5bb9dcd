/*
 * Sets the title shown in the promotion page's navigation bar.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '推广奖励',
};

export default config;
