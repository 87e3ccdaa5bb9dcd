/** "/pages/web-view/index": server pages opened by other pages, in the web view host page. */
export { default } from '../webview/index';
