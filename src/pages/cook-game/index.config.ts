import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '学做菜小游戏',
  navigationBarBackgroundColor: '#e85d2c',
  navigationBarTextStyle: 'white',
};

export default config;
