import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '味岚完整版',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
  disableScroll: true,
};

export default config;
