import { launcher } from '@/core/services/launcher/launcher';
import type { Launcher } from '@/core/services/launcher/launcher.types';
import { tr } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';

export interface LinkOpenerDeps {
  launcher: Launcher;
  showSnackbar: (text: string) => void;
}

const defaults: LinkOpenerDeps = {
  launcher,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
};

/**
 * Opens a link from a message. The text comes from the other party, so only
 * web addresses are handed on: other schemes (intent:, tel:, file:, another
 * app's own) could act on the device. Anything that does not open says so.
 */
export async function openChatLink(text: string, deps: LinkOpenerDeps = defaults): Promise<void> {
  let url: URL | null = null;
  try {
    url = new URL(text.trim());
  } catch {
    url = null;
  }
  const opened =
    url !== null &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    (await deps.launcher.canOpen(url.href).catch(() => false)) &&
    (await deps.launcher.open(url.href).then(
      () => true,
      () => false,
    ));
  if (!opened) deps.showSnackbar(tr('could_not_open_link'));
}
