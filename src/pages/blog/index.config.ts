import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '美食博客',
  enableShareAppMessage: true,
  enableShareTimeline: true,
};

export default config;
