import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import type { ClinicModel } from '@/shared/models/clinic.model';
import { pages } from '@/shared/pages/pages';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const clinicLogo = require('../../../../../assets/new_images/clinicLogo.png') as number;

/**
 * The "more"/"less" label follows the clinic's own flag and does nothing: a
 * description is cut to two lines unless the service marks it "more".
 */
export function MoreLabel({ clinic, testID }: { clinic: ClinicModel; testID: string }) {
  return (
    <Text style={styles.more} testID={testID}>
      {tr(clinic.more ? 'less' : 'more')}
    </Text>
  );
}

/** A clinic of the clinics page; a tap opens its page. */
export function ClinicCard({ clinic }: { clinic: ClinicModel }) {
  const dir = useDirection();
  const id = `clinics.clinic_list.item.${clinic.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={clinic.name}
      onPress={() => pages.to('ClinicDetailsPage', { clinic })}
      style={[styles.card, { width: Sc.screenWidth * 0.7 }]}
    >
      <PictureWithFallback
        url={clinic.image}
        fallback={clinicLogo}
        style={{ height: Sc.screenHeight / 15, width: Sc.screenWidth / 10 }}
        testID={`${id}.image`}
      />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / 16}
        style={[styles.name, dir.text]}
      >
        {clinic.name}
      </Text>
      <Text numberOfLines={clinic.more ? undefined : 2} style={[styles.description, dir.text]}>
        {clinic.description}
      </Text>
      <View style={styles.moreRow}>
        <MoreLabel clinic={clinic} testID={`${id}.more`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Spacing.sm,
    marginEnd: Spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.chipBorder,
    backgroundColor: Palette.clinicFill,
  },
  name: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.extraBold,
    color: Palette.darkText,
    marginTop: Spacing.xs,
  },
  description: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    color: Palette.secondaryText,
  },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  more: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title, color: Palette.primary },
});
