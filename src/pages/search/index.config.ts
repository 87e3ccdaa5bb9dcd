/*
 * Gives the search page its title, in white on the brand colour.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '搜索',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
};

export default config;
