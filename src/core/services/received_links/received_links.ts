// Stand-in for the web build and tests: the page's own address is the link
// that "launched" the app, and tests deliver further links themselves (in
// the browser through window.__clinicLinks).
import { BuildSettings } from '@/core/services/build_settings/build_settings';

import type { ReceivedLinks } from './received_links.types';

type Listener = (url: string) => void;

const listeners = new Set<Listener>();
let initial: string | null | undefined;
let failure: Error | null = null;

/** The page's own address stands for a link on the link domain with the same query. */
function pageAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  if (window.location.search === '') return null;
  return `https://${BuildSettings.linkDomain}/${window.location.search}${window.location.hash}`;
}

export const linksStandIn = {
  deliver(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  /** Overrides the launching link (the page address in the browser). */
  setInitial(url: string | null) {
    initial = url;
  },
  failWith(error: Error | null) {
    failure = error;
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    initial = undefined;
    failure = null;
  },
};

export const receivedLinks: ReceivedLinks = {
  async getInitialLink() {
    if (failure) throw failure;
    return initial === undefined ? pageAddress() : initial;
  },
  onLink(listener) {
    if (failure) throw failure;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __clinicLinks?: typeof linksStandIn }).__clinicLinks = linksStandIn;
}
