/** "/pages/webview/view": the web view host page under the tab's configuration. */
export { default } from './index';
