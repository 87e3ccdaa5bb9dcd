/**
 * A plain layout box of the shell and the first screen: the browser's own
 * element with React Native's box defaults, drawn without the view
 * component's layout, responder and ref hooks. It takes no events: a box that
 * is pressed, measured or scrolled is a React Native view.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { lazyStyles } from './lazyStyles';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  nativeID?: string;
  role?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-modal'?: boolean;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export function Box({ style, children, ...props }: BoxProps) {
  return unstable_createElement('div', { ...props, style: [styles.box$raw, style], children });
}

/**
 * React Native's defaults for a view. As a raw style they compile to one class
 * below every other style, so a style given overrides them property by
 * property, shorthands (border, margin, padding) too.
 */
const boxBase = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as const;

const styles = lazyStyles({ box$raw: boxBase as unknown as ViewStyle });
