import { asWritten } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';

/** A fixed text of this feature in the stored locale's language, Arabic unless English is stored. */
export const inline = (arabic: string, english: string) =>
  asWritten(StorageUtilities.locale === 'ar' ? arabic : english);
