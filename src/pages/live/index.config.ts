/*
 * Sets the navigation bar title of the live room list.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '美食直播',
};

export default config;
