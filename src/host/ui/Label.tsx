/**
 * A plain text of the shell and the first screen: the browser's own element
 * with React Native's text defaults, drawn without the text component's
 * contexts and hooks (a React Native text costs five tree nodes, this one
 * two). It holds text only: a part of it that is pressable or styled apart is
 * a React Native text, inside a React Native text.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { lazyStyles } from './lazyStyles';
import { nativeDefaults } from './nativeDefaults';

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  /** 1: one line, cut with an ellipsis; more: at most that many lines. */
  numberOfLines?: number;
  testID?: string;
  nativeID?: string;
  children?: ReactNode;
}

export function Label({ style, numberOfLines, testID, nativeID, children }: LabelProps) {
  const lines =
    numberOfLines === 1
      ? styles.oneLine
      : numberOfLines != null && numberOfLines > 1
        ? [styles.manyLines, { WebkitLineClamp: numberOfLines }]
        : null;
  return unstable_createElement('div', {
    testID,
    nativeID,
    style: [nativeDefaults.label$raw, lines, style],
    children,
  });
}

const oneLine = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
} as const;

const manyLines = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
} as const;

const styles = lazyStyles({
  oneLine,
  manyLines: manyLines as unknown as TextStyle,
});
