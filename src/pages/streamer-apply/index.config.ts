import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '主播入驻',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
