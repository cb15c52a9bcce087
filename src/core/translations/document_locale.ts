import type { LayoutDirection, Locale } from './app_locale';

// A device build has no document: these act on the web build only.

export function applyDocumentLocale(_locale: Locale, _direction: LayoutDirection): void {}

export function startTextsAtLayoutStart(): void {}
