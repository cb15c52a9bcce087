import { westernDigits } from '@/core/extensions/string.extension';

/** The complaint form's phone numbers keep nine digits. */
export const complaintPhoneLength = 9;

/**
 * The complaint form's phone filter: digits only, then no leading zeros,
 * then the first nine, so a pasted local number ("05…", ten digits) keeps
 * all nine digits after its zero.
 */
export function complaintPhoneFilter(next: string): string {
  return westernDigits(next)
    .replace(/[^0-9]/g, '')
    .replace(/^0+/, '')
    .slice(0, complaintPhoneLength);
}
