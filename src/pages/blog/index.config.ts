import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '美食博客',
  enableShareAppMessage: true,
  enableShareTimeline: true,
  // The category rail and the cards scroll apart.
  disableScroll: true,
};

export default config;
