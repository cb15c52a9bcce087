import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import type { LogItem } from '@/shared/models/log_item.model';

import { type NoteFormBloc, samePatient } from '../controllers/note_form.bloc';

/**
 * The note's patient: a field showing the chosen one, whose menu searches
 * the specialist's patients on the server as the user types.
 */
export const PatientChooser = observer(function PatientChooser({
  bloc,
  testID,
}: {
  bloc: NoteFormBloc;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [items, setItems] = useState<readonly LogItem[]>([]);
  const asked = useRef(0);
  const { direction, text: textDir } = useDirection();

  useEffect(() => {
    if (!open) return;
    // Only the newest text's answer is shown.
    const ask = ++asked.current;
    void bloc.searchPatients(text).then((found) => ask === asked.current && setItems(found));
  }, [bloc, open, text]);

  const chosen = bloc.patient;
  const label = tr('patient');
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.label, textDir]}>{label}</Text>
      <Pressable
        testID={`${testID}.field`}
        accessibilityRole="button"
        accessibilityLabel={chosen?.name ? `${label}: ${chosen.name}` : label}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.value, textDir]} numberOfLines={1} testID={`${testID}.value`}>
          {chosen?.name ?? ''}
        </Text>
        <Ionicons name="chevron-down" size={20} color={Palette.hint} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} accessibilityLabel={label}>
          <Pressable style={[styles.menu, { direction }]} onPress={() => undefined}>
            <TextInput
              testID={`${testID}.search`}
              accessibilityLabel={tr('search')}
              placeholder={tr('search')}
              placeholderTextColor={Palette.hint}
              value={text}
              onChangeText={setText}
              style={[styles.search, textDir]}
            />
            <FlatList
              role="menu"
              data={items}
              keyExtractor={(item, index) => item.id ?? `x-${index}`}
              renderItem={({ item }) => {
                const selected = samePatient(item, chosen);
                return (
                  <Pressable
                    testID={`${testID}.item.${item.id ?? ''}`}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected }}
                    accessibilityLabel={item.name ?? ''}
                    style={styles.row}
                    onPress={() => {
                      bloc.choosePatient(item);
                      setOpen(false);
                    }}
                  >
                    <Text style={[styles.value, textDir, selected && styles.selected]}>
                      {item.name ?? ''}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
});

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
  value: { flex: 1, fontSize: TextSizes.label, color: Palette.black },
  selected: { color: Palette.primary, fontWeight: FontWeights.bold },
  scrim: { flex: 1, backgroundColor: Palette.mask, justifyContent: 'center', padding: Spacing.xl },
  menu: { backgroundColor: Palette.white, borderRadius: Radii.theme, maxHeight: 350 },
  search: {
    margin: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: Radii.theme,
    backgroundColor: Palette.fieldFill,
    fontSize: TextSizes.label,
    color: Palette.black,
  },
  row: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
});
