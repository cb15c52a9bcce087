import { ValidatorUtils } from './validator_utils';

let mockLanguage: 'ar' | 'en' = 'ar';
jest.mock('@/core/translations/app_translations', () => ({
  tr: (key: string) =>
    ({ req: { en: 'this field is required', ar: 'هذا الحقل مطلوب' } })[key]?.[mockLanguage] ?? key,
}));

describe('ValidatorUtils.req', () => {
  it.each([
    ['', 'هذا الحقل مطلوب'],
    [null, 'هذا الحقل مطلوب'],
    [undefined, 'هذا الحقل مطلوب'],
    [' ', null],
    ['0', null],
    ['محمد', null],
  ])('%p gives %p', (value, error) => {
    mockLanguage = 'ar';
    expect(ValidatorUtils.req(value)).toBe(error);
  });

  it('gives its message in the mockLanguage current at each check', () => {
    mockLanguage = 'ar';
    expect(ValidatorUtils.req('')).toBe('هذا الحقل مطلوب');
    mockLanguage = 'en';
    expect(ValidatorUtils.req('')).toBe('this field is required');
  });
});
