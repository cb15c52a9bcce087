import { StorageUtilities } from '@/core/utils/storage_utilities';

/** The current language code ("ar" or "en"). */
export function useLanguageCode(): string {
  return StorageUtilities.locale;
}

/** True when the current language lays out right to left. */
export function useIsRtl(): boolean {
  return useLanguageCode() === 'ar';
}
