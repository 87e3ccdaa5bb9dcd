/**
 * What a page draws in place of its content while it loads, when its load
 * failed (with a retry) or when there is nothing to show.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createSheet } from '../styles/scale';
import { COLOR } from '../styles/tokens';
import { PLATE_EMOJI } from './EmptyState';
import type { ResourceStatus } from './usePageResource';

export interface StateViewProps {
  status: ResourceStatus;
  /** True when the data is there but holds nothing to draw. */
  empty?: boolean;
  children?: ReactNode;
  loadingText?: string;
  /** The failed state's text; the load's own message wins when there is one. */
  failedText?: string;
  error?: string;
  onRetry?: () => void;
  retryText?: string;
  emptyText?: string;
  emptyEmoji?: string;
  /** An action under the empty text ("去逛逛"). */
  emptyAction?: { text: string; onPress: () => void };
  /** Draw the children (not the loading state) while a reload runs over data already shown. */
  keepContent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function StateView(props: StateViewProps) {
  const {
    status,
    empty = false,
    children,
    loadingText = '加载中...',
    failedText = '加载失败',
    error,
    onRetry,
    retryText = '重试',
    emptyText = '暂无数据',
    emptyEmoji = PLATE_EMOJI,
    emptyAction,
    keepContent = false,
    style,
    testID = 'state-view',
  } = props;

  if (status === 'loading' && !(keepContent && !empty)) {
    return (
      <View style={[s.box, style]} testID={`${testID}:loading`} role="status" aria-live="polite">
        <ActivityIndicator color={COLOR.brand} aria-label={loadingText} />
        <Text style={s.text}>{loadingText}</Text>
      </View>
    );
  }
  if (status === 'failed' && !(keepContent && !empty)) {
    return (
      <View style={[s.box, style]} testID={`${testID}:failed`} role="alert">
        <Text style={s.emoji}>⚠️</Text>
        <Text style={s.text}>{error || failedText}</Text>
        {onRetry && (
          <Pressable style={s.button} onPress={onRetry} role="button" testID={`${testID}:retry`}>
            <Text style={s.buttonText}>{retryText}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  if (empty) {
    return (
      <View style={[s.box, style]} testID={`${testID}:empty`}>
        <Text style={s.emoji}>{emptyEmoji}</Text>
        <Text style={s.text}>{emptyText}</Text>
        {emptyAction && (
          <Pressable style={s.button} onPress={emptyAction.onPress} role="button">
            <Text style={s.buttonText}>{emptyAction.text}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return <>{children}</>;
}

const s = createSheet({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  emoji: { fontSize: 44, marginBottom: 8 },
  text: { fontSize: 14, color: COLOR.textFaint, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLOR.brand,
  },
  buttonText: { fontSize: 14, color: COLOR.brand },
});
