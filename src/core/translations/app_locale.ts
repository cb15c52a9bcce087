import { makeAutoObservable } from 'mobx';

import { StorageUtilities } from '@/core/utils/storage_utilities';

export type Locale = 'ar' | 'en';
export type LayoutDirection = 'rtl' | 'ltr';

/** The stored code as a language of ours: "en" is English, anything else Arabic. */
export function toLocale(code: string | null | undefined): Locale {
  return code === 'en' ? 'en' : 'ar';
}

/**
 * The interface language. Until the user switches, it is the one in the
 * settings store (read when first needed, once the store is open); a switch
 * applies at once and is then stored.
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

  /** Applies `code` to the whole app at once, then stores it under "locale". */
  setLocale(code: string): Promise<void> {
    this.chosen = toLocale(code);
    return StorageUtilities.setLocale(this.chosen);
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
