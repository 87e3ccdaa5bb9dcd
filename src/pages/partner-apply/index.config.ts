/*
 * Sets the navigation bar title of the partner application page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '合伙人申请',
};

export default config;
