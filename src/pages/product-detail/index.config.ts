import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '商品详情',
};

export default config;
