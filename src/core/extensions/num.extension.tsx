import { View } from 'react-native';

import { NumExtensions as RoleNumbers } from '@/core/constants/enums';
import { tr } from '@/core/translations/app_translations';

/** Shown in place of a number that cannot be written (NaN, infinity). */
export const NUMBER_PLACEHOLDER = '--';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The English (United States) pattern "#,##0.###" in every language: ","
 * between thousands, at most three decimals rounded to the nearest, no
 * trailing zeros.
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return NUMBER_PLACEHOLDER;
  const magnitude = Math.abs(value);
  // toFixed switches to exponent form from 1e21 on; such numbers have no fraction.
  const fixed = magnitude < 1e21 ? magnitude.toFixed(3) : BigInt(magnitude).toString();
  const [whole, fraction = ''] = fixed.split('.');
  const decimals = fraction.replace(/0+$/, '');
  const text = groupThousands(whole) + (decimals ? `.${decimals}` : '');
  // A negative amount that rounds to zero is written as plain 0.
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

export const NumExtensions = {
  ...RoleNumbers,

  /** The amount in the decimal pattern, a blank and the currency unit ("sar"). */
  toPrice(value: number): string {
    return `${formatDecimal(value)} ${tr('sar')}`;
  },

  /**
   * An empty gap of `x` logical pixels along the main axis of whatever row,
   * column or list holds it (flexBasis follows the parent's direction).
   */
  space(x: number) {
    return <View style={{ flexBasis: Number(x), flexGrow: 0, flexShrink: 0 }} />;
  },
};
