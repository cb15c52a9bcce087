/*
 * Shows the current filter in a box and, on a press, a modal menu to choose another. The choice
 * itself belongs to the parent: value comes in and onChange reports a pick, while only the open
 * flag is kept here. The shown value thus changes once the parent passes a new one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

import { type ConsultingFilter, consultingFilters } from '../models/consulting_filter';

/** The list's filter: a bordered drop-down of the three filter keys. */
export const ConsultingFilterField = observer(function ConsultingFilterField({
  value,
  onChange,
}: {
  /**
   * The filter key is also the translation key, for the box, its accessibility label and the menu.
   * A key added to consultingFilters appears in the menu without a change here, but needs a
   * translation.
   */
  value: ConsultingFilter;
  onChange: (filter: ConsultingFilter) => void;
}) {
  const [open, setOpen] = useState(false);
  // A modal is drawn outside the page's own view tree, so the menu is given the layout direction
  // explicitly.
  const { direction } = useDirection();
  // A press on the scrim, or the Android back button through onRequestClose, closes the menu
  // without calling onChange. A press on an entry is taken by that inner Pressable and does not
  // reach the scrim's handler.
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={tr(value)}
        testID="consultings.filter"
      >
        <Ionicons name="filter" size={20} color={Palette.primary} />
        <Text style={styles.value} testID="consultings.filter.value">
          {tr(value)}
        </Text>
        <Ionicons name="chevron-down" size={20} color={Palette.hint} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { direction }]}>
            {consultingFilters.map((filter) => (
              <Pressable
                key={filter}
                style={styles.row}
                accessibilityRole="menuitem"
                testID={`consultings.filter.${filter}`}
                onPress={() => {
                  // The menu closes before the parent is told, whatever onChange then does.
                  // Picking the filter already in force reports it too, which on the main page
                  // loads the list again.
                  setOpen(false);
                  onChange(filter);
                }}
              >
                <Text style={styles.value}>{tr(filter)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
});

/**
 * The flex on value fills the space between the icons and so keeps the chevron at the end of the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderColor: Palette.chip,
    borderRadius: Radii.button,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
  value: { flex: 1, fontSize: TextSizes.body, color: Palette.darkText, textAlign: 'left' },
  scrim: { flex: 1, backgroundColor: Palette.mask, justifyContent: 'center', padding: Spacing.xl },
  menu: { backgroundColor: Palette.white, borderRadius: Radii.theme },
  row: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
});
