/*
 * Gives the page its navigation bar title, the only setting here.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '原创菜品专利保护',
};

export default config;
