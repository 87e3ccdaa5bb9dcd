import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '新手指南',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
