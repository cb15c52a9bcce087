import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

const columns = 3;
const rowHeight = 44;
const span = 100;

/** The years offered: `span` years either side of the current one. */
export function pickerYears(now: Date): number[] {
  const first = now.getFullYear() - span;
  return Array.from({ length: 2 * span + 1 }, (_, i) => first + i);
}

function YearPicker({
  years,
  selected,
  onPick,
  onCancel,
}: {
  years: number[];
  selected: number;
  onPick: (year: number) => void;
  onCancel: () => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const selectedRow = Math.floor(Math.max(0, years.indexOf(selected)) / columns);
  return (
    <View style={styles.dialog} testID="profile.year_picker">
      <Text style={styles.title}>{tr('select_year')}</Text>
      <ScrollView
        ref={scroll}
        style={styles.grid}
        onLayout={() => scroll.current?.scrollTo({ y: selectedRow * rowHeight, animated: false })}
      >
        <View style={styles.wrap}>
          {years.map((year) => (
            <Pressable
              key={year}
              testID={`profile.year_picker.year.${year}`}
              accessibilityRole="button"
              accessibilityState={{ selected: year === selected }}
              onPress={() => onPick(year)}
              style={styles.cell}
            >
              <Text style={[styles.year, year === selected && styles.chosen]}>{year}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <PrimaryButton title="cancel" onPressed={onCancel} testID="profile.year_picker.cancel" />
    </View>
  );
}

/** Shows the year picker over the screen; `onPick` gets the chosen year after it closes. */
export function showYearPicker(
  selected: number,
  onPick: (year: number) => void,
  { now = new Date(), nav = appNavigator }: { now?: Date; nav?: AppNavigator } = {},
): void {
  let key: number | null = null;
  const close = () => key !== null && nav.close(key);
  key = nav.dialog(
    <YearPicker
      years={pickerYears(now)}
      selected={selected}
      onPick={(year) => {
        close();
        onPick(year);
      }}
      onCancel={close}
    />,
  ).key;
}

const styles = StyleSheet.create({
  dialog: {
    width: 300,
    backgroundColor: Palette.white,
    borderRadius: Radii.overlay,
    padding: Spacing.lg,
    gap: Spacing.md,
    alignSelf: 'center',
  },
  title: { fontSize: TextSizes.heading, fontWeight: FontWeights.bold, textAlign: 'center' },
  grid: { height: 300 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / columns}%`,
    height: rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  year: { fontSize: TextSizes.title, color: Palette.black },
  chosen: {
    color: Palette.white,
    backgroundColor: Palette.appBar,
    borderRadius: Radii.button,
    paddingHorizontal: Spacing.sm,
    overflow: 'hidden',
  },
});
