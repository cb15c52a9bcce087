// Stand-in for the web build and tests: the page's own address is the link
// that "launched" the app, and tests deliver further links themselves (in
// the browser through window.__clinicLinks).
import type { ReceivedLinks } from './received_links.types';

type Listener = (url: string) => void;

const listeners = new Set<Listener>();
let initial: string | null | undefined;
let failure: Error | null = null;

function pageAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.search === '' ? null : window.location.href;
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
