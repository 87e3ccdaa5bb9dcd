import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: 'vuv',
  navigationStyle: 'custom',
};

export default config;
