import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { DateUtilsX } from '@/core/utils/date_utils';

import { unchosenCard } from './day.widget';

/** Red, shade 400: a taken slot. */

export interface TimeWidgetProps {
  /** The slot's date-time text. */
  time: string;
  isSelected: boolean;
  isFree: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A slot chip showing "hh:mm a"; a taken slot is red whether chosen or not. */
export function TimeWidget({ time, isSelected, isFree, onPress, testID }: TimeWidgetProps) {
  const look = !isFree ? styles.taken : isSelected ? styles.chosen : styles.free;
  const textColor = !isFree ? Palette.white : isSelected ? Palette.selectedCardText : Palette.hint;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isFree && isSelected, disabled: !isFree }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.chip, look]}
    >
      <Text style={[styles.label, { color: textColor }]}>{DateUtilsX.getFormatedTime(time)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: Radii.button,
    paddingVertical: Spacing.xs,
    alignItems: 'center',
  },
  free: { borderColor: Palette.chipBorder, backgroundColor: unchosenCard },
  chosen: { borderColor: Palette.chipBorder, backgroundColor: Palette.lightTeal },
  taken: { borderColor: Palette.takenSlot, backgroundColor: Palette.takenSlot },
  label: { fontFamily: AppFonts.bahij, fontWeight: FontWeights.light, fontSize: TextSizes.caption },
});
