import { BackHandler } from 'react-native';

/**
 * Listens to the device's back button; `onBack` reports whether it handled
 * the press, and an unhandled press leaves the app as the platform does.
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
