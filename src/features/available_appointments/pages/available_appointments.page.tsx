import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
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
    const dir = useDirection();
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
              <Text style={styles.empty} testID="available.prices_empty">
                {tr('no_avilable_appointments')}
              </Text>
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
            <Text style={[styles.title, dir.text]}>{tr('select_date')}</Text>
            <DayList
              days={controller.days}
              selectedDay={controller.selectedDay}
              onSelect={(day) => void controller.toggleDay(day)}
              testID="available.day_list"
            />
            <Text style={[styles.title, dir.text]}>{tr('select_time')}</Text>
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
  empty: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    color: Palette.hint,
    textAlign: 'center',
    marginVertical: Spacing.md,
  },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Four to a row, each twice as wide as high.
  cell: { width: `${100 / columns}%`, aspectRatio: 2, padding: Spacing.xs },
});
