/** Server pages opened by other pages, in the web view host page. */
export { default } from '../../components/WebViewHostPage';
