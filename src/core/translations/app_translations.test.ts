import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { appLocale } from './app_locale';
import { AppTranslations, loadTranslations, tr, translate } from './app_translations';
import { ar } from './ar';
import { en } from './en';

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const arKeys = Object.keys(ar);
const enKeys = Object.keys(en);

beforeAll(() => loadTranslations('en'));

describe('translate', () => {
  it.each([
    ['ar', 'wednesday', 'wednesday'], // English table only: the key itself
    ['en', 'wednesday', 'Wednesday'],
    ['en', 'donations', 'التبرعات'], // Arabic table only: its Arabic text
    ['ar', 'donations', 'التبرعات'],
    ['ar', 'cancel', 'الغاء'],
    ['en', 'cancel', 'Cancel'],
    ['en', 'Cancel', 'Cancel'], // keys match case exactly: not found, shown as itself
    ['ar', 'Cancel', 'Cancel'],
    ['ar', 'Howtotakeaneedle', 'Howtotakeaneedle'],
    ['ar', 'howtotakeaneedle', 'طريقة اخذ الابرة '],
    ['en', 'no_such_key', 'no_such_key'],
    ['ar', 'home', 'الرئيسية'],
    ['en', 'home', 'Home'],
    ['en', 'logout', 'logout '], // blanks belong to the value
    ['en', 'lang', 'en'],
    ['ar', 'lang', 'ar'],
    ['en', 'constructor', 'constructor'], // never a property of Object.prototype
    ['ar', 'toString', 'toString'],
    ['fr', 'cancel', 'الغاء'], // a language without a table falls back to Arabic
    // English texts given word for word, capitals included.
    ['en', 'reserved_free_appointment', 'reserved free appointment'],
    ['en', 'status_evaluation', 'status evaluation'],
    ['en', 'nutritional', 'consultancy nutritional'],
    ['en', 'Athletic', 'consultancy Athletic'],
    ['en', 'healthy', 'consultancy healthy'],
    ['en', 'in_body', 'in body'],
    ['en', 'no_credits', 'no credits'],
  ])('%s, %j gives %j', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text);
  });

  it('gives the key itself when no language is set', () => {
    expect(translate(null, 'cancel')).toBe('cancel');
  });

  it('keeps line breaks inside values', () => {
    expect(translate('en', 'thankYouFlash')).toBe(
      'Thank you. \nThe Healthy Flash has been published successfully.',
    );
  });

  it('fills "@duration" into both languages', () => {
    expect(translate('en', 'free_appointment_with', { duration: '25.0' })).toBe(
      'free remote appointment 25.0 minutes with a specialist',
    );
    expect(translate('ar', 'short_appointment_with', { duration: '30' })).toBe(
      'موعد عن بعد 30 دقيقة مع اخصائى',
    );
  });

  it.each([
    ['every occurrence', 'x @a @a', { a: '1' }, 'x 1 1'],
    ['a name that does not occur', 'x @a', { b: '1' }, 'x @a'],
    ['an "@" word without an entry', 'x @a @b', { a: '1' }, 'x 1 @b'],
    ['a value with replacement patterns', 'x @a', { a: '$& $1 $$' }, 'x $& $1 $$'],
    ['entries in the map order', '@a', { a: '@b', b: '2' }, '2'],
  ])('replaces parameters: %s', (_, key, params, text) => {
    // An unknown key is its own text, which makes it a handy template.
    expect(translate('en', key, params)).toBe(text);
  });
});

describe('the tables', () => {
  const arabicOnly = [
    'add_pdfMedia',
    'donations',
    'faq_q',
    'howtotakeaneedle',
    'items_count',
    'no_new_consulting',
    'no_sg_incoming',
    'no_sg_new',
  ];
  const englishOnly = ['FAQ', 'Howtotakeaneedle', 'wednesday'];
  const filled = [
    'No. ',
    'a recommendation from',
    'delete_appointment',
    'error_download',
    'hello there i have an inquiry',
    'home',
    'photo library',
    'sale_end_at',
    'sure_delete_appointment',
  ];

  it('hold the keys of each language, and only the listed keys in one table alone', () => {
    expect(AppTranslations.keys).toEqual({ ar, en });
    expect(arKeys.filter((k) => !(k in en)).sort()).toEqual([...arabicOnly].sort());
    expect(enKeys.filter((k) => !(k in ar)).sort()).toEqual([...englishOnly].sort());
    // Screens may add keys of their own; the listed keys are the floor.
    expect(arKeys.length).toBeGreaterThanOrEqual(905 + filled.length);
    expect(enKeys.length).toBeGreaterThanOrEqual(900 + filled.length);
    for (const key of filled) {
      expect([key, ar[key as keyof typeof ar], en[key as keyof typeof en]]).toEqual([
        key,
        expect.stringMatching(ARABIC_SCRIPT),
        expect.stringMatching(/[a-z]/i),
      ]);
    }
  });

  it('give every key a non-blank value', () => {
    const blank = [...Object.entries(ar), ...Object.entries(en)].filter(([, v]) => !v.trim());
    expect(blank).toEqual([]);
  });

  it('write Arabic in Arabic script, and English without it but for the inherited values', () => {
    // "lang" names the language code; these English values came in Arabic.
    const notArabic = Object.entries(ar).filter(([k, v]) => !ARABIC_SCRIPT.test(v) && k !== 'lang');
    expect(notArabic).toEqual([]);
    const arabicInEnglish = Object.entries(en)
      .filter(([, v]) => ARABIC_SCRIPT.test(v))
      .map(([k]) => k);
    expect(arabicInEnglish.sort()).toEqual(
      ['add_consulting_success', 'appointmentCount', 'cardNumber', 'cannotTakeConsultancy'].sort(),
    );
  });

  it('use "@duration" in the two parameterised texts only', () => {
    const withAt = [...Object.entries(ar), ...Object.entries(en)]
      .filter(([, v]) => v.includes('@'))
      .map(([k, v]) => [k, v.match(/@\w+/g)]);
    expect(withAt.sort()).toEqual(
      [
        ['free_appointment_with', ['@duration']],
        ['free_appointment_with', ['@duration']],
        ['short_appointment_with', ['@duration']],
        ['short_appointment_with', ['@duration']],
      ].sort(),
    );
  });
});

describe('tr', () => {
  beforeEach(() => StorageUtilities.init(createMemorySettingsBackend().backend));
  afterEach(async () => {
    appLocale.reset();
    await StorageUtilities.close();
  });

  it('looks up in the current language and follows a switch at once', async () => {
    expect(tr('cancel')).toBe('الغاء');
    const stored = appLocale.setLocale('en');
    expect(tr('cancel')).toBe('Cancel');
    expect(tr('free_appointment_with', { duration: '25.0' })).toContain('25.0 minutes');
    await stored;
    await appLocale.setLocale('ar');
    expect(tr('cancel')).toBe('الغاء');
  });
});
