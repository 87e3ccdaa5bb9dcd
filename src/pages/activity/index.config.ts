/*
 * Gives the activity list page its title on a brand-coloured bar with white text.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '活动专区',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
};

export default config;
