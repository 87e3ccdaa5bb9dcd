import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '搜索',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
