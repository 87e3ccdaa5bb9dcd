import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '商品详情',
  // The page scrolls its own content so that its bottom bar stays fixed to the bottom edge.
  disableScroll: true,
};

export default config;
