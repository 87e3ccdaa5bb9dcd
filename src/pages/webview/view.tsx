/** The web view host page under the tab's configuration. */
export { default } from '../../components/WebViewHostPage';
