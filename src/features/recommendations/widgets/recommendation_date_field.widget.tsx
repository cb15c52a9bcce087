import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { clock } from '@/core/utils/clock';
import { openModalBottomSheet, type ShownRoute } from '@/core/utils/notification_utils';

import { formatDay, readDay } from '../models/recommendation_body';

/** How far ahead a session can be recommended. */
const daysAhead = 360;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The days of one month, each with whether it may be picked; blanks before the first weekday. */
export function monthDays(year: number, month: number, first: Date, last: Date) {
  const count = new Date(year, month + 1, 0).getDate();
  const lead = new Date(year, month, 1).getDay();
  const days = Array.from({ length: count }, (_, i) => {
    const date = new Date(year, month, i + 1);
    return { day: formatDay(date), n: i + 1, enabled: date >= first && date <= last };
  });
  return { lead, days };
}

function MonthArrow({
  way,
  enabled,
  onPress,
}: {
  way: 'previous' | 'next';
  enabled: boolean;
  onPress: () => void;
}) {
  const { mirror } = useDirection();
  return (
    <Pressable
      testID={`recommendations.date.${way}`}
      accessibilityRole="button"
      accessibilityLabel={tr(way)}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, mirror]}
    >
      <Ionicons
        name={way === 'previous' ? 'chevron-back' : 'chevron-forward'}
        size={22}
        color={enabled ? Palette.primary : Palette.hint}
      />
    </Pressable>
  );
}

function Calendar({ initial, onPick }: { initial?: string; onPick: (day: string) => void }) {
  const first = startOfDay(clock.now());
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + daysAhead);
  const start = readDay(initial) ?? first;
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() });
  const { lead, days } = monthDays(shown.year, shown.month, first, last);
  const move = (by: number) => {
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const canBack = new Date(shown.year, shown.month, 1) > first;
  const canOn = new Date(shown.year, shown.month + 1, 1) <= last;
  const title = `${shown.year}-${String(shown.month + 1).padStart(2, '0')}`;
  return (
    <View style={styles.calendar} testID="recommendations.date.calendar">
      <View style={styles.monthRow}>
        <MonthArrow way="previous" enabled={canBack} onPress={() => move(-1)} />
        <Text style={styles.month} testID="recommendations.date.month">
          {title}
        </Text>
        <MonthArrow way="next" enabled={canOn} onPress={() => move(1)} />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: lead }, (_, i) => (
          <View key={`blank-${i}`} style={styles.cell} />
        ))}
        {days.map((d) => (
          <Pressable
            key={d.day}
            testID={`recommendations.date.day.${d.day}`}
            accessibilityRole="button"
            accessibilityLabel={d.day}
            accessibilityState={{ disabled: !d.enabled }}
            disabled={!d.enabled}
            onPress={() => onPick(d.day)}
            style={styles.cell}
          >
            <Text style={[styles.dayText, !d.enabled && styles.disabled]}>{d.n}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A date-only field: a tap opens a calendar from today to 360 days ahead,
 * and the picked day, "yyyy-MM-dd", is the field's value.
 */
export function RecommendationDateField({
  value,
  onChange,
  testID,
}: {
  value: string | undefined;
  onChange: (day: string) => void;
  testID: string;
}) {
  const dir = useDirection();
  const open = () => {
    let sheet: ShownRoute | null = null;
    sheet = openModalBottomSheet(
      <Calendar
        initial={value}
        onPick={(day) => {
          onChange(day);
          sheet?.close();
        }}
      />,
    );
  };
  const shown = value !== undefined && value !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown ? value : tr('date')}
      onPress={open}
      style={styles.field}
    >
      <Text style={[styles.value, dir.text, !shown && styles.hint]} testID={`${testID}.value`}>
        {shown ? value : tr('date')}
      </Text>
      <Ionicons name="calendar-outline" size={20} color={Palette.appBar} />
    </Pressable>
  );
}

const cellSize = 44;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.appBar,
    borderRadius: Radii.overlay,
    padding: Spacing.smPlus,
    gap: Spacing.sm,
  },
  value: { flex: 1, fontSize: TextSizes.title, color: Palette.black },
  hint: { color: Palette.hint },
  calendar: { padding: Spacing.md },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: cellSize, height: cellSize, alignItems: 'center', justifyContent: 'center' },
  month: { fontSize: TextSizes.title, fontWeight: FontWeights.bold, color: Palette.darkText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  cell: { width: `${100 / 7}%`, height: cellSize, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: TextSizes.body, color: Palette.black },
  disabled: { color: Palette.hint },
});
