import { UserType } from '@/core/constants/enums';
import { appLocale } from '@/core/translations/app_locale';
import { debugLog } from '@/core/utils/api/api_utils';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ChangeLanguageActon } from '@/features/drawer/actions/change_language.action';

/**
 * Switches the interface between Arabic and English at once and stores the
 * choice; a signed-in user's new language is then told to the service,
 * without waiting, and a failure there changes nothing here.
 */
export async function switchLanguage(requests: RequestRunner = requestRunner): Promise<void> {
  const next = appLocale.locale === 'ar' ? 'en' : 'ar';
  try {
    await appLocale.setLocale(next);
  } catch (error) {
    // The language's texts could not be downloaded: the app stays as it was.
    debugLog('language not switched', error);
    return;
  }
  if (StorageUtilities.userType === UserType.guest) return;
  void requests
    .run(new ChangeLanguageActon(appLocale.locale))
    .catch((error: unknown) => debugLog('language change not sent', error));
}
