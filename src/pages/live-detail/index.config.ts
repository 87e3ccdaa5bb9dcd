import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '直播间',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
  // The room scrolls its own content so that its bottom bar stays at the bottom edge.
  disableScroll: true,
};

export default config;
