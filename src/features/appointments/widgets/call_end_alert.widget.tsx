import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

const endButtonWidth = 200;

export interface CallEndAlertProps {
  /** The whole seconds left, read at every tick. */
  seconds: () => number;
  /** Only the specialist ends the call from here. */
  canEnd: boolean;
  onEnd: () => void;
}

/** The end-of-time alert over the call, with a live count of the seconds left. */
export const CallEndAlert = observer(function CallEndAlert({
  seconds,
  canEnd,
  onEnd,
}: CallEndAlertProps) {
  return (
    <View style={styles.dialog} testID="call.end_alert" accessibilityRole="alert">
      <Text style={styles.title}>{tr('alert')}</Text>
      <Text style={styles.message} testID="call.end_alert.text">
        {`${tr('must_end_call')} ${seconds()}`}
      </Text>
      {canEnd && (
        <PrimaryButton
          title="close_call"
          width={endButtonWidth}
          onPressed={onEnd}
          testID="call.end_alert.end"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.xl,
    gap: Spacing.md,
    alignItems: 'center',
    minWidth: 280,
  },
  title: { color: Palette.red, fontWeight: FontWeights.bold, fontSize: TextSizes.heading },
  message: { color: Palette.darkText, fontSize: TextSizes.title, textAlign: 'center' },
});
