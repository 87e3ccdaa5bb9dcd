/**
 * The shell's own light press target (tab bar, navigation bar): a click, or
 * Enter or Space while it has the focus, presses it (a button is the
 * browser's own button; a tab takes the keys itself). It carries no press
 * states or gesture handling, so the shell draws without the touch system.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { nativeDefaults } from './nativeDefaults';

export interface TapProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  role?: 'button' | 'tab';
  selected?: boolean;
  label?: string;
  testID?: string;
  children?: ReactNode;
}

export function Tap({ onPress, style, role = 'button', selected, label, testID, children }: TapProps) {
  // A button is the browser's own: Enter and Space already click it.
  const native = role === 'button';
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault?.();
    onPress();
  };
  return unstable_createElement(native ? 'button' : 'div', {
    role,
    ...(native ? { type: 'button' } : { tabIndex: 0, onKeyDown }),
    onClick: onPress,
    'aria-label': label,
    ...(role === 'tab' ? { 'aria-selected': !!selected } : {}),
    'data-testid': testID,
    style: [nativeDefaults.box$raw, pressable, native && buttonReset, style],
    children,
  });
}

/** Laid out as a view (the defaults), pressed as a control. */
const pressable = { cursor: 'pointer', userSelect: 'none' } as const;

/** Without the browser's own look of a button: the style given draws it. */
const buttonReset = {
  appearance: 'none',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  margin: 0,
  padding: 0,
  color: 'inherit',
  fontFamily: 'inherit',
  fontSize: 'inherit',
  textAlign: 'inherit',
} as const;
