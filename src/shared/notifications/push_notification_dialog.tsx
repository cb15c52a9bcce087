import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { materialRed } from '@/core/utils/notification_utils';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

export interface PushNotificationDialogProps {
  title: string;
  body: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The in-app dialog of a push message: its title and body, confirm and cancel spread evenly. */
export function PushNotificationDialog({
  title,
  body,
  onConfirm,
  onCancel,
}: PushNotificationDialogProps) {
  return (
    <View style={styles.dialog} testID="push.dialog" accessibilityRole="alert">
      <Text style={styles.title} testID="push.dialog.title">
        {title}
      </Text>
      <Text style={styles.body} testID="push.dialog.body">
        {body}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton title="confirm" onPressed={onConfirm} testID="push.dialog.confirm" />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            title="cancel"
            color={materialRed}
            onPressed={onCancel}
            testID="push.dialog.cancel"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    minWidth: 280,
    maxWidth: 560,
    padding: Spacing.lg,
    elevation: 24,
  },
  title: {
    textAlign: 'center',
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    color: Palette.darkText,
    marginBottom: Spacing.sm,
  },
  body: { fontSize: TextSizes.body, color: Palette.secondaryText, marginBottom: Spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: Spacing.sm },
  button: { flex: 1 },
});
