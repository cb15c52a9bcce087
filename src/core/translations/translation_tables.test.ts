// Each case starts from fresh modules: the English table is loaded once per run.
import type * as LocaleModule from './app_locale';
import type * as TranslationsModule from './app_translations';

type Modules = { locale: typeof LocaleModule; translations: typeof TranslationsModule };

async function fresh(englishFails = 0): Promise<Modules> {
  let failures = englishFails;
  jest.resetModules();
  const actual = jest.requireActual<typeof import('./en')>('./en');
  jest.doMock('./en', () => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('chunk download failed');
    }
    return actual;
  });
  const { createMemorySettingsBackend } =
    await import('@/core/services/settings_store/memory_settings_backend');
  const { StorageUtilities } = await import('@/core/utils/storage_utilities');
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  const { englishSource } = await import('./english_source');
  (await import('./translation_tables')).provideEnglishSource(englishSource);
  return {
    locale: await import('./app_locale'),
    translations: await import('./app_translations'),
  };
}

describe('the English table, loaded on demand', () => {
  it('is absent until loaded: English lookups fall back to Arabic, the key itself last', async () => {
    const { translations } = await fresh();
    expect(translations.translate('en', 'cancel')).toBe('الغاء');
    expect(translations.translate('en', 'wednesday')).toBe('wednesday');
    expect(Object.keys(translations.AppTranslations.keys)).toEqual(['ar']);

    await translations.loadTranslations('en');
    expect(translations.translate('en', 'cancel')).toBe('Cancel');
    expect(translations.translate('en', 'donations')).toBe('التبرعات'); // Arabic only
    expect(Object.keys(translations.AppTranslations.keys)).toEqual(['ar', 'en']);
  });

  it('is loaded by a first switch to English, which applies once it is in', async () => {
    const { locale, translations } = await fresh();
    const switched = locale.appLocale.setLocale('en');
    expect(locale.appLocale.locale).toBe('ar');
    await switched;
    expect([locale.appLocale.locale, translations.tr('cancel')]).toEqual(['en', 'Cancel']);
    // Back and forth from here on applies at once.
    void locale.appLocale.setLocale('ar');
    expect(translations.tr('cancel')).toBe('الغاء');
    void locale.appLocale.setLocale('en');
    expect(translations.tr('cancel')).toBe('Cancel');
  });

  it('leaves the language as it was when the download fails, and tries again on the next switch', async () => {
    const { locale, translations } = await fresh(1);
    await expect(locale.appLocale.setLocale('en')).rejects.toThrow('chunk download failed');
    expect([locale.appLocale.locale, translations.tr('cancel')]).toEqual(['ar', 'الغاء']);

    await locale.appLocale.setLocale('en');
    expect([locale.appLocale.locale, translations.tr('cancel')]).toEqual(['en', 'Cancel']);
  });
});
