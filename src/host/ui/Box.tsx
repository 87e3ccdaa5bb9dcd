/**
 * A plain layout box of the shell and the first screen: the browser's own
 * element with React Native's box defaults, drawn without the view
 * component's layout, responder and ref hooks. It takes no events: a box that
 * is pressed, measured or scrolled is a React Native view.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { nativeDefaults } from './nativeDefaults';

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
  return unstable_createElement('div', { ...props, style: [nativeDefaults.box$raw, style], children });
}
