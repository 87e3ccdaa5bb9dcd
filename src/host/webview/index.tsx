/** The web view control: the platform's web view, replaceable by a twin in tests. */
import { deviceSlot } from '../slot';
import { BrowserWebView } from './impl';
import type { WebViewControl, WebViewProps } from './types';

export type * from './types';
export { WEB_VIEW_DEFAULTS, webViewSettings } from './types';
export const webViewControl = deviceSlot<WebViewControl>(() => BrowserWebView);

export function WebView(props: WebViewProps) {
  const Impl = webViewControl.get();
  return <Impl {...props} />;
}
