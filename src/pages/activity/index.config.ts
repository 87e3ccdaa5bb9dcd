import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '活动专区',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
