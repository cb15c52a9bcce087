import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

import { useFormField } from '../form/app_form';
import { composeValidators, type Validator } from '../form/form_state';

export interface DropdownItem<V> {
  value: V;
  /** The item's text: shown in the menu and in the field once chosen. */
  text: string;
  /** A ready-made view for the menu row, in place of `text`. */
  child?: ReactNode;
}

export interface CustomDropdownFieldProps<V> {
  name: string;
  /** Translation key of the label above the field. */
  label: TextKey;
  /** Shown as given inside the empty field. */
  hint?: TextKey;
  items: readonly DropdownItem<V>[];
  validators?: readonly Validator<V | undefined>[];
  testID?: string;
}

function DropdownField<V>({
  name,
  label,
  hint,
  items,
  validators = [],
  testID = `widgets.dropdown.${name}`,
}: CustomDropdownFieldProps<V>) {
  const field = useFormField<V | undefined>(name, undefined, composeValidators(validators));
  const [open, setOpen] = useState(false);
  const { direction } = useDirection();
  const chosen = items.find((item) => item.value === field.value);
  const labelText = tr(label);
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.label}>{labelText}</Text>
      <Pressable
        testID={`${testID}.field`}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${labelText}: ${chosen.text}` : labelText}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.value, !chosen && styles.hint]} numberOfLines={1}>
          {chosen?.text ?? hint ?? ''}
        </Text>
        <Ionicons name="chevron-down" size={20} color={Palette.hint} />
      </Pressable>
      {field.error !== null && (
        <Text style={styles.error} numberOfLines={1}>
          {field.error}
        </Text>
      )}
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          accessibilityLabel={labelText}
        >
          <View style={[styles.menu, { direction }]}>
            <FlatList
              data={items}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}.item.${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.text}
                  style={styles.row}
                  onPress={() => {
                    field.setValue(item.value);
                    setOpen(false);
                  }}
                >
                  {item.child ?? <Text style={styles.value}>{item.text}</Text>}
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** A labelled choice among fixed items; the form holds the chosen item's value under `name`. */
export const CustomDropdownField = observer(DropdownField) as <V>(
  props: CustomDropdownFieldProps<V>,
) => ReactNode;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: Spacing.xs, fontSize: TextSizes.label },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: Palette.fieldFill,
    borderRadius: Radii.theme,
    paddingHorizontal: Spacing.md,
  },
  value: {
    flex: 1,
    fontSize: TextSizes.label,
    fontWeight: FontWeights.medium,
    color: Palette.black,
  },
  hint: { color: Palette.hint },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
  scrim: { flex: 1, backgroundColor: Palette.mask, justifyContent: 'center', padding: Spacing.xl },
  menu: { backgroundColor: Palette.white, borderRadius: Radii.theme, maxHeight: '70%' },
  row: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
});
