/*
 * Navigation bar in the brand colour with white text; page scrolling is switched off.
 */
import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '味岚完整版',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
  disableScroll: true,
};

export default config;
