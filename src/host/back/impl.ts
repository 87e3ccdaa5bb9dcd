/** The phone's back key: handled by the app whenever it closed something or left a page. */
import { BackHandler } from 'react-native';

export function listenSystemBack(run: () => 'closed' | 'left-page' | 'nothing'): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => run() !== 'nothing');
  return () => sub.remove();
}
