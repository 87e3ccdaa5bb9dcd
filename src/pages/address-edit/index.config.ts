/*
 * Gives the page its starting title, which loading then replaces.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '编辑地址',
};

export default config;
