import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { DrawerOverlay } from '@/features/drawer';
import type { NoteModel } from '@/shared/models/note.model';
import { pages } from '@/shared/pages/pages';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

import { NotesController } from '../controllers/notes.controller';

const avatar = require('../assets/avatar.png') as number;
const feature = 'notes';
// The list's end stays clear of the add button.
const fabRoom = 96;

/** The specialist's third tab: his notes on his patients, with the add button. */
export const NotesPage = definePage(
  'NotesPage',
  observer(function NotesPage() {
    const controller = useController(NotesController);
    const [drawerOpen, setDrawerOpen] = useState(false);
    useEffect(() => afterNextFrame(() => void controller.getNotes()), [controller]);
    const menu = (
      <Pressable
        testID={`${feature}.page.menu`}
        accessibilityRole="button"
        accessibilityLabel={tr('menu')}
        onPress={() => setDrawerOpen(true)}
        style={styles.menu}
      >
        <MaterialIcons name="menu" size={26} color={Palette.white} />
      </Pressable>
    );
    return (
      <View style={styles.screen} testID={`${feature}.page`}>
        {curvedAppBar('notes', { showNoti: true, leading: menu })}
        {controller.isLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size={50} color={Palette.appBar} testID={`${feature}.loading`} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID={`${feature}.list`}>
            {controller.notes.map((note, index) => (
              <NoteCard
                key={`${note.id ?? 'x'}-${index}`}
                note={note}
                deleting={note.id !== undefined && controller.deleting.has(note.id)}
                onDelete={() => void controller.deleteNote(note)}
                testID={`${feature}.item.${note.id ?? index}`}
              />
            ))}
          </ScrollView>
        )}
        <Pressable
          testID={`${feature}.add`}
          accessibilityRole="button"
          accessibilityLabel={tr('add_note')}
          onPress={() => void pages.to('NoteFormPage', {})}
          style={styles.fab}
        >
          <Ionicons name="add" size={28} color={Palette.white} />
        </Pressable>
        {drawerOpen && (
          <DrawerOverlay onDismiss={() => setDrawerOpen(false)} testID={`${feature}.drawer`} />
        )}
      </View>
    );
  }),
);

function NoteCard({
  note,
  deleting,
  onDelete,
  testID,
}: {
  note: NoteModel;
  deleting: boolean;
  onDelete: () => void;
  testID: string;
}) {
  const dir = useDirection();
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        onPress={() => void pages.to('NoteFormPage', { note })}
        style={styles.open}
      >
        <PictureWithFallback
          url={note.profilePicture}
          fallback={avatar}
          style={styles.avatar}
          testID={`${testID}.picture`}
        />
        <View style={styles.texts}>
          <Text style={[styles.name, dir.text]} testID={`${testID}.patient`}>
            {note.name ?? ''}
          </Text>
          <Text style={[styles.title, dir.text]} testID={`${testID}.title`}>
            {note.title ?? ''}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}.delete`}
        accessibilityRole="button"
        accessibilityLabel={tr('delete')}
        accessibilityState={{ busy: deleting }}
        disabled={deleting}
        onPress={onDelete}
        style={styles.delete}
      >
        <MaterialIcons name="delete" size={24} color={Palette.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { margin: Spacing.xxxl, alignItems: 'center' },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: fabRoom, gap: Spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightTeal,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1 },
  name: { fontSize: TextSizes.title, color: Palette.black },
  title: { fontSize: TextSizes.body, color: Palette.darkText },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: Spacing.lg,
    bottom: Spacing.lg,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
