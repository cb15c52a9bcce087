import type { LayoutDirection, Locale } from './app_locale';

/**
 * Labels the page with the interface's language, so screen readers pick the
 * right voice and the browser's own parts (scroll bars, spelling) follow it.
 */
export function applyDocumentLocale(
  locale: Locale,
  direction: LayoutDirection,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = locale;
  root.dir = direction;
}
