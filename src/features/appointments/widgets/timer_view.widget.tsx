import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { CallController } from '@/features/appointments/controllers/call.controller';

/** The minutes and seconds boxes for a remaining time: 125 s gives "02" and "5". */
export function timerTexts(seconds: number): [minutes: string, seconds: string] {
  const minutes = Math.trunc(seconds / 60) || 0;
  const rest = seconds - 60 * minutes;
  return [minutes > 9 ? String(minutes) : `0${minutes}`, String(rest)];
}

/** The remaining time at the top left of the video, left to right in both languages. */
export const TimerView = observer(function TimerView({
  controller,
}: {
  controller: CallController;
}) {
  const [minutes, seconds] = timerTexts(controller.remainingSeconds);
  return (
    <View style={styles.row} testID="call.timer">
      <View style={styles.box}>
        <Text style={styles.text} testID="call.timer.minutes">
          {minutes}
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.text} testID="call.timer.seconds">
          {seconds}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: Spacing.sm,
    left: Spacing.sm,
    flexDirection: 'row',
    direction: 'ltr',
    gap: Spacing.sm,
  },
  box: {
    backgroundColor: Palette.white,
    borderRadius: Radii.button,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  text: { fontSize: TextSizes.title, fontWeight: FontWeights.semibold, color: Palette.black },
});
