/*
 * Sets the login page's navigation bar title, 登录 ("log in").
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '登录',
};

export default config;
