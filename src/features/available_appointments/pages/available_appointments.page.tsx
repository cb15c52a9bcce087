import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { SectionEmpty, SectionTitle } from '@/features/appointments';
import { AvailableAppointmentsController } from '@/features/available_appointments/controllers/available_appointments.controller';
import { SpecialistPriceCard } from '@/features/available_appointments/widgets/specialist_price_card.widget';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';
import { DayList } from '@/shared/widgets/booking/day.widget';
import { TimeWidget } from '@/shared/widgets/booking/time.widget';

const columns = 4;

/** The signed-in specialist's bookable times; choosing a slot only marks it. */
export const AvailableAppointmentsPage = definePage(
  'AvailableAppointmentsPage',
  observer(function AvailableAppointmentsPage({ specialistId }: { specialistId: number }) {
    const controller = useController(AvailableAppointmentsController);
    useEffect(() => {
      controller.initClinics(specialistId);
    }, [controller, specialistId]);

    const prices = controller.appointmentPrices;
    return (
      <View style={styles.screen} testID="available.page">
        {curvedAppBar('available_appointment')}
        {controller.isLoading ? (
          <ActivityIndicator
            color={Palette.primary}
            style={styles.spinner}
            testID="available.loading"
          />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {prices.length === 0 ? (
              <SectionEmpty testID="available.prices_empty" />
            ) : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                testID="available.price_list"
              >
                {prices.map((price, i) => (
                  <SpecialistPriceCard key={price.id ?? i} price={price} controller={controller} />
                ))}
              </ScrollView>
            )}
            <View style={styles.title}>
              <SectionTitle text="select_date" />
            </View>
            <DayList
              days={controller.days}
              selectedDay={controller.selectedDay}
              onSelect={(day) => void controller.toggleDay(day)}
              testID="available.day_list"
            />
            <View style={styles.title}>
              <SectionTitle text="select_time" />
            </View>
            <View style={styles.grid} testID="available.slot_list">
              {controller.slots.map((slot, i) => (
                <View key={`${slot}-${i}`} style={styles.cell}>
                  <TimeWidget
                    testID={`available.slot_list.item.${i}`}
                    time={slot}
                    isFree
                    isSelected={slot === controller.selectedSlot}
                    onPress={() => controller.selectSlot(slot)}
                  />
                </View>
              ))}
            </View>
          </ScrollView>
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  spinner: { flex: 1 },
  content: { padding: Spacing.lg },
  title: { marginTop: Spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Four to a row, each twice as wide as high.
  cell: { width: `${100 / columns}%`, aspectRatio: 2, padding: Spacing.xs },
});
