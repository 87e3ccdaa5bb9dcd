import type { ComponentType } from 'react';

/** A page's own settings; a setting left out takes the window default. */
export interface PageConfig {
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'white' | 'black';
  navigationStyle?: 'default' | 'custom';
  enablePullDownRefresh?: boolean;
  backgroundColor?: string;
  backgroundTextStyle?: 'light' | 'dark';
  disableScroll?: boolean;
  enableShareAppMessage?: boolean;
  enableShareTimeline?: boolean;
}

export interface WindowConfig {
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'white' | 'black';
  backgroundTextStyle: 'light' | 'dark';
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'black' | 'white';
  list: readonly TabBarItem[];
}

export interface AppConfig {
  designWidth: number;
  deviceRatio: Record<number, number>;
  /** Every listed route, without the leading slash. */
  pages: readonly string[];
  window: WindowConfig;
  tabBar: TabBarConfig;
}

/** The code of a page, loaded when the page is first opened. */
export type PageLoader = () => Promise<{ default: ComponentType }>;

/** A page's component as the host builds it: its code and its configuration with its route. */
export interface PageComponent {
  config: PageConfig & { pagePath: string };
  /** Absent while the page has no code: the host shows its bar over an empty body. */
  load?: PageLoader;
}

export interface PageEntry {
  name: string;
  pagePath: string;
  component: PageComponent;
}

export interface AppDefinition {
  appConfig: AppConfig;
  pageList: readonly PageEntry[];
}
