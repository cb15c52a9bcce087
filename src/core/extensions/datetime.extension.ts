import { DATE_PLACEHOLDER } from '@/core/utils/date_utils';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const DatetimeExtension = {
  /**
   * The local calendar date as "yyyy-MM-dd" (messages are grouped by day
   * with it); an invalid date gives the placeholder.
   */
  ymd(date: Date): string {
    if (Number.isNaN(date.getTime())) return DATE_PLACEHOLDER;
    const year = date.getFullYear();
    const sign = year < 0 ? '-' : '';
    return `${sign}${pad(Math.abs(year), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },
};
