/**
 * React Native's defaults for a view and for a text that is not inside
 * another text, for the host's own light elements (box, text, press target,
 * page scroll box). Each compiles to one raw class ranked below every other
 * style, so a style given overrides it property by property, shorthands
 * (font, border, margin) too.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { lazyStyles } from './lazyStyles';

const both = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
} as const;

const view = {
  ...both,
  alignContent: 'flex-start',
  alignItems: 'stretch',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  zIndex: 0,
} as const;

const text = {
  ...both,
  color: 'black',
  display: 'inline',
  font: '14px System',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

export const nativeDefaults = lazyStyles({
  box$raw: view as unknown as ViewStyle,
  label$raw: text as unknown as TextStyle,
});
