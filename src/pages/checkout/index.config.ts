import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '购物车',
};

export default config;
