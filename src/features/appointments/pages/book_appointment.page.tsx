import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController, useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { SpecialistModel } from '@/shared/models/specialist.model';
import type { BookAppointmentArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { DayList, unchosenCard } from '@/shared/widgets/booking/day.widget';
import { TimeWidget } from '@/shared/widgets/booking/time.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppointmentCard } from '@/shared/widgets/cards/appointment_card.widget';
import { ResponsiveGridList } from '@/shared/widgets/grids/responsive_grid_list.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

const clinicLogo = require('../../../../assets/new_images/clinicLogo.png') as number;

/**
 * A free reservation's screen leads to the main shell when it is left by a
 * system back: once its route has gone with nothing pushed in its place.
 */
function useMainAfterBack(fromReserve: boolean | undefined): void {
  const routeKey = useRouteKey();
  useEffect(() => {
    if (!fromReserve || routeKey === null) return;
    let live = true;
    void appNavigator.whenEnded(routeKey).then(() => {
      if (!live) return;
      const pagesLeft = appNavigator.stack.filter((r) => r.kind === 'page');
      const top = pagesLeft[pagesLeft.length - 1];
      // A newer route took its place (the chat, sign-in, "/main" from the bar).
      if (top !== undefined && top.key > routeKey) return;
      if (appNavigator.currentRoute !== '/main') appNavigator.offNamed('/main');
    });
    return () => {
      live = false;
    };
  }, [fromReserve, routeKey]);
}

function Title({ text, testID }: { text: TextKey; testID?: string }) {
  const dir = useDirection();
  return (
    <Text style={[styles.title, dir.text]} testID={testID}>
      {tr(text)}
    </Text>
  );
}

const ClinicSection = observer(function ClinicSection({
  controller,
  clinic,
  locked,
}: {
  controller: BookAppointmentController;
  clinic?: ClinicModel;
  locked: boolean;
}) {
  const dir = useDirection();
  const description = controller.selectedClinic?.description ?? clinic?.description ?? '';
  return (
    <View>
      <Title text="select_clinic" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="booking.clinic_list">
        {controller.clinics.map((c) => {
          const chosen = String(c.id) === controller.selectedClinicId;
          return (
            <Pressable
              key={c.id}
              testID={`booking.clinic_list.item.${c.id}`}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                if (locked) return;
                void controller.toggleClinic(String(c.id), { c });
                controller.briefSwitchPreview(true, false);
              }}
              style={[
                styles.clinicCard,
                { backgroundColor: chosen ? Palette.lightTeal : unchosenCard },
              ]}
            >
              <Image source={clinicLogo} style={styles.clinicLogo} />
              <Text
                numberOfLines={1}
                style={[styles.cardName, { color: chosen ? Palette.primary : Palette.hint }]}
              >
                {c.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {controller.showClinicBrief && (
        <Text
          testID="booking.clinic_brief"
          adjustsFontSizeToFit
          minimumFontScale={12 / 15}
          style={[styles.brief, dir.text]}
        >
          {description}
        </Text>
      )}
    </View>
  );
});

function SpecialistCard({
  specialist,
  chosen,
  onPress,
}: {
  specialist: SpecialistModel;
  chosen: boolean;
  onPress: () => void;
}) {
  const id = specialist.id ?? '';
  return (
    <Pressable
      testID={`booking.specialist_list.item.${id}`}
      accessibilityRole="button"
      accessibilityLabel={specialist.fullName ?? ''}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.specialistCard}
    >
      <View style={[styles.ring, { borderColor: chosen ? Palette.chosen : Palette.thinBorder }]}>
        <CustomNetworkImage
          url={specialist.profilePicture ?? ''}
          width={56}
          height={56}
          borderRadius={{ borderRadius: 28 }}
        />
      </View>
      <Text
        numberOfLines={2}
        style={[styles.cardName, { color: chosen ? Palette.primary : Palette.hint }]}
      >
        {specialist.fullName ?? ''}
      </Text>
      {specialist.rating !== undefined && specialist.rating !== 0 && (
        <View style={styles.rating} testID={`booking.specialist_list.item.${id}.rating`}>
          <MaterialIcons name="star" size={12} color={Palette.star} />
          <Text style={styles.ratingText}>{String(specialist.rating)}</Text>
        </View>
      )}
    </Pressable>
  );
}

const SpecialistSection = observer(function SpecialistSection({
  controller,
  specialist,
  locked,
}: {
  controller: BookAppointmentController;
  specialist?: SpecialistModel;
  locked: boolean;
}) {
  const dir = useDirection();
  const brief = controller.selectedSpecialist?.brief ?? specialist?.brief ?? '';
  return (
    <View>
      {controller.specialists.length > 0 && (
        <Title text="select_specialist" testID="booking.specialist_title" />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="booking.specialist_list"
      >
        {controller.specialists.map((s, i) => (
          <SpecialistCard
            key={s.id ?? i}
            specialist={s}
            chosen={s.id === controller.selectedSpecialistId}
            onPress={() => {
              if (locked) return;
              void controller.toggleSpecialist(s);
              controller.briefSwitchPreview(false, true);
            }}
          />
        ))}
      </ScrollView>
      {controller.showSpecialistBrief && (
        <Text testID="booking.specialist_brief" style={[styles.brief, dir.text]}>
          {brief}
        </Text>
      )}
    </View>
  );
});

const PriceSection = observer(function PriceSection({
  controller,
  fromReserve,
}: {
  controller: BookAppointmentController;
  fromReserve: boolean;
}) {
  if (controller.isLoading) return <Spinner testID="booking.prices_loading" />;
  const offered = controller.appointmentPrices;
  if (offered.length === 0) return <Empty testID="booking.prices_empty" />;
  // The free-appointment entry offers only free types; the others take no room.
  const shown = fromReserve ? offered.filter((p) => p.isFree === true) : offered;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="booking.price_list">
      {shown.map((price, i) => {
        const chosen = price.id === controller.selectedPrice?.id;
        return (
          <Pressable
            key={price.id ?? i}
            testID={`booking.price_list.item.${price.id ?? i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              controller.togglePrice(price);
              controller.briefSwitchPreview(false, false);
            }}
          >
            <AppointmentCard title={price.name} minutes={price.id} />
            {chosen && (
              <View style={styles.check} testID={`booking.price_list.item.${price.id ?? i}.chosen`}>
                <MaterialIcons name="check-circle" size={20} color={Palette.white} />
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const DaySection = observer(function DaySection({
  controller,
}: {
  controller: BookAppointmentController;
}) {
  if (controller.isDaysLoading) return <Spinner testID="booking.days_loading" />;
  if (controller.days.length === 0) return <Empty testID="booking.days_empty" />;
  return (
    <View>
      <Title text="select_date" />
      <DayList
        days={controller.days}
        selectedDay={controller.selectedDay}
        onSelect={controller.toggleDay}
        testID="booking.day_list"
      />
    </View>
  );
});

const SlotSection = observer(function SlotSection({
  controller,
}: {
  controller: BookAppointmentController;
}) {
  return (
    <View>
      <Title text={controller.slotsTitle} testID="booking.slots_title" />
      <ResponsiveGridList preferredCellWidth={80} minimumGap={4} testID="booking.slot_list">
        {controller.slots.map((slot, i) => (
          <TimeWidget
            key={i}
            testID={`booking.slot_list.item.${i}`}
            time={slot.slot ?? ''}
            isFree={slot.isFree === true}
            isSelected={slot === controller.selectedSlot}
            onPress={slot.isFree === true ? () => controller.selectSlot(slot) : undefined}
          />
        ))}
      </ResponsiveGridList>
    </View>
  );
});

/** The slots and the buttons under them: redrawn alone when a day's slots arrive. */
const SlotArea = observer(function SlotArea({
  controller,
  onReserve,
}: {
  controller: BookAppointmentController;
  onReserve: () => void;
}) {
  return (
    <>
      {controller.selectedDay !== undefined && (
        <View style={styles.section}>
          <SlotSection controller={controller} />
        </View>
      )}
      {controller.selectedSlot !== undefined && (
        <View style={styles.buttons}>
          <PrimaryButton title="reserve" onPressed={onReserve} testID="booking.reserve" />
          <PrimaryButton
            title={asWritten('')}
            child={<WaitingListFace />}
            accessibilityLabel={tr('reserve_on_waiting_list')}
            onPressed={controller.applyToWaitingList}
            testID="booking.waiting_list"
          />
        </View>
      )}
      {controller.onlyWaitingList && (
        <View style={styles.buttons}>
          <PrimaryButton
            title={asWritten('')}
            child={<WaitingListFace />}
            accessibilityLabel={tr('reserve_on_waiting_list')}
            onPressed={controller.applyToWaitingList}
            testID="booking.waiting_list_alone"
          />
        </View>
      )}
    </>
  );
});

function WaitingListFace() {
  return <Text style={styles.waitingFace}>{tr('reserve_on_waiting_list')}</Text>;
}

function Spinner({ testID }: { testID: string }) {
  return <ActivityIndicator testID={testID} color={Palette.primary} style={styles.spinner} />;
}

function Empty({ testID }: { testID: string }) {
  return (
    <Text testID={testID} style={styles.empty}>
      {tr('no_avilable_appointments')}
    </Text>
  );
}

/** The patient's booking screen: clinic, specialist, session type, day, slot, then reserve. */
export const BookAppointmentPage = definePage(
  'BookAppointmentPage',
  observer(function BookAppointmentPage({
    clinic,
    fromReserve,
    majorId,
    recommendationNotification,
    specId,
    specialist,
  }: BookAppointmentArgs) {
    const controller = useController(BookAppointmentController);
    const locked = recommendationNotification !== undefined;
    useMainAfterBack(fromReserve);

    useEffect(() => {
      void controller.initClinics(
        clinic?.id ?? majorId,
        recommendationNotification,
        specialist?.id ?? specId,
      );
      // Once, with the values the screen was opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller]);

    const reserve = () => {
      if (StorageUtilities.token === null) {
        pages.off('LoginPage');
        NotificationUtils.showSnackbar(tr('login_first'));
        return;
      }
      if (recommendationNotification !== undefined) {
        controller.bookAppointment(true, recommendationNotification.recommendationId);
      } else {
        controller.bookAppointment(false);
      }
    };

    return (
      <View style={styles.screen} testID="booking.page">
        {appbarWidget('book_appointment', { centerTitle: true, fromFreeReserve: fromReserve })}
        <ScrollView contentContainerStyle={styles.content} testID="booking.scroll">
          <ClinicSection controller={controller} clinic={clinic} locked={locked} />
          <View style={styles.gap} />
          <SpecialistSection controller={controller} specialist={specialist} locked={locked} />
          {controller.selectedSpecialistId !== undefined && (
            <View style={styles.section}>
              <PriceSection controller={controller} fromReserve={fromReserve === true} />
            </View>
          )}
          {controller.selectedPrice !== undefined && (
            <View style={styles.section}>
              <DaySection controller={controller} />
            </View>
          )}
          <SlotArea controller={controller} onReserve={reserve} />
          <View style={styles.end} />
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: Spacing.lg },
  gap: { height: Spacing.sm },
  section: { marginTop: Spacing.md },
  end: { height: Spacing.xxl },
  buttons: { marginTop: Spacing.lg, gap: Spacing.sm },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
    marginBottom: Spacing.sm,
  },
  clinicCard: {
    width: 110,
    padding: Spacing.sm,
    marginEnd: Spacing.sm,
    borderRadius: 10,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  clinicLogo: { width: 40, height: 40 },
  cardName: { fontFamily: AppFonts.bahijBold, fontSize: TextSizes.label, textAlign: 'center' },
  brief: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.bodyLarge,
    color: Palette.secondaryText,
    marginTop: Spacing.sm,
  },
  specialistCard: { width: 96, alignItems: 'center', marginEnd: Spacing.sm, gap: Spacing.xs },
  ring: { borderWidth: 2, borderRadius: 32, padding: Spacing.xxs },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: Spacing.xs,
    borderRadius: 6,
    backgroundColor: Palette.fieldFill,
  },
  ratingText: { fontSize: TextSizes.caption, color: Palette.darkText },
  check: { position: 'absolute', top: Spacing.xs, left: Spacing.xs },
  spinner: { marginVertical: Spacing.lg },
  empty: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    color: Palette.hint,
    textAlign: 'center',
    marginVertical: Spacing.md,
  },
  waitingFace: {
    fontFamily: AppFonts.bahijBold,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
    color: Palette.white,
  },
});
