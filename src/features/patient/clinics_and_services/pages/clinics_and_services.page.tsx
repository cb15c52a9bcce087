import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Ionicons } from '@/core/style/app_icons';
import { appBarTitle, Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { HomeController, SpecialistsListCard } from '@/features/home';
import { ClinicCard } from '@/features/patient/clinics_and_services/widgets/clinic_card.widget';

function RoundedBar() {
  const insets = useSafeAreaInsets();
  const { mirror } = useDirection();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="clinics.app_bar">
      <Pressable
        testID="clinics.back"
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => appNavigator.back()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={Palette.white} style={mirror} />
      </Pressable>
      <Text style={styles.barTitle} accessibilityRole="header">
        {tr('clinics_and_services')}
      </Text>
    </View>
  );
}

/** The clinics that the home screen holds, and the specialists strip. */
export const ClinicsAndServices = definePage(
  'ClinicsAndServices',
  observer(function ClinicsAndServices() {
    const home = useController(HomeController);
    const dir = useDirection();
    return (
      <View style={styles.screen} testID="clinics.page">
        <RoundedBar />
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
  bar: {
    backgroundColor: Palette.primary,
    borderBottomStartRadius: 30,
    borderBottomEndRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Spacing.sm,
  },
  back: { padding: Spacing.sm },
  barTitle: { ...appBarTitle, marginStart: Spacing.sm },
  content: { padding: Spacing.lg },
  heading: {
    fontFamily: AppFonts.bahijBold,
    fontSize: 22,
    fontWeight: '800',
    color: Palette.black,
    marginBottom: Spacing.sm,
  },
  gap: { height: Spacing.lg },
});
