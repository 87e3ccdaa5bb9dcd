/*
 * Sets the page's title bar: fixed title, brand background and white text.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '学做菜小游戏',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
};

export default config;
