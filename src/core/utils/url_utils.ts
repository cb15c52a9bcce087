import { appFeedback, type AppFeedback } from '@/core/services/app_feedback/app_feedback';
import { BuildSettings } from '@/core/services/build_settings/build_settings';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { launcher } from '@/core/services/launcher/launcher';
import type { Launcher } from '@/core/services/launcher/launcher.types';
import { tr } from '@/core/translations/app_translations';

export interface UrlUtilsDeps {
  launcher: Launcher;
  feedback: AppFeedback;
  crash: CrashReporter;
  supportPhone: () => string;
}

/**
 * Addresses from the server are handed on only for these schemes; intent:,
 * file:, content: or javascript: addresses could reach into the device.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

export function schemeOf(url: string): string {
  return /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase() ?? '';
}

export function whatsappAddress(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

export function createUrlUtils(deps: UrlUtilsDeps) {
  async function openWhatsappAddress(address: string): Promise<void> {
    if (await deps.launcher.canOpen(address).catch(() => false)) {
      await deps.launcher.open(address).catch(() => undefined);
    } else {
      deps.feedback.showSnackbar(tr('whatsapp no installed'));
    }
  }

  return {
    /** Opens an address in its app; other schemes than the allowed ones are refused and reported. */
    async openUrl(url: string): Promise<void> {
      const scheme = schemeOf(url);
      if (!ALLOWED_SCHEMES.has(scheme)) {
        // Only the scheme is reported: the address itself may hold personal data.
        deps.crash.recordError(
          new Error('refused link scheme'),
          `refused link scheme ${scheme || '(none)'}`,
        );
        return;
      }
      await deps.launcher.open(url.trim()).catch(() => undefined);
    },

    /**
     * Opens a WhatsApp chat with the support number about an appointment; the
     * message lists the values one a line (the clinic before the account).
     */
    openWhatsapp(
      phone: string,
      userName: string,
      date: string,
      time: string,
      accountName: string,
      clinicName: string,
      endTime: string,
    ): Promise<void> {
      const message = [userName, date, time, clinicName, accountName, endTime].join('\n');
      return openWhatsappAddress(whatsappAddress(phone, message));
    },

    sendSupportWhatsapp(): Promise<void> {
      return openWhatsappAddress(
        whatsappAddress(deps.supportPhone(), tr('hello there i have an inquiry')),
      );
    },
  };
}

export const UrlUtils = createUrlUtils({
  launcher,
  feedback: appFeedback,
  crash: crashReporter,
  supportPhone: () => BuildSettings.supportWhatsapp,
});
