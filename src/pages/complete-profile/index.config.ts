/*
 * Gives the profile completion page its navigation bar title.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '完善资料',
};

export default config;
