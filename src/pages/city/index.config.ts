/*
 * Gives the city page its title and a brand-coloured navigation bar with white text.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '选择城市',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
};

export default config;
