import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet.types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
