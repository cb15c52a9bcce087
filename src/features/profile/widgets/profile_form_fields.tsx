import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontAwesome5 } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import type {
  ProfileChoiceField,
  ProfileTextField,
} from '@/features/profile/form/profile_form.bloc';

const accent = Palette.appBar;

/** An icon followed by a translated label. */
export function LabelRow({
  icon,
  label,
  picture,
}: {
  icon?: keyof typeof FontAwesome5.glyphMap;
  label: TextKey;
  picture?: ReactNode;
}) {
  return (
    <View style={styles.labelRow}>
      {picture ?? (icon && <FontAwesome5 name={icon} size={16} color={accent} />)}
      <Text style={styles.label}>{tr(label)}</Text>
    </View>
  );
}

/** The red hint of a field that must be filled. */
export function RequiredHint() {
  return <Text style={styles.required}>{tr('select_field_req')}</Text>;
}

export const ProfileTextInput = observer(function ProfileTextInput({
  field,
  hint,
  value,
  disabled = false,
  onTap,
  testID,
}: {
  field?: ProfileTextField;
  hint: TextKey;
  /** Shown instead of a field's value (the plain fields). */
  value?: string;
  disabled?: boolean;
  onTap?: () => void;
  testID: string;
}) {
  const { direction } = useDirection();
  const input = (
    <TextInput
      testID={`${testID}.input`}
      accessibilityLabel={tr(hint)}
      value={field?.value ?? value ?? ''}
      onChangeText={field?.change}
      editable={!disabled && onTap === undefined}
      placeholder={tr(hint)}
      placeholderTextColor={Palette.hint}
      keyboardType="default"
      style={[
        styles.input,
        disabled && styles.disabled,
        { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction },
      ]}
    />
  );
  return (
    <View style={styles.grow} testID={testID}>
      {onTap ? (
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={tr(hint)}>
          <View pointerEvents="none">{input}</View>
        </Pressable>
      ) : (
        input
      )}
      {field?.error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {field.error}
        </Text>
      ) : null}
    </View>
  );
});

/** The choices as radio buttons in a wrapping row. */
export const ChoiceRadios = observer(function ChoiceRadios({
  field,
  testID,
  width,
}: {
  field: ProfileChoiceField;
  testID: string;
  width?: number;
}) {
  return (
    <View style={[styles.wrap, width !== undefined && { width }]} testID={testID}>
      {field.items.map((item) => {
        const chosen = field.value === item;
        return (
          <Pressable
            key={String(item.id)}
            testID={`${testID}.${String(item.id)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={item.name}
            onPress={() => field.select(item)}
            style={styles.radio}
          >
            <View style={[styles.ring, chosen && styles.ringChosen]}>
              {chosen && <View style={styles.dot} />}
            </View>
            <Text style={styles.radioText}>{item.name ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** A drop-down over the field's items, showing their names. */
export const ChoiceDropdown = observer(function ChoiceDropdown({
  field,
  hint,
  testID,
}: {
  field: ProfileChoiceField;
  hint: TextKey;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const { direction } = useDirection();
  return (
    <View style={styles.grow} testID={testID}>
      <Pressable
        testID={`${testID}.field`}
        accessibilityRole="button"
        accessibilityLabel={field.value?.name ?? tr(hint)}
        onPress={() => setOpen(true)}
        style={styles.input}
      >
        <Text style={field.value ? styles.value : styles.hint} numberOfLines={1}>
          {field.value?.name ?? tr(hint)}
        </Text>
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { direction }]}>
            <FlatList
              data={field.items}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}.item.${String(item.id)}`}
                  accessibilityRole="menuitem"
                  style={styles.row}
                  onPress={() => {
                    field.select(item);
                    setOpen(false);
                  }}
                >
                  <Text style={styles.value}>{item.name ?? ''}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
  label: { fontSize: TextSizes.label, fontWeight: FontWeights.semibold, color: Palette.darkText },
  required: { color: Palette.red, fontSize: TextSizes.caption, marginStart: Spacing.sm },
  grow: { flex: 1 },
  input: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: accent,
    borderRadius: Radii.theme,
    paddingHorizontal: Spacing.md,
    fontSize: TextSizes.label,
    color: Palette.black,
    backgroundColor: Palette.white,
  },
  disabled: { color: Palette.hint },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  radio: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: accent },
  radioText: { fontSize: TextSizes.label, color: Palette.black },
  value: { fontSize: TextSizes.label, color: Palette.black },
  hint: { fontSize: TextSizes.label, color: Palette.hint },
  scrim: { flex: 1, backgroundColor: Palette.mask, justifyContent: 'center', padding: Spacing.xl },
  menu: { backgroundColor: Palette.white, borderRadius: Radii.theme, maxHeight: '70%' },
  row: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
});
