import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import { HomeController } from '@/features/home/controllers/home.controller';
import type { ClinicModel } from '@/shared/models/clinic.model';
import { pages } from '@/shared/pages/pages';

const clinicLogo = require('../../../../assets/new_images/clinicLogo.png') as number;

function ClinicCard({ clinic }: { clinic: ClinicModel }) {
  const dir = useDirection();
  return (
    <Pressable
      testID={`home.clinics.item.${clinic.id}`}
      accessibilityRole="button"
      accessibilityLabel={clinic.name}
      onPress={() => pages.to('ClinicDetailsPage', { clinic })}
      style={[styles.card, { width: Sc.screenWidth / 1.9 }]}
    >
      <View style={styles.row}>
        <Image source={clinicLogo} style={styles.logo} />
        <View style={styles.gap} />
        <Text numberOfLines={1} style={[styles.name, dir.text]}>
          {clinic.name}
        </Text>
      </View>
      <Text
        numberOfLines={clinic.more ? undefined : 2}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={!clinic.more}
        minimumFontScale={12 / 14}
        style={[styles.description, dir.text]}
        testID={`home.clinics.item.${clinic.id}.description`}
      >
        {clinic.description}
      </Text>
      {/* A label only: the flag comes from the service. */}
      <View style={styles.moreRow}>
        <Text style={styles.more} testID={`home.clinics.item.${clinic.id}.more`}>
          {tr(clinic.more ? 'less' : 'more')}
        </Text>
      </View>
    </Pressable>
  );
}

/** The clinics in a sideways row; nothing without clinics. */
export const ClinicsListCard = observer(function ClinicsListCard() {
  const home = useController(HomeController);
  const dir = useDirection();
  if (home.clinics.length === 0) return null;
  return (
    <View testID="home.clinics">
      <Text style={[styles.title, dir.text]}>{tr('clinics')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {home.clinics.map((clinic) => (
          <ClinicCard key={clinic.id} clinic={clinic} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
  },
  card: {
    padding: Spacing.sm,
    margin: Spacing.xs,
    backgroundColor: Palette.clinicFill,
    borderColor: Palette.chipBorder,
    borderWidth: 1,
    borderRadius: 10,
    elevation: 2,
    shadowColor: Palette.lightTeal,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30 },
  gap: { width: 8 },
  name: {
    flex: 1,
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.body,
    fontWeight: FontWeights.extraBold,
    color: Palette.darkText,
  },
  description: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    fontWeight: FontWeights.light,
    color: Palette.secondaryText,
    marginTop: Spacing.xs,
  },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  more: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title, color: Palette.primary },
});
