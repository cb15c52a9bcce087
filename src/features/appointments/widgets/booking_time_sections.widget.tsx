import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import type { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import { DayList } from '@/shared/widgets/booking/day.widget';
import { TimeWidget } from '@/shared/widgets/booking/time.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppointmentCard } from '@/shared/widgets/cards/appointment_card.widget';
import { ResponsiveGridList } from '@/shared/widgets/grids/responsive_grid_list.widget';

import { SectionEmpty, SectionSpinner, SectionTitle } from './booking_section_parts.widget';

/** The chosen specialist's session types. */
export const PriceSection = observer(function PriceSection({
  controller,
  fromReserve,
}: {
  controller: BookAppointmentController;
  fromReserve: boolean;
}) {
  if (controller.isLoading) return <SectionSpinner testID="booking.prices_loading" />;
  const offered = controller.appointmentPrices;
  if (offered.length === 0) return <SectionEmpty testID="booking.prices_empty" />;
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

/** The chosen type's bookable days. */
export const DaySection = observer(function DaySection({
  controller,
}: {
  controller: BookAppointmentController;
}) {
  if (controller.isDaysLoading) return <SectionSpinner testID="booking.days_loading" />;
  if (controller.days.length === 0) return <SectionEmpty testID="booking.days_empty" />;
  return (
    <View>
      <SectionTitle text="select_date" />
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
      <SectionTitle text={controller.slotsTitle} testID="booking.slots_title" />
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

function WaitingListButton({
  controller,
  testID,
}: {
  controller: BookAppointmentController;
  testID: string;
}) {
  return (
    <PrimaryButton
      title={asWritten('')}
      child={<Text style={styles.waitingFace}>{tr('reserve_on_waiting_list')}</Text>}
      accessibilityLabel={tr('reserve_on_waiting_list')}
      onPressed={controller.applyToWaitingList}
      testID={testID}
    />
  );
}

/** The slots and the buttons under them: redrawn alone when a day's slots arrive. */
export const SlotArea = observer(function SlotArea({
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
          <WaitingListButton controller={controller} testID="booking.waiting_list" />
        </View>
      )}
      {controller.onlyWaitingList && (
        <View style={styles.buttons}>
          <WaitingListButton controller={controller} testID="booking.waiting_list_alone" />
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: Spacing.md },
  buttons: { marginTop: Spacing.lg, gap: Spacing.sm },
  check: { position: 'absolute', top: Spacing.xs, left: Spacing.xs },
  waitingFace: {
    fontFamily: AppFonts.bahijBold,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
    color: Palette.white,
  },
});
