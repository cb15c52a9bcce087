import { appLocale } from '@/core/translations/app_locale';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';

/** Shown in place of a day or time text that cannot be read. */
export const DATE_PLACEHOLDER = '--';
export const TIME_PLACEHOLDER = '--:--';

/** The display parts of one calendar day. */
export type AppDate = {
  dayName: string;
  dayNumber: string;
  monthName: string;
};

// Our own name tables: Intl on Hermes lacks most locale data, and these give
// the same text on the device, in the browser and under Node. Arabic has no
// abbreviated weekday, so its short name is the full one.
const weekdays = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
} as const;

/** The halves of the day as each language writes them after a time. */
const dayHalves = {
  en: ['AM', 'PM'],
  ar: ['ص', 'م'],
} as const;

const months = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
} as const;

const unreadableDay: AppDate = Object.freeze({
  dayName: DATE_PLACEHOLDER,
  dayNumber: DATE_PLACEHOLDER,
  monthName: DATE_PLACEHOLDER,
});

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** 0 is Sunday. Computed in UTC so the device's zone and DST cannot shift the day. */
function weekday(year: number, month: number, day: number): number {
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written.
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCDay();
}

const wholeNumber = /^\s*\d+\s*$/;

/** The clock time of a date-time text in the device's time, or null when it cannot be read. */
function readClockTime(text: string): { hour: number; minute: number } | null {
  const moment = parseIsoDateTime(text);
  return moment === undefined ? null : { hour: moment.getHours(), minute: moment.getMinutes() };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const DateUtilsX = {
  /**
   * The day card parts of a "yyyy-MM-dd" day ("E-LLL" in the stored language,
   * "ar" when none is stored); a day that cannot be read gives placeholders.
   * Read in an observer's render, the card redraws on a language switch.
   */
  getFormatedDate(day: string | null | undefined): AppDate {
    const parts = typeof day === 'string' ? day.split('-') : [];
    if (parts.length < 3 || !parts.slice(0, 3).every((p) => wholeNumber.test(p))) {
      return unreadableDay;
    }
    const [year, month, date] = parts.slice(0, 3).map(Number);
    if (!isCalendarDate(year, month, date)) return unreadableDay;
    const names = appLocale.locale;
    return {
      dayName: weekdays[names][weekday(year, month, date)],
      dayNumber: String(date),
      monthName: months[names][month - 1],
    };
  },

  /**
   * "hh:mm a" (02:30 PM) in the stored language (02:30 م in Arabic). A zoned
   * text is shown in the device's time; one that cannot be read gives "--:--".
   */
  getFormatedTime(moment: string | null | undefined): string {
    const time = typeof moment === 'string' ? readClockTime(moment) : null;
    if (time === null) return TIME_PLACEHOLDER;
    const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
    const [am, pm] = dayHalves[appLocale.locale];
    return `${pad2(hour12)}:${pad2(time.minute)} ${time.hour < 12 ? am : pm}`;
  },
};
