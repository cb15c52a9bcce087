import { Linking } from 'react-native';

import type { Launcher } from './launcher.types';

// canOpenURL answers for "whatsapp:" only because the manifest declares that
// scheme in <queries> (plugins/with_whatsapp_query.js).
export const launcher: Launcher = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  open(url) {
    return Linking.openURL(url);
  },
};
