import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { HomeController, SpecialistsListCard } from '@/features/home';
import { ClinicCard } from '@/features/patient/clinics_and_services/widgets/clinic_card.widget';
import { RoundedAppBar } from '@/shared/widgets/app_bars/rounded_app_bar.widget';

/** The clinics that the home screen holds, and the specialists strip. */
export const ClinicsAndServices = definePage(
  'ClinicsAndServices',
  observer(function ClinicsAndServices() {
    const home = useController(HomeController);
    const dir = useDirection();
    return (
      <View style={styles.screen} testID="clinics.page">
        <RoundedAppBar title="clinics_and_services" testID="clinics" />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.heading, dir.text]}>{tr('clinics')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="clinics.clinic_list"
          >
            {home.clinics.map((clinic) => (
              <ClinicCard key={clinic.id} clinic={clinic} />
            ))}
          </ScrollView>
          <View style={styles.gap} />
          <SpecialistsListCard onFav={(s) => void home.toggleSpecialistFav(s)} />
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.lg },
  heading: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
    marginBottom: Spacing.sm,
  },
  gap: { height: Spacing.lg },
});
