import { westernDigits } from '@/core/extensions/string.extension';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import type { InputFormatter } from '@/shared/widgets/fields/primary_texfield.widget';
import type { Validator } from '@/shared/widgets/form/form_state';

// The standard messages of form checks, in the interface language at the
// moment of the check.
const messages = {
  required: { en: 'This field cannot be empty.', ar: 'هذا الحقل يجب ملؤه.' },
  email: {
    en: 'This field requires a valid email address.',
    ar: 'هذا الحقل يتطلب عنوان بريد إلكتروني صالح.',
  },
  minLength: {
    en: (n: number) => `Value must have a length greater than or equal to ${n}`,
    ar: (n: number) => `يجب أن لا يقل طول القيمة المدخلة عن ${n}.`,
  },
  minWords: {
    en: (n: number) => `Value must have a words count greater than or equal to ${n}`,
    ar: (n: number) => `يجب أن لا يقل عدد الكلمات المدخلة عن ${n}.`,
  },
} as const;

const lang = () => appLocale.locale;

const emailPattern =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

export const AuthRules = {
  required: ((value: unknown) => {
    const empty =
      value === undefined ||
      value === null ||
      value === false ||
      (typeof value === 'string' && value.trim() === '');
    return empty ? messages.required[lang()] : null;
  }) as Validator<unknown>,

  /** Checked on the lower-cased text; an empty text passes (required catches it). */
  email: ((value: string) =>
    value === '' || emailPattern.test(value.toLowerCase())
      ? null
      : messages.email[lang()]) as Validator<string>,

  minLength:
    (n: number): Validator<string> =>
    (value) =>
      value.length >= n ? null : messages.minLength[lang()](n),

  /** Words are the parts between single spaces, so a double space makes an empty word. */
  minWords:
    (n: number): Validator<string> =>
    (value) =>
      value.trim().split(' ').length >= n ? null : messages.minWords[lang()](n),

  equalTo:
    (other: () => unknown): Validator<string> =>
    (value) =>
      value === other() ? null : tr('passwords_dont_match'),
};

/** Digits only, with Arabic-Indic digits read as the digits they are. */
export const digitsOnly: InputFormatter = (next) => westernDigits(next).replace(/[^0-9]/g, '');

/**
 * A phone number as it is typed: at most `max` characters, digits only,
 * no leading zeros, in that order (so pasting a longer number keeps its
 * first `max` characters before the zeros go).
 */
export function phoneFormatter(max: number): InputFormatter {
  return (next) =>
    westernDigits(next)
      .slice(0, max)
      .replace(/[^0-9]/g, '')
      .replace(/^0+/, '');
}
