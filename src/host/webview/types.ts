import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** An http(s) address; the control shows it with scripts and storage enabled. */
  src: string;
  /** The page has finished loading. */
  onLoad?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  /**
   * A text message posted by the shown page, with the origin ("scheme://host[:port]")
   * of the page that posted it, as the platform reports it; never read from the message.
   */
  onMessage?: (text: string, origin: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewControl = ComponentType<WebViewProps>;
