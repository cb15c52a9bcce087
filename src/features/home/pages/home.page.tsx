import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DrawerOverlay } from '@/features/drawer';
import { HomeController } from '@/features/home/controllers/home.controller';
import { ClinicsListCard } from '@/features/home/widgets/clinics_list_card.widget';
import { CurrentAppointmentWidget } from '@/features/home/widgets/current_appointment.widget';
import { CustomerReviewsSection } from '@/features/home/widgets/customer_reviews.widget';
import { HomeAppBar } from '@/features/home/widgets/home_app_bar.widget';
import { HomeFab } from '@/features/home/widgets/home_fab.widget';
import { HomeWaiting } from '@/features/home/widgets/home_load_states.widget';
import {
  hasDueNotice,
  NotificationCardWidget,
} from '@/features/home/widgets/notification_card.widget';
import { ServicesGridWidget } from '@/features/home/widgets/services_grid.widget';
import { SliderWidget } from '@/features/home/widgets/slider.widget';
import { SpecialistsListCard } from '@/features/home/widgets/specialists_list_card.widget';
import { ProfileController } from '@/features/profile';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { PartnersSlider } from '@/shared/widgets/partners/partners_slider.widget';

const background = require('../../../../assets/new_images/home_background_cropped.png') as number;

/**
 * The home load starts once per showing of the screen and again after a
 * language switch, since the service writes its texts in the language of the
 * request.
 */
function useHomeLoad(home: HomeController) {
  useEffect(() => {
    void home.showHome();
    return reaction(
      () => appLocale.locale,
      () => void home.reloadShown(),
    );
  }, [home]);
}

/** The body follows the controllers' fields, the profile's current appointment among them. */
const HomeBody = observer(function HomeBody() {
  const home = useController(HomeController);
  const profile = useController(ProfileController).profile;
  const current = profile.currentAppointment;
  return (
    <ScrollView bounces={false} overScrollMode="never" testID="home.body">
      {/* Without a notice (a specialist's home has none) the area would stand empty. */}
      {hasDueNotice(home, profile) && (
        <View style={styles.topArea}>
          <NotificationCardWidget />
        </View>
      )}
      <View style={styles.column}>
        <SliderWidget />
        <View style={styles.gap} />
        {current !== undefined && <CurrentAppointmentWidget appointment={current} />}
        <View style={styles.gap} />
        <ServicesGridWidget />
        <View style={styles.gap} />
        <SpecialistsListCard onFav={(s) => void home.toggleSpecialistFav(s)} />
        <View style={styles.gap} />
        <ClinicsListCard />
        <View style={styles.gap} />
        <CustomerReviewsSection />
        <View style={styles.gap} />
        <PartnersSlider partners={home.partners} />
        {/* Room for the floating bar, so it never hides the last section. */}
        <View style={styles.fabRoom} />
      </View>
    </ScrollView>
  );
});

/** The first tab of the main shell for every user type. */
export const HomePage = definePage(
  'HomePage',
  observer(function HomePage() {
    const home = useController(HomeController);
    useHomeLoad(home);
    const [drawerOpen, setDrawerOpen] = useState(false);
    // Read once per showing: a specialist gets no floating bar.
    const doctor = useRef(StorageUtilities.userType === UserType.doctor).current;

    return (
      <PageScaffold
        testID="home"
        load={home.load.state}
        onRetry={() => void home.showHome()}
        waiting={<HomeWaiting />}
        background={background}
        backgroundImageStyle={styles.backgroundImage}
        appBar={<HomeAppBar onMenu={() => setDrawerOpen(true)} />}
        // The bar's counts and drawer come with the home's data.
        appBarWhileLoading={false}
        above={
          drawerOpen && (
            <DrawerOverlay
              onDismiss={() => setDrawerOpen(false)}
              dismissLabel="dismiss"
              style={styles.drawerLayer}
              testID="home.drawer"
            />
          )
        }
      >
        <HomeBody />
        {!doctor && (
          <View style={styles.fab} pointerEvents="box-none">
            <HomeFab />
          </View>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  backgroundImage: { height: 420, top: 0, bottom: undefined },
  topArea: { minHeight: 200, justifyContent: 'center', margin: Spacing.lg },
  column: { marginHorizontal: Spacing.lg, marginBottom: Spacing.lg },
  gap: { height: Spacing.lg },
  fabRoom: { height: 96 },
  fab: { position: 'absolute', start: 0, end: 0, bottom: Spacing.sm },
  drawerLayer: { zIndex: 10, elevation: 10 },
});
