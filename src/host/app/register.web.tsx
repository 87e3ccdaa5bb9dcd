import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import { PhoneFrame } from '../ui/PhoneFrame';

/** Registers the app's root under its name and runs it in the page's #root element. */
export function registerRoot(name: string, Root: ComponentType): void {
  const Framed = () => (
    <PhoneFrame>
      <Root />
    </PhoneFrame>
  );
  AppRegistry.registerComponent(name, () => Framed);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('no #root element to run the app in');
  AppRegistry.runApplication(name, { rootTag });
}
