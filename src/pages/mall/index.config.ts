/*
 * Sets the title in the navigation bar of the mall page.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '味岚商城',
};

export default config;
