import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How the web view treats the page it shows. Each setting left out keeps the
 * control's default (given beside it).
 */
export interface WebViewSettings {
  /** The page's scripts run (on). */
  scripts?: boolean;
  /** The page keeps its own storage (on). */
  storage?: boolean;
  /** Pinch zoom and zoom controls (on). */
  zoom?: boolean;
  /** The web view scrolls the page itself (on); off when the page pans its own content, as a map does. */
  scroll?: boolean;
  /** A scroll inside the page that reaches its end hands over to the screen around it (on). */
  nestedScroll?: boolean;
  /** Drawn on the hardware layer (off). */
  hardwareLayer?: boolean;
}

export const WEB_VIEW_DEFAULTS: Required<WebViewSettings> = {
  scripts: true,
  storage: true,
  zoom: true,
  scroll: true,
  nestedScroll: true,
  hardwareLayer: false,
};

/** The settings in force: each given one, else its default. */
export function webViewSettings(given: WebViewSettings | undefined): Required<WebViewSettings> {
  const out = { ...WEB_VIEW_DEFAULTS };
  for (const key of Object.keys(out) as (keyof WebViewSettings)[]) {
    const v = given?.[key];
    if (typeof v === 'boolean') out[key] = v;
  }
  return out;
}

export interface WebViewProps {
  /** An http(s) address; the control shows it with the settings below. */
  src: string;
  settings?: WebViewSettings;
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
