/*
 * Sets the title in the navigation bar above the map picker.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '选择位置',
};

export default config;
