/*
 * Gives the settings page its navigation bar title, typed as PageConfig.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '系统设置',
};

export default config;
