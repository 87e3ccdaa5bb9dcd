/*
 * Sets the page's title bar: its title text, the brand colour behind it and white lettering.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '主播入驻',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
};

export default config;
