import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { SpecialistAppointmentsList } from '@/features/appointments/controllers/specialist_appointments_list';
import { AppointmentWidget } from '@/features/appointments/widgets/appointment.widget';
import { confirmDeleteAppointment } from '@/features/appointments/widgets/confirm_delete_appointment';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';

/** Whether the list is scrolled to its very end. */
export function atEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentSize.height - layoutMeasurement.height - contentOffset.y <= 0;
}

const keyOf = (a: AppointmentModel, index: number) =>
  `${a.reservationId ?? a.appointmentPalnOrderId ?? ''}-${index}`;

/**
 * One card of the list. The list draws all its mounted rows again whenever a
 * page comes or the spinner under it shows; with props that stay the same,
 * the cards already drawn are skipped.
 */
const SpecialistAppointmentItem = memo(function SpecialistAppointmentItem({
  list,
  appointment,
  index,
}: {
  list: SpecialistAppointmentsList;
  appointment: AppointmentModel;
  index: number;
}) {
  return (
    <AppointmentWidget
      testID={`specialist_appointments.card.${index}`}
      appointment={appointment}
      isPrevious={list.isPrevious}
      onDelete={
        appointment.hasDeleteAccess
          ? () => confirmDeleteAppointment(() => list.deleteAppointment(appointment))
          : undefined
      }
    />
  );
});

/** The specialist's upcoming or previous appointments, paged in while scrolling. */
export const SpecialistAppointmentsPage = definePage(
  'SpecialistAppointmentsPage',
  observer(function SpecialistAppointmentsPage({
    previous: isPrevious,
  }: AppPageArgs['SpecialistAppointmentsPage']) {
    const [list] = useState(() => new SpecialistAppointmentsList(isPrevious));
    useEffect(() => {
      void list.load();
    }, [list]);

    // The list, and with it the listener, is there only once the first page has come.
    const onScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (atEnd(event.nativeEvent) && !list.isLoadingMore) void list.getNextPage();
      },
      [list],
    );
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<AppointmentModel>) => (
        <SpecialistAppointmentItem list={list} appointment={item} index={index} />
      ),
      [list],
    );

    return (
      <View style={styles.screen} testID="specialist_appointments.page">
        {appbarWidget(isPrevious ? 'previous_appointments' : 'next_appointments', {
          centerTitle: true,
        })}
        {list.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Palette.primary} testID="specialist_appointments.loading" />
          </View>
        ) : list.appointments.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty} testID="specialist_appointments.empty">
              {tr('no_appointments')}
            </Text>
          </View>
        ) : (
          <FlatList
            testID="specialist_appointments.list"
            data={list.appointments}
            keyExtractor={keyOf}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={100}
            // Three screens either side stay mounted, as in the shared paged list:
            // each list render touches every mounted row, so a wider window makes
            // every page read late dearer than an early one.
            windowSize={7}
            renderItem={renderItem}
            ListFooterComponent={
              list.isLoadingMore ? (
                <ActivityIndicator
                  color={Palette.primary}
                  testID="specialist_appointments.loading_more"
                />
              ) : null
            }
          />
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: TextSizes.title, color: Palette.darkText },
  content: { padding: Spacing.lg },
});
