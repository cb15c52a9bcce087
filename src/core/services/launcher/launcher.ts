// Stand-in for the web build and tests: keeps every address it is asked to
// open, so tests can read them, and in a browser shows it: a web address in a
// new tab, any other (an app's scheme, which a browser cannot hand on) as a
// message naming it. Tests choose which schemes count as installed.
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';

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

type Opener = (url: string, target: string) => { opener: unknown } | null;

/** The browser's window.open, where there is a browser (not under Jest). */
export function browserOpen(): Opener | null {
  const win = typeof window === 'undefined' ? undefined : (window as { open?: unknown });
  return typeof win?.open === 'function' ? (win.open as Opener).bind(window) : null;
}

/** Shows `url` as a phone would open it, as near as a browser can. */
export function showOpened(url: string, open: Opener | null = browserOpen()): void {
  if (open === null) return;
  // blob: is a file of the page's own, which a tab shows as well.
  const web = ['http:', 'https:', 'blob:'].includes(scheme(url));
  const tab = web ? open(url, '_blank') : null;
  if (tab !== null) {
    // Opened without "noopener", which would hide whether the tab opened at all.
    tab.opener = null;
    return;
  }
  // An app's address, or a blocked pop-up: the message names the address.
  NotificationUtils.showSnackbar(`${tr('opens_on_a_phone')} ${url}`);
}

export const launcher: Launcher = {
  async canOpen(url) {
    return launcherStandIn.installed.has(scheme(url));
  },
  async open(url) {
    launcherStandIn.opened.push(url);
    showOpened(url);
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __clinicLauncher?: typeof launcherStandIn }).__clinicLauncher =
    launcherStandIn;
}
