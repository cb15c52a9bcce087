import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { HomeController } from '@/features/home/controllers/home.controller';
import { ProfileController } from '@/features/profile';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { ProfileModel } from '@/shared/models/profile.model';
import { pages } from '@/shared/pages/pages';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { HtmlView } from '@/shared/widgets/html_view';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { CustomShimmer } from '@/shared/widgets/images/custom_shimmer.widget';
import { VerticalSpace } from '@/shared/widgets/spacers';

/** How often the next-appointment card is redrawn. */
export const nextAppointmentRefreshMs = 30_000;

type Banner = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; url?: string };

function loadBanner(home: HomeController): Promise<Banner> {
  return home.freeAppointmentBanner().then(
    (url): Banner => ({ state: 'done', url }),
    (): Banner => ({ state: 'failed' }),
  );
}

/** The free-appointment banner; its request runs once per showing of the banner. */
export function FreeAppointmentWidget() {
  const home = useController(HomeController);
  const [request] = useState(() => loadBanner(home));
  const [banner, setBanner] = useState<Banner>({ state: 'waiting' });
  useEffect(() => {
    let shown = true;
    void request.then((outcome) => shown && setBanner(outcome));
    return () => {
      shown = false;
    };
  }, [request]);

  if (banner.state === 'waiting') {
    return <CustomShimmer height={150} testID="home.free_banner.loading" />;
  }
  if (banner.state === 'failed') {
    return (
      <Text style={styles.error} testID="home.free_banner.error">
        {tr('error')}
      </Text>
    );
  }
  return (
    <Pressable
      testID="home.free_banner"
      accessibilityRole="button"
      accessibilityLabel={tr('book_appointment')}
      // A guest meets the sign-in page instead: booking is for the signed-in.
      onPress={() => void pages.to('BookAppointmentPage', { fromReserve: true })}
    >
      <CustomNetworkImage url={banner.url} height={150} fit="stretch" borderRadius={styles.round} />
    </Pressable>
  );
}

/** The next appointment, redrawn every 30 seconds while it is shown. */
export function NextAppointmentWidget({ appointment }: { appointment: AppointmentModel }) {
  const dir = useDirection();
  const [, setTick] = useState(0);
  useEffect(() => {
    const periodicUpdate = setInterval(() => setTick((t) => t + 1), nextAppointmentRefreshMs);
    return () => clearInterval(periodicUpdate);
  }, []);
  return (
    <View>
      <VerticalSpace n={5} />
      <View
        style={[styles.whiteBox, { borderRadius: Sc.blockUnit }]}
        testID="home.next_appointment"
      >
        <Text style={[styles.line, dir.text]} testID="home.next_appointment.when">
          {`${tr('next_appointment')} ${appointment.date ?? ''}   ${appointment.displayTime ?? ''}`}
        </Text>
        <Text style={[styles.line, dir.text]} testID="home.next_appointment.remaining">
          {`${tr('remaining')} : ${appointment.remainTime ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

/** The recommendation notice with its reserve button. */
export function NotificationText({ html, onReserve }: { html: string; onReserve: () => void }) {
  return (
    <View style={[styles.whiteBox, { borderRadius: Sc.blockUnit }]} testID="home.recommendation">
      <HtmlView html={html} textStyle={styles.html} />
      <VerticalSpace n={0.5} />
      <PrimaryButton
        title="reserve"
        width={200}
        color={Palette.appBar}
        onPressed={onReserve}
        testID="home.recommendation.reserve"
      />
    </View>
  );
}

/** Which notices are due for the signed-in user, as the home's controllers have them. */
function dueNotices(home: HomeController, profile: ProfileModel) {
  const type = StorageUtilities.userType;
  const free =
    type === UserType.guest || (type === UserType.patient && profile.freeAppointment === true);
  const notice = home.recommendationNotification;
  return {
    free,
    next: home.nextAppointment,
    notice: notice?.sessionDate !== undefined ? notice : undefined,
  };
}

/** Whether the notice card has anything to show; read in an observer, it follows the controllers. */
export function hasDueNotice(home: HomeController, profile: ProfileModel): boolean {
  const { free, next, notice } = dueNotices(home, profile);
  return free || next !== undefined || notice !== undefined;
}

/** What is due: the free-appointment banner, the next appointment and the recommendation notice. */
export const NotificationCardWidget = observer(function NotificationCardWidget() {
  const home = useController(HomeController);
  const profile = useController(ProfileController).profile;
  const { free, next, notice } = dueNotices(home, profile);
  return (
    <View style={styles.column} testID="home.notification_card">
      {free && <FreeAppointmentWidget />}
      <View style={styles.gap} />
      {next !== undefined && (
        <Pressable
          testID="home.next_appointment.open"
          accessibilityRole="button"
          android_ripple={{ color: Palette.lightTeal }}
          onPress={() => {
            if (next.reservationId !== undefined) pages.to('ChatPage', { id: next.reservationId });
          }}
        >
          <NextAppointmentWidget appointment={next} />
        </Pressable>
      )}
      <View style={styles.gap} />
      {notice !== undefined && (
        <NotificationText
          html={notice.description ?? ''}
          onReserve={() => pages.to('BookAppointmentPage', { recommendationNotification: notice })}
        />
      )}
      <View style={styles.gap} />
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  gap: { height: 4 },
  round: { borderRadius: 16 },
  error: { textAlign: 'center', padding: Spacing.lg },
  whiteBox: { backgroundColor: Palette.white, padding: Spacing.sm },
  line: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title },
  html: { fontSize: TextSizes.title, fontFamily: AppFonts.bahij },
});
