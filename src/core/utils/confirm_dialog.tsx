import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';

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
            <DialogButton
              title={props.confirmText}
              color={props.acceptColor}
              onPress={props.onConfirm}
              testID="confirm"
            />
          </View>
          <View style={styles.button}>
            <DialogButton
              title={props.cancelText}
              color={props.rejectColor}
              onPress={props.onCancel}
              testID="cancel"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function DialogButton({
  title,
  color,
  onPress,
  testID,
}: {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.action, { backgroundColor: color, borderColor: color }]}
    >
      <Text style={styles.caption}>{title}</Text>
    </Pressable>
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
    fontWeight: FontWeights.bold,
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
  button: { minWidth: 78, minHeight: 34, height: 48 },
  action: {
    flex: 1,
    borderRadius: Radii.button,
    borderWidth: 1,
    elevation: 2,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  caption: { color: Palette.white, fontWeight: FontWeights.bold, fontSize: TextSizes.label },
});
