import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '客服聊天',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
