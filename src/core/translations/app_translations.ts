import { appLocale } from './app_locale';
import type { ar } from './ar';
import type { en } from './en';
import { tableOf, type Table } from './translation_tables';

export type { Locale } from './app_locale';
export { loadTranslations } from './translation_tables';

/** A key of either table; type a prop with it when the prop carries a key to look up. */
export type TranslationKey = keyof typeof ar | keyof typeof en;

declare const written: unique symbol;
/** A text shown as it is written where a key is expected: a server's text, or a label the tables lack. */
export type WrittenText = string & { readonly [written]: true };
export const asWritten = (text: string): WrittenText => text as WrittenText;

/** What a text prop takes: a key of the tables, or a text marked as shown as written. */
export type TextKey = TranslationKey | WrittenText;

export const AppTranslations = {
  /**
   * The tables in memory, frozen: they never change while the app runs.
   * English is there once `loadTranslations('en')` has settled.
   */
  get keys(): Readonly<Partial<Record<'ar' | 'en', Table>>> {
    const english = tableOf('en');
    return { ar: tableOf('ar')!, ...(english ? { en: english } : {}) };
  },
};

function valueIn(table: Table | undefined, key: string): string | undefined {
  // Own keys only: "constructor" or "toString" must not find Object.prototype.
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The text of `key` in `locale`: that table, then the Arabic one, then the key
 * itself (English falls back to Arabic too until its table has loaded). Each
 * parameter, in the map's order, replaces every "@" + its name.
 */
export function translate(
  locale: string | null,
  key: string,
  params?: Record<string, string>,
): string {
  let text = key;
  if (locale !== null) {
    text = valueIn(tableOf(locale), key) ?? valueIn(tableOf('ar'), key) ?? key;
  }
  for (const [name, value] of Object.entries(params ?? {}))
    // split/join: a value holding "$&" or "$1" is inserted as it is.
    text = text.split(`@${name}`).join(value);
  return text;
}

/**
 * The text of `key` in the current language. Read during an observer's render,
 * it redraws that component when the language changes.
 */
export function tr(key: TextKey, params?: Record<string, string>): string {
  return translate(appLocale.locale, key, params);
}
