/*
 * Sets the customer-service page's navigation bar title.
 */
import type { PageConfig } from '../../host/app';

const config: PageConfig = {
  navigationBarTitleText: '联系客服',
};

export default config;
