import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontAwesome, MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { UrlUtils } from '@/core/utils/url_utils';
import {
  SpeedDial,
  SpeedDialDirection,
  type SpeedDialChild,
} from '@/packages/speed_dial/speed_dial';
import { pages } from '@/shared/pages/pages';

const images = {
  fab: require('../../../../assets/new_images/fab.png') as number,
  papers: require('../../../../assets/images/find_papers.png') as number,
  calendar: require('../../../../assets/images/calendar-and-clock.png') as number,
};

// Each page is signed-in only: the navigator sends a guest to the sign-in page.
export function homeFabChildren(): SpeedDialChild[] {
  const icon = (source: number) => (
    <Image source={source} style={styles.childIcon} accessibilityIgnoresInvertColors />
  );
  return [
    {
      key: 'survey',
      label: tr('survey'),
      child: icon(images.papers),
      onTap: () => void pages.to('SurveyPage'),
    },
    {
      key: 'book_appointment',
      label: tr('book_appointment'),
      child: icon(images.calendar),
      onTap: () => void pages.to('BookAppointmentPage'),
    },
    {
      key: 'buy_package',
      label: tr('buy_package'),
      child: <MaterialIcons name="shopping-basket" size={24} color={Palette.appBar} />,
      onTap: () => void pages.to('PackagePage'),
    },
    {
      key: 'make_your_package',
      label: tr('make_your_package'),
      child: <MaterialIcons name="edit-calendar" size={24} color={Palette.appBar} />,
      onTap: () => void pages.to('CustomPackagePage'),
    },
  ];
}

/** The home screen's floating bar: the booking shortcuts and WhatsApp support. */
export const HomeFab = observer(function HomeFab() {
  return (
    <View style={styles.row} testID="home.fab">
      <SpeedDial
        testID="home.fab.dial"
        // eslint-disable-next-line react/no-children-prop -- the dial's actions, not rendered children
        children={homeFabChildren()}
        tooltip={tr('fab_text')}
        mainChild={<Image source={images.fab} style={styles.fabImage} />}
        openChild={<MaterialIcons name="close" size={24} color={Palette.white} />}
        direction={SpeedDialDirection.up}
      />
      <View style={styles.labelCard}>
        <Text style={styles.label}>{tr('fab_text')}</Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.support}>
        <View style={styles.stadium}>
          <Text style={styles.textUs}>{tr('text us')}</Text>
        </View>
        <View style={styles.gap} />
        <Pressable
          testID="home.fab.whatsapp"
          accessibilityRole="button"
          accessibilityLabel={tr('text us')}
          onPress={() => void UrlUtils.sendSupportWhatsapp()}
          style={styles.whatsapp}
        >
          <FontAwesome name="whatsapp" size={28} color={Palette.white} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: Spacing.sm },
  fabImage: { width: 68, height: 68, borderRadius: 34 },
  childIcon: { width: 24, height: 24, tintColor: Palette.appBar },
  labelCard: {
    marginBottom: Spacing.mdPlus,
    marginStart: Spacing.xs,
    backgroundColor: Palette.white,
    borderRadius: 20,
    padding: Spacing.xsPlus,
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  label: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.headline,
    fontWeight: FontWeights.extraBold,
    color: Palette.primary,
  },
  flex: { flex: 1 },
  support: { flexDirection: 'row', alignItems: 'center' },
  stadium: {
    backgroundColor: Palette.white,
    borderRadius: 999,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.smMinus,
    elevation: 1,
  },
  textUs: { color: Palette.whatsapp, fontSize: TextSizes.headline, fontWeight: FontWeights.bold },
  gap: { width: 8 },
  whatsapp: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
