import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '每日两餐预订',
  navigationBarBackgroundColor: '#e8890c',
  enablePullDownRefresh: true,
};

export default config;
