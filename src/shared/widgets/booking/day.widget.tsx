import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { DateUtilsX, type AppDate } from '@/core/utils/date_utils';

export const unchosenCard = Palette.unchosenCard;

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

/**
 * One card of the strip. Memoised (an observer is), so that a new choice
 * redraws only the two cards whose mark changes; an observer, so that a
 * language switch redraws the names.
 */
const DayListItem = observer(function DayListItem({
  day,
  isSelected,
  onSelect,
  testID,
}: {
  day: string;
  isSelected: boolean;
  onSelect: (day: string) => void;
  testID: string;
}) {
  return (
    <DayWidget
      testID={testID}
      date={DateUtilsX.getFormatedDate(day)}
      isSelected={isSelected}
      onPress={() => onSelect(day)}
    />
  );
});

/**
 * The bookable days ("yyyy-MM-dd") in one sideways strip; items are
 * `${testID}.item.${day}`. Give a stable `onSelect`: the cards are memoised on it.
 */
export function DayList({
  days,
  selectedDay,
  onSelect,
  testID,
}: {
  days: readonly string[];
  selectedDay: string | undefined;
  onSelect: (day: string) => void;
  testID: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {days.map((day) => (
        <DayListItem
          key={day}
          testID={`${testID}.item.${day}`}
          day={day}
          isSelected={day === selectedDay}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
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
  weekday: { fontFamily: AppFonts.bahij, fontWeight: FontWeights.light, fontSize: TextSizes.label },
  line: { marginTop: Spacing.xs },
  number: {
    fontFamily: AppFonts.bahijBold,
    fontWeight: FontWeights.bold,
    fontSize: TextSizes.heading,
  },
  month: {
    fontFamily: AppFonts.bahijBold,
    fontWeight: FontWeights.bold,
    fontSize: TextSizes.caption,
  },
});
