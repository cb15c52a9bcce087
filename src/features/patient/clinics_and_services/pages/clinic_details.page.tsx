import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import { HomeController, SpecialistsListCard } from '@/features/home';
import { ClinicController } from '@/features/patient/clinics_and_services/controllers/clinic.controller';
import { MoreLabel } from '@/features/patient/clinics_and_services/widgets/clinic_card.widget';
import { CollapsingHeaderPage } from '@/features/patient/clinics_and_services/widgets/collapsing_header.widget';
import type { ClinicModel } from '@/shared/models/clinic.model';
import { pages } from '@/shared/pages/pages';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppointmentCard } from '@/shared/widgets/cards/appointment_card.widget';

const clinicLogo = require('../../../../../assets/new_images/clinicLogo.png') as number;
const headerPicture = require('../../../../../assets/new_images/clinicsAppBarLogo.png') as number;

function Header({ clinic }: { clinic: ClinicModel }) {
  const dir = useDirection();
  return (
    <ImageBackground
      source={headerPicture}
      resizeMode="cover"
      style={styles.header}
      testID="clinic_details.header"
    >
      <View style={styles.panel}>
        <Image source={clinicLogo} style={styles.logo} />
        <Text numberOfLines={2} style={[styles.name, dir.text]} testID="clinic_details.name">
          {clinic.name}
        </Text>
        <Text
          numberOfLines={clinic.more ? undefined : 2}
          style={[styles.description, dir.text]}
          testID="clinic_details.description"
        >
          {clinic.description}
        </Text>
        <View style={styles.moreRow}>
          <MoreLabel clinic={clinic} testID="clinic_details.more" />
        </View>
      </View>
    </ImageBackground>
  );
}

/** One clinic: its session lengths, the specialists and a way to book. */
export const ClinicDetailsPage = definePage(
  'ClinicDetailsPage',
  observer(function ClinicDetailsPage({ clinic }: { clinic: ClinicModel }) {
    const controller = useController(ClinicController);
    const home = useController(HomeController);
    const dir = useDirection();
    useEffect(() => {
      controller.getClinicSessionTimes();
      void controller.getClinicSpecialists(String(clinic.id));
    }, [controller, clinic]);

    return (
      <CollapsingHeaderPage
        expanded={Sc.screenHeight * 0.45}
        header={<Header clinic={clinic} />}
        testID="clinic_details"
      >
        <View style={styles.body}>
          <Text style={[styles.heading, dir.text]}>{tr('clinic_services')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="clinic_details.session_list"
          >
            {controller.sessionTimes.map((s, i) => (
              <AppointmentCard
                key={s.id ?? i}
                title={s.name ?? ''}
                minutes={s.id}
                testID={`clinic_details.session_list.item.${s.id ?? i}`}
              />
            ))}
          </ScrollView>
          <View style={styles.gap} />
          <SpecialistsListCard onFav={(s) => void home.toggleSpecialistFav(s)} />
          <View style={styles.reserve}>
            <PrimaryButton
              title="reserve"
              width={200}
              testID="clinic_details.reserve"
              onPressed={() => pages.to('BookAppointmentPage', { clinic })}
            />
          </View>
        </View>
      </CollapsingHeaderPage>
    );
  }),
);

const styles = StyleSheet.create({
  header: { flex: 1, backgroundColor: Palette.primary, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Palette.white,
    margin: Spacing.lg,
    padding: Spacing.md,
    borderRadius: 16,
  },
  logo: { width: 40, height: 40 },
  name: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.darkText,
  },
  description: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    color: Palette.secondaryText,
  },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  body: { padding: Spacing.lg },
  heading: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
    marginBottom: Spacing.sm,
  },
  gap: { height: Spacing.lg },
  reserve: { alignItems: 'center', marginVertical: Spacing.lg },
});
