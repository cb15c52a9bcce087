import { DatetimeExtension } from '@/core/extensions/datetime.extension';
import { tr } from '@/core/translations/app_translations';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

export const TimeDifference = {
  /** 24-hour hours and minutes, "09:05". */
  getTimeFromDateTime(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },

  /** A day header: today, yesterday (local calendar days), else "Mar 05, 2024". */
  getDay(date: Date, now: Date): string {
    const day = DatetimeExtension.ymd(date);
    if (day === DatetimeExtension.ymd(now)) return tr('Today');
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (day === DatetimeExtension.ymd(yesterday)) return tr('Yesterday');
    return `${MONTHS[date.getMonth()]} ${pad(date.getDate())}, ${date.getFullYear()}`;
  },
};
