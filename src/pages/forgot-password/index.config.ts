/*
 * Gives the page its navigation bar title, 找回密码.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '找回密码',
};

export default config;
