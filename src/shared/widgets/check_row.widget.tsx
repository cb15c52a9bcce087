import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';

import { AppText } from './text/app_text.widget';

export interface CheckRowProps {
  checked: boolean;
  /** Shown as written: a server's text or one translated by the caller. */
  label: string;
  onToggle: () => void;
  /** The ticked box's fill. */
  tint?: string;
  testID?: string;
}

/** A checkbox followed by its label; a tap anywhere on the row toggles it. */
export function CheckRow({
  checked,
  label,
  onToggle,
  tint = Palette.primary,
  testID,
}: CheckRowProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
      onPress={onToggle}
      testID={testID}
    >
      <View style={[styles.box, checked && { backgroundColor: tint, borderColor: tint }]}>
        {checked && <MaterialIcons name="check" size={16} color={Palette.white} />}
      </View>
      <AppText tx={asWritten(label)} style={styles.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 40 },
  box: {
    width: 20,
    height: 20,
    borderRadius: Spacing.xxs,
    borderWidth: 2,
    borderColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Palette.black, flex: 1 },
});
