/*
 * Sets the navigation bar title of the leader application page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '申请当团长',
};

export default config;
