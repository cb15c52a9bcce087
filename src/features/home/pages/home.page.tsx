import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DrawerOverlay } from '@/features/drawer';
import { HomeController, loadFailureText } from '@/features/home/controllers/home.controller';
import { ClinicsListCard } from '@/features/home/widgets/clinics_list_card.widget';
import { CurrentAppointmentWidget } from '@/features/home/widgets/current_appointment.widget';
import { CustomerReviewsSection } from '@/features/home/widgets/customer_reviews.widget';
import { HomeFab } from '@/features/home/widgets/home_fab.widget';
import { NotificationCardWidget } from '@/features/home/widgets/notification_card.widget';
import { ServicesGridWidget } from '@/features/home/widgets/services_grid.widget';
import { SliderWidget } from '@/features/home/widgets/slider.widget';
import { SpecialistsListCard } from '@/features/home/widgets/specialists_list_card.widget';
import { NotificationController } from '@/features/notifications';
import { ProfileController } from '@/features/profile';
import { pages } from '@/shared/pages/pages';
import { useAnimatedValue } from '@/shared/widgets/animated_value';
import { PartnersSlider } from '@/shared/widgets/partners/partners_slider.widget';

const images = {
  heart: require('../../../../assets/new_images/heart.gif') as number,
  background: require('../../../../assets/new_images/home_background_cropped.png') as number,
};

type Outcome = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; message: string };

/**
 * One home load and what came of it. The load starts once per showing of
 * the screen; `retry` starts another after a failure.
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

function Waiting() {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <View style={styles.centre} testID="home.waiting">
      <Animated.View style={{ opacity }}>
        <Image source={images.heart} style={styles.heart} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} />}
      testID="home.failure"
    >
      <MaterialIcons name="cloud-off" size={48} color={Palette.hint} />
      <Text style={styles.failureText} testID="home.failure.message">
        {message}
      </Text>
      <Pressable
        testID="home.failure.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const NotificationBell = observer(function NotificationBell() {
  const count = String(useController(NotificationController).unReadCount);
  return (
    <Pressable
      testID="home.bell"
      accessibilityRole="button"
      accessibilityLabel={tr('notifications')}
      onPress={() => void pages.to('NotificationsPage')}
      style={styles.barButton}
    >
      <MaterialIcons name="notifications" size={26} color={Palette.black} />
      {count !== '0' && (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="home.bell.count">
            {count}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.appBar}>
      <Pressable
        testID="home.menu"
        accessibilityRole="button"
        accessibilityLabel={tr('menu')}
        onPress={onMenu}
        style={styles.barButton}
      >
        <MaterialIcons name="menu" size={26} color={Palette.black} />
      </Pressable>
      <View style={styles.flex} />
      <NotificationBell />
      <Pressable
        testID="home.help"
        accessibilityRole="button"
        accessibilityLabel={tr('usermanual')}
        onPress={() => void pages.to('UserManualPage')}
        style={styles.barButton}
      >
        <MaterialIcons name="help-outline" size={26} color={Palette.black} />
      </Pressable>
    </View>
  );
}

/** The body follows the controllers' fields, the profile's current appointment among them. */
const HomeBody = observer(function HomeBody() {
  const home = useController(HomeController);
  const profile = useController(ProfileController).current;
  const current = profile.currentAppointment;
  return (
    <ScrollView bounces={false} overScrollMode="never" testID="home.body">
      <View style={styles.topArea}>
        <NotificationCardWidget />
      </View>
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
        {outcome.state === 'waiting' && <Waiting />}
        {outcome.state === 'failed' && <Failure message={outcome.message} onRetry={retry} />}
        {outcome.state === 'done' && (
          <ImageBackground
            source={images.background}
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
  flex: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heart: { width: 250, height: 250 },
  failureText: {
    marginTop: 12,
    fontFamily: AppFonts.bahij,
    fontSize: 16,
    color: Palette.darkText,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    backgroundColor: Palette.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: Palette.white, fontWeight: '700', fontSize: 16 },
  backgroundImage: { height: 420, top: 0, bottom: undefined },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { padding: 10 },
  badge: {
    position: 'absolute',
    top: 4,
    end: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 11, fontWeight: '700' },
  topArea: { minHeight: 200, justifyContent: 'center', margin: 16 },
  column: { marginHorizontal: 16, marginBottom: 16 },
  gap: { height: 16 },
  fabRoom: { height: 96 },
  fab: { position: 'absolute', start: 0, end: 0, bottom: 8 },
  drawerLayer: { zIndex: 10, elevation: 10 },
});
