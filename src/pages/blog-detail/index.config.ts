/*
 * Gives the post page its starting bar title and turns on its two share entries.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '文章详情',
  enableShareAppMessage: true,
  enableShareTimeline: true,
};

export default config;
