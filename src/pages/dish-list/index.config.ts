import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '菜品列表',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
  enablePullDownRefresh: true,
  backgroundColor: '#f7f7f7',
};

export default config;
