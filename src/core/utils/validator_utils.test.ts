import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';

import { StorageUtilities } from './storage_utilities';
import { ValidatorUtils } from './validator_utils';

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));
afterAll(() => StorageUtilities.close());
afterEach(() => appLocale.reset());

describe('ValidatorUtils.req', () => {
  it.each([
    ['', 'هذا الحقل مطلوب'],
    [null, 'هذا الحقل مطلوب'],
    [undefined, 'هذا الحقل مطلوب'],
    [' ', null],
    ['0', null],
    ['محمد', null],
  ])('%p gives %p', (value, error) => {
    expect(ValidatorUtils.req(value)).toBe(error);
  });

  it('gives its message in the language current at each check', async () => {
    expect(ValidatorUtils.req('')).toBe('هذا الحقل مطلوب');
    await appLocale.setLocale('en');
    expect(ValidatorUtils.req('')).toBe('this field is required');
    await appLocale.setLocale('ar');
    expect(ValidatorUtils.req('')).toBe('هذا الحقل مطلوب');
  });
});
