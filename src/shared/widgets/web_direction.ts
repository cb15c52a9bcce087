import { Platform } from 'react-native';

/**
 * On the web build a view's start and end offsets (marginStart, paddingEnd)
 * follow react-native-web's writing-direction context, not the CSS
 * `direction` style; the `dir` attribute sets that context for the subtree.
 * Spread beside a `direction` style where a subtree forces its direction.
 */
export function webDir(direction: 'rtl' | 'ltr'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}
