import type { PageConfig } from '../../host/app';
import { COLOR } from '../../styles/tokens';

const config: PageConfig = {
  navigationBarTitleText: '直播间',
  navigationBarBackgroundColor: COLOR.brand,
  navigationBarTextStyle: 'white',
  // The room scrolls its own content so that its bottom bar stays at the bottom edge.
  disableScroll: true,
};

export default config;
