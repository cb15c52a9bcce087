import { loadOnce, type OnceLoaded } from '@/core/utils/load_once';

import type { Locale } from './app_locale';
import { ar } from './ar';

export type Table = Readonly<Record<string, string>>;

// Arabic is the default language and every lookup's fall-back, so its table
// ships with the start. The English one is fetched on demand: when English
// is the stored language at start, or when the user switches to it.
let arabic: Table | null = null;
let english: OnceLoaded<Table> | null = null;

/** Where the English table is fetched from; the start hands in `englishSource`. */
export function provideEnglishSource(source: () => Promise<Table>): void {
  english = loadOnce(() => source().then((table) => Object.freeze(table)));
}

/** The table of `locale` once it is in memory; undefined for English before it has loaded. */
export function tableOf(locale: string): Table | undefined {
  if (locale === 'ar') return (arabic ??= Object.freeze(ar));
  if (locale === 'en') return english?.current ?? undefined;
  return undefined;
}

/** Whether `locale`'s texts can be looked up at once. */
export function translationsLoaded(locale: Locale): boolean {
  return locale !== 'en' || (english?.current ?? null) !== null;
}

/** Brings `locale`'s table into memory; settles at once when it is there already. */
export function loadTranslations(locale: Locale): Promise<void> {
  if (translationsLoaded(locale)) return Promise.resolve();
  if (english === null) return Promise.reject(new Error('No source for the English table'));
  return english.load().then(() => undefined);
}
