import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '预订详情',
  navigationBarBackgroundColor: '#e8402a',
  enablePullDownRefresh: true,
};

export default config;
