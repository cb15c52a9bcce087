/*
 * Draws the specialist's hub as a title bar above a grid of badges. The badges belong to the
 * controller: an effect asks it to build them after mounting, and the observing page redraws once
 * they change. What a tile opens is carried by its badge, not decided here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { BadgeGrid } from '@/shared/widgets/grids/badge_grid.widget';

import { PatientFolderController } from '../controllers/patient_folder.controller';

/** The specialist's hub of his appointments, patients and consultations. */
export const AppointmentsSpecialist = definePage(
  'AppointmentsSpecialist',
  observer(function AppointmentsSpecialist() {
    const controller = useController(PatientFolderController);
    // Follows rotation, so the grid is laid out again. The grid gets this width less twice the
    // body's side padding, for example 400 - 32 = 368; the subtraction and the padding in the
    // styles must change together.
    const { width } = useWindowDimensions();
    // Built afresh at every opening, right after the first build.
    useEffect(() => controller.setBadges(), [controller]);
    return (
      <View style={styles.screen} testID="specialist.appointments_grid">
        {appbarWidget('my appointments', { centerTitle: true })}
        <View style={styles.body}>
          <BadgeGrid
            badges={controller.badges}
            width={width - 2 * Spacing.lg}
            testID="specialist.appointments_grid.tiles"
            tileTestID={(badge) => `specialist.appointments_grid.tile.${badge.title}`}
          />
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, paddingHorizontal: Spacing.lg },
});
