import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ServicesController } from '@/features/appointments/controllers/services.controller';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { BadgeCard } from '@/shared/widgets/cards/badge_card.widget';
import { BadgeModel } from '@/shared/widgets/cards/badge_model';

const bookImage = require('../../../../assets/new_images/fab.png') as number;

const gap = 10;
const tileRatio = 1.25;

/** The tiles' key in test ids: its title without spaces. */
export const tileId = (title: string) => `services.tile.${title.replace(/ /g, '_')}`;

/** The patient's "my services": appointments, consultations, packages and the wallet. */
export const ServicesPage = definePage(
  'ServicesPage',
  observer(function ServicesPage() {
    const { width, height } = useWindowDimensions();
    const tiles = new ServicesController().setPages();
    const columns = width > height ? 4 : 2;
    const inner = width - 2 * Spacing.lg;
    const tileWidth = (inner - gap * (columns - 1)) / columns;
    const patient = StorageUtilities.userType === UserType.patient;
    return (
      <View style={styles.screen} testID="services.page">
        {appbarWidget('my_services')}
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.grid} testID="services.grid">
            {tiles.map((tile) => (
              <View
                key={tile.title}
                style={[styles.cell, { width: tileWidth, height: tileWidth / tileRatio }]}
              >
                <BadgeCard model={tile} width={tileWidth} testID={tileId(tile.title)} />
              </View>
            ))}
          </View>
          {patient && (
            <View style={styles.cell}>
              <BadgeCard
                model={
                  new BadgeModel('book_appointment', bookImage, undefined, 'BookAppointmentPage')
                }
                width={inner}
                testID={tileId('book_appointment')}
              />
            </View>
          )}
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  cell: {
    marginTop: gap,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
