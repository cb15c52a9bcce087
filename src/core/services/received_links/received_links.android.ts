import * as Linking from 'expo-linking';

import type { ReceivedLinks } from './received_links.types';

export const receivedLinks: ReceivedLinks = {
  getInitialLink() {
    return Linking.getInitialURL();
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
