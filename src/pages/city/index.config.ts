import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '选择城市',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
