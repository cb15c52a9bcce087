import { makeAutoObservable } from 'mobx';

import { StorageUtilities } from '@/core/utils/storage_utilities';

import { loadTranslations, translationsLoaded } from './translation_tables';

export type Locale = 'ar' | 'en';
export type LayoutDirection = 'rtl' | 'ltr';

/** The stored code as a language of ours: "en" is English, anything else Arabic. */
export function toLocale(code: string | null | undefined): Locale {
  return code === 'en' ? 'en' : 'ar';
}

/**
 * The interface language. Until the user switches, it is the one in the
 * settings store (read when first needed, once the store is open); a switch
 * applies as soon as the language's table is in memory (at once after its
 * first load) and is then stored.
 */
export class AppLocale {
  private chosen: Locale | null = null;

  constructor() {
    // Plain getters, not cached computeds: the store they fall back to is not
    // observable, so a cached value could outlive a store opened later.
    makeAutoObservable(this, { locale: false, isRtl: false, direction: false }, { autoBind: true });
  }

  get locale(): Locale {
    return this.chosen ?? toLocale(StorageUtilities.locale);
  }

  get isRtl(): boolean {
    return this.locale === 'ar';
  }

  get direction(): LayoutDirection {
    return this.isRtl ? 'rtl' : 'ltr';
  }

  /**
   * Applies `code` to the whole app, then stores it under "locale". A table
   * not yet loaded is fetched first; if that fails, nothing changes.
   */
  setLocale(code: string): Promise<void> {
    const next = toLocale(code);
    if (translationsLoaded(next)) return this.apply(next);
    return loadTranslations(next).then(() => this.apply(next));
  }

  private apply(next: Locale): Promise<void> {
    this.chosen = next;
    return StorageUtilities.setLocale(next);
  }

  /** The drawer's switch: English from Arabic, Arabic from anything else. */
  toggle(): Promise<void> {
    return this.setLocale(this.locale === 'ar' ? 'en' : 'ar');
  }

  /** Forgets a switch made in this run, back to the stored language; for tests that restart. */
  reset(): void {
    this.chosen = null;
  }
}

export const appLocale = new AppLocale();
