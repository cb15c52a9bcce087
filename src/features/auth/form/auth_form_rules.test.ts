import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { AuthRules, digitsOnly, phoneFormatter } from './auth_form_rules';

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));
afterEach(() => appLocale.reset());

describe('phone shaping', () => {
  it.each([
    [10, '0501234567', '501234567'],
    [10, '00966501234567', '96650123'], // cut to 10 first, then the zeros go
    [10, '05x0-12 34', '501234'],
    [10, '٠٥٠١٢٣٤٥٦٧', '501234567'], // Arabic-Indic digits as typed on Arabic keyboards
    [10, '۰۵۵۱۲۳', '55123'], // Persian digits too
    [9, '0501234567', '50123456'],
    [9, 'abc', ''],
  ])('keeps at most %i characters of %j as %j', (max, typed, kept) => {
    expect(phoneFormatter(max)(typed, '')).toBe(kept);
  });

  it('reads Arabic-Indic digits in codes as digits', () => {
    expect(digitsOnly('١٢٣٤ a', '')).toBe('1234');
  });
});

describe('form rules', () => {
  it.each([
    ['ab cd', false],
    ['a b c', true],
    ['ab  cd', true], // a double space makes an empty word
    ['  ab cd  ', false],
  ])('counts the words of %j: 3 or more is %s', (name, passes) => {
    expect(AuthRules.minWords(3)(name) === null).toBe(passes);
  });

  it.each([
    ['user@example.com', true],
    ['User.Name@Example.COM', true],
    ['user@', false],
    ['user@host', false],
    ['', true], // left to the required rule
  ])('checks the e-mail %j: valid is %s', (email, passes) => {
    expect(AuthRules.email(email) === null).toBe(passes);
  });

  it('gives the messages in the interface language', async () => {
    expect(AuthRules.required('  ')).toBe('هذا الحقل يجب ملؤه.');
    expect(AuthRules.minLength(8)('1234567')).toBe('يجب أن لا يقل طول القيمة المدخلة عن 8.');
    await appLocale.setLocale('en');
    expect(AuthRules.required(false)).toBe('This field cannot be empty.');
    expect(AuthRules.minWords(3)('a b')).toBe(
      'Value must have a words count greater than or equal to 3',
    );
    expect(AuthRules.equalTo(() => 'secret123')('secret124')).toBe('passwords dont match');
    expect(AuthRules.required(true)).toBeNull();
  });
});
