import * as WebBrowser from 'expo-web-browser';

import { launcher } from '@/core/services/launcher/launcher';
import { Palette } from '@/core/style/app_colors';
import { schemeOf } from '@/core/utils/url_utils';

/** Addresses that the shared components open must be web pages: http and https only. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

/** Opens a web address with the platform's link handling; anything else is ignored. */
export async function launchWebAddress(url: string | null | undefined): Promise<void> {
  if (!isWebAddress(url)) return;
  await launcher.open(url.trim()).catch(() => undefined);
}

/** Opens a web address in an in-app browser tab in the accent colour; anything else is ignored. */
export async function openInAppBrowser(url: string | null | undefined): Promise<void> {
  if (!isWebAddress(url)) return;
  await WebBrowser.openBrowserAsync(url.trim(), {
    toolbarColor: Palette.appBar,
    secondaryToolbarColor: Palette.white,
    showTitle: true,
    enableBarCollapsing: true,
  }).catch(() => undefined);
}
