/*
 * Draws a screen of service tiles under an app bar and, for a patient, one more tile for booking
 * below the grid. The grid's tiles come from the controller, while the booking tile is built here
 * with its title, image and the page it names. Both are sized from the window's width, and both
 * get their test ids from their titles through the same helper.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ServicesController } from '@/features/appointments/controllers/services.controller';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { BadgeModel } from '@/shared/widgets/cards/badge_model';
import { BadgeGrid, BadgeTile } from '@/shared/widgets/grids/badge_grid.widget';

const bookImage = require('../../../../assets/new_images/fab.png') as number;

/** The tiles' key in test ids: its title without spaces. */
export const tileId = (title: string) => `services.tile.${title.replace(/ /g, '_')}`;

/** The patient's "my services": appointments, consultations, packages and the wallet. */
export const ServicesPage = definePage(
  'ServicesPage',
  observer(function ServicesPage() {
    // The hook renders the page again when the window changes size, so the tile widths follow a
    // rotation.
    const { width } = useWindowDimensions();
    // A new controller is made on each render, so state kept on it would be lost at the next one.
    const tiles = new ServicesController().setPages();
    // Must match the padding in `styles.content`, which takes one `Spacing.lg` from each side.
    const inner = width - 2 * Spacing.lg;
    const patient = StorageUtilities.userType === UserType.patient;
    return (
      <View style={styles.screen} testID="services.page">
        {appbarWidget('my_services')}
        <ScrollView contentContainerStyle={styles.content}>
          <BadgeGrid
            badges={tiles}
            width={inner}
            testID="services.grid"
            tileTestID={(tile) => tileId(tile.title)}
          />
          {patient && (
            <BadgeTile
              badge={
                new BadgeModel('book_appointment', bookImage, undefined, 'BookAppointmentPage')
              }
              width={inner}
              testID={tileId('book_appointment')}
            />
          )}
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.lg },
});
