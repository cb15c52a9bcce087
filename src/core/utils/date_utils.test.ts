import { DatetimeExtension } from '@/core/extensions/datetime.extension';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';

import { DateUtilsX } from './date_utils';
import { StorageUtilities } from './storage_utilities';

async function withLocale(locale: 'ar' | 'en' | null) {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  if (locale !== null) await StorageUtilities.setLocale(locale);
}

afterEach(async () => {
  appLocale.reset();
  await StorageUtilities.close();
});

describe('DateUtilsX.getFormatedDate', () => {
  it.each([
    ['2024-05-07', 'en', 'Tue', '7', 'May'],
    ['2024-05-07', 'ar', 'الثلاثاء', '7', 'مايو'],
    ['2024-05-07', null, 'الثلاثاء', '7', 'مايو'],
    ['2024-12-23', 'en', 'Mon', '23', 'Dec'],
    ['2024-02-29', 'ar', 'الخميس', '29', 'فبراير'],
    ['2023-01-01', 'en', 'Sun', '1', 'Jan'],
    ['2025-08-01', 'ar', 'الجمعة', '1', 'أغسطس'],
    ['2025-11-15', 'ar', 'السبت', '15', 'نوفمبر'],
    // unpadded parts and trailing parts are read as the service may send them
    ['2024-5-7', 'en', 'Tue', '7', 'May'],
    ['2024-05-07-extra', 'en', 'Tue', '7', 'May'],
  ] as const)('%s in %s is %s %s %s', async (day, locale, dayName, dayNumber, monthName) => {
    await withLocale(locale);
    expect(DateUtilsX.getFormatedDate(day)).toEqual({ dayName, dayNumber, monthName });
  });

  it.each([
    [''],
    ['2024-05'],
    ['2024-05-xx'],
    ['2024-05-07T10:00:00'],
    ['07/05/2024'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-00-10'],
    [null],
    [undefined],
  ])('unreadable day %p gives placeholders in both languages', async (day) => {
    for (const locale of ['ar', 'en'] as const) {
      await withLocale(locale);
      expect(DateUtilsX.getFormatedDate(day)).toEqual({
        dayName: '--',
        dayNumber: '--',
        monthName: '--',
      });
      await StorageUtilities.close();
    }
  });
});

describe('DateUtilsX.getFormatedTime', () => {
  it.each([
    ['2024-05-07 00:05:00', '12:05 AM', '12:05 ص'],
    ['2024-05-07T14:30', '02:30 PM', '02:30 م'],
    ['2024-05-07 12:00:00', '12:00 PM', '12:00 م'],
    ['2024-05-07 11:59:59.999', '11:59 AM', '11:59 ص'],
    ['2024-05-07 23:59', '11:59 PM', '11:59 م'],
    ['2024-05-07 09:07:00', '09:07 AM', '09:07 ص'],
    ['2024-05-07', '12:00 AM', '12:00 ص'],
  ])('%s is %s in English, %s in Arabic', async (moment, english, arabic) => {
    for (const [locale, shown] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      await withLocale(locale);
      expect(DateUtilsX.getFormatedTime(moment)).toBe(shown);
      await StorageUtilities.close();
    }
  });

  it.each([
    [''],
    ['soon'],
    ['14:30'],
    ['2024-05-07 24:00'],
    ['2024-05-07 10:60'],
    ['2024-02-30 10:00'],
    ['2024-05-07 10:00 PM'],
    [null],
    [undefined],
  ])('unreadable %p gives the time placeholder', (moment) => {
    expect(DateUtilsX.getFormatedTime(moment)).toBe('--:--');
  });

  it.each(['2024-05-07T10:00:00Z', '2024-05-07T23:30:00+01:00', '2024-05-07T02:15:00-05:30'])(
    'shows the zoned moment %s in the device time',
    async (moment) => {
      await withLocale('en');
      // The engine reads this strict ISO form reliably; it is the reference.
      const local = new Date(moment);
      const hour = local.getHours();
      const expected =
        `${String(hour % 12 || 12).padStart(2, '0')}:` +
        `${String(local.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
      expect(DateUtilsX.getFormatedTime(moment)).toBe(expected);
      await StorageUtilities.close();
    },
  );
});

describe('DatetimeExtension.ymd', () => {
  it.each([
    [new Date(2024, 4, 7, 23, 59, 59), '2024-05-07'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01'],
    [new Date(2024, 11, 31, 12), '2024-12-31'],
    [new Date(987, 6, 4), '0987-07-04'],
    [new Date(Number.NaN), '--'],
  ])('%s is %s', (date, text) => {
    expect(DatetimeExtension.ymd(date)).toBe(text);
  });
});
