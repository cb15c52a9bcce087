// Stand-in for the web build and tests: opens nothing, keeps the addresses;
// tests choose which schemes count as installed.
import type { Launcher } from './launcher.types';

export const launcherStandIn = {
  opened: [] as string[],
  /** Schemes with an app to open them, e.g. "whatsapp:". */
  installed: new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']),
  reset() {
    this.opened = [];
    this.installed = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);
  },
};

const scheme = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';

export const launcher: Launcher = {
  async canOpen(url) {
    return launcherStandIn.installed.has(scheme(url));
  },
  async open(url) {
    launcherStandIn.opened.push(url);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __clinicLauncher?: typeof launcherStandIn }).__clinicLauncher =
    launcherStandIn;
}
