/** The tutorial tab: the web view host page on the default server page. */
export { default } from '../../components/WebViewHostPage';
