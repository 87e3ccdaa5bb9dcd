import { ActivityIndicator } from 'react-native';

/** The pull-down refresh spinner of a page body. */
export default function RefreshSpinner({ color, animating }: { color: string; animating: boolean }) {
  return <ActivityIndicator color={color} animating={animating} aria-label="刷新中" />;
}
