/*
 * Sets the navigation bar title of the phone binding page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '绑定手机号',
};

export default config;
