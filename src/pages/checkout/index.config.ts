import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '购物车',
  // The page scrolls its own content, so that its bottom bar stays on the bottom edge.
  disableScroll: true,
};

export default config;
