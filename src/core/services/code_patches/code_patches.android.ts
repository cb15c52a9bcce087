import * as Updates from 'expo-updates';

import type { CodePatches } from './code_patches.types';

// expo-updates checks each patch's signature against the certificate built
// into the app ("updates.codeSigningCertificate"), and refuses an unsigned
// or wrongly signed one while fetching it. Without a certificate the build
// switches updates off altogether (see app.config.ts).
export const codePatches: CodePatches = {
  async isPatchAvailable() {
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async downloadPatch() {
    if (!Updates.isEnabled) return;
    await Updates.fetchUpdateAsync();
  },
};
