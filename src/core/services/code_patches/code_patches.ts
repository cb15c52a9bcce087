// Stand-in for the web build and tests: there is no patch server here; tests
// choose whether a patch is offered and whether the service fails.
import type { CodePatches } from './code_patches.types';

export const codePatchesStandIn = {
  available: false,
  failure: null as Error | null,
  downloads: 0,
  reset() {
    this.available = false;
    this.failure = null;
    this.downloads = 0;
  },
};

export const codePatches: CodePatches = {
  async isPatchAvailable() {
    if (codePatchesStandIn.failure) throw codePatchesStandIn.failure;
    return codePatchesStandIn.available;
  },
  async downloadPatch() {
    if (codePatchesStandIn.failure) throw codePatchesStandIn.failure;
    codePatchesStandIn.downloads += 1;
  },
};
