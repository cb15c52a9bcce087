import type { LayoutDirection, Locale } from './app_locale';

/** A device build has no document to label; the web build's sibling sets its language. */
export function applyDocumentLocale(_locale: Locale, _direction: LayoutDirection): void {}
