import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DrawerOverlay } from '@/features/drawer';
import { HomeController, loadFailureText } from '@/features/home/controllers/home.controller';
import { ClinicsListCard } from '@/features/home/widgets/clinics_list_card.widget';
import { CurrentAppointmentWidget } from '@/features/home/widgets/current_appointment.widget';
import { CustomerReviewsSection } from '@/features/home/widgets/customer_reviews.widget';
import { HomeAppBar } from '@/features/home/widgets/home_app_bar.widget';
import { HomeFab } from '@/features/home/widgets/home_fab.widget';
import { HomeFailure, HomeWaiting } from '@/features/home/widgets/home_load_states.widget';
import {
  hasDueNotice,
  NotificationCardWidget,
} from '@/features/home/widgets/notification_card.widget';
import { ServicesGridWidget } from '@/features/home/widgets/services_grid.widget';
import { SliderWidget } from '@/features/home/widgets/slider.widget';
import { SpecialistsListCard } from '@/features/home/widgets/specialists_list_card.widget';
import { ProfileController } from '@/features/profile';
import { PartnersSlider } from '@/shared/widgets/partners/partners_slider.widget';

const background = require('../../../../assets/new_images/home_background_cropped.png') as number;

type Outcome = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; message: string };

/**
 * One home load and what came of it. The load starts once per showing of
 * the screen and again after a language switch; `retry` starts another
 * after a failure.
 */
function useHomeLoad(home: HomeController) {
  const [load, setLoad] = useState(() => ({ attempt: 0, future: guarded(home.initHome()) }));
  const [outcome, setOutcome] = useState<{ attempt: number; outcome: Outcome }>({
    attempt: 0,
    outcome: { state: 'waiting' },
  });
  useEffect(() => {
    let shown = true;
    const { attempt, future } = load;
    future.then(
      () => shown && setOutcome({ attempt, outcome: { state: 'done' } }),
      (error: unknown) =>
        shown &&
        setOutcome({ attempt, outcome: { state: 'failed', message: loadFailureText(error) } }),
    );
    return () => {
      shown = false;
    };
  }, [load]);
  // The service writes its texts in the language of the request.
  useEffect(
    () =>
      reaction(
        () => appLocale.locale,
        () => {
          const future = guarded(home.reloadContent());
          setLoad((l) => ({ attempt: l.attempt + 1, future }));
        },
      ),
    [home],
  );
  return {
    // An outcome of an earlier attempt counts as waiting for the current one.
    outcome: outcome.attempt === load.attempt ? outcome.outcome : ({ state: 'waiting' } as Outcome),
    retry: () => setLoad((l) => ({ attempt: l.attempt + 1, future: guarded(home.initHome()) })),
  };
}

/** The same promise, with its rejection marked as handled until the view takes it. */
function guarded<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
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
    const { outcome, retry } = useHomeLoad(home);
    const [drawerOpen, setDrawerOpen] = useState(false);
    // Read once per showing: a specialist gets no floating bar.
    const doctor = useRef(StorageUtilities.userType === UserType.doctor).current;

    return (
      <View style={styles.page} testID="home.page">
        {outcome.state === 'waiting' && <HomeWaiting />}
        {outcome.state === 'failed' && <HomeFailure message={outcome.message} onRetry={retry} />}
        {outcome.state === 'done' && (
          <ImageBackground
            source={background}
            resizeMode="cover"
            imageStyle={styles.backgroundImage}
            style={styles.page}
            testID="home.loaded"
          >
            <HomeAppBar onMenu={() => setDrawerOpen(true)} />
            <HomeBody />
            {!doctor && (
              <View style={styles.fab} pointerEvents="box-none">
                <HomeFab />
              </View>
            )}
          </ImageBackground>
        )}
        {drawerOpen && (
          <DrawerOverlay
            onDismiss={() => setDrawerOpen(false)}
            dismissLabel="dismiss"
            style={styles.drawerLayer}
            testID="home.drawer"
          />
        )}
      </View>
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
