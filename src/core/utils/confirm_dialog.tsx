import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  acceptColor: string;
  rejectColor: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The standard yes/no dialog box; the confirm button comes first in reading order. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <View style={styles.dialog} testID="confirm_dialog" accessibilityRole="alert">
      <Text style={styles.title} testID="confirm_dialog.title">
        {props.title}
      </Text>
      <View style={styles.content}>
        <Text style={styles.message} testID="confirm_dialog.message">
          {props.message}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <PrimaryButton
              title={props.confirmText}
              color={props.acceptColor}
              onPressed={props.onConfirm}
              testID="confirm"
            />
          </View>
          <View style={styles.button}>
            <PrimaryButton
              title={props.cancelText}
              color={props.rejectColor}
              onPressed={props.onCancel}
              testID="cancel"
            />
          </View>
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
    elevation: 24,
  },
  title: {
    padding: Spacing.sm,
    paddingTop: Spacing.lg,
    textAlign: 'center',
    fontSize: TextSizes.heading,
    fontWeight: '700',
    color: Palette.darkText,
  },
  content: { padding: Spacing.sm, paddingBottom: Spacing.lg },
  message: { fontSize: TextSizes.body, color: Palette.secondaryText, marginBottom: Spacing.lg },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.sm,
    columnGap: Spacing.lg,
  },
  button: { minWidth: 78, minHeight: 34 },
});
