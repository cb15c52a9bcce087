import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { AppDate } from '@/core/utils/date_utils';

export const unchosenCard = '#FCFEFE';

export interface DayWidgetProps {
  date: AppDate;
  isSelected: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A bookable day: weekday, then day number and month. */
export function DayWidget({ date, isSelected, onPress, testID }: DayWidgetProps) {
  const color = isSelected ? Palette.selectedCardText : Palette.hint;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.card, { backgroundColor: isSelected ? Palette.lightTeal : unchosenCard }]}
    >
      <Text style={[styles.weekday, { color }]}>{date.dayName}</Text>
      <Text style={[styles.line, { color }]}>
        <Text style={styles.number}>{date.dayNumber}</Text>
        {'  '}
        <Text style={styles.month}>{date.monthName}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Palette.chipBorder,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    marginEnd: Spacing.sm,
    alignItems: 'center',
  },
  weekday: { fontFamily: AppFonts.bahij, fontWeight: '300', fontSize: TextSizes.label },
  line: { marginTop: Spacing.xs },
  number: { fontFamily: AppFonts.bahijBold, fontWeight: '700', fontSize: TextSizes.heading },
  month: { fontFamily: AppFonts.bahijBold, fontWeight: '700', fontSize: TextSizes.caption },
});
