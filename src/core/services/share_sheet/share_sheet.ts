// Stand-in for the web build and tests: keeps what would have been shared.
import type { ShareSheet } from './share_sheet.types';

export const shareStandIn = {
  shared: [] as string[],
  failure: null as Error | null,
  reset() {
    this.shared = [];
    this.failure = null;
  },
};

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (shareStandIn.failure) throw shareStandIn.failure;
    shareStandIn.shared.push(text);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __clinicShare?: typeof shareStandIn }).__clinicShare = shareStandIn;
}
