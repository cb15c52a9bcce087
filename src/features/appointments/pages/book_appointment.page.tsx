import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { useController, useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { BookAppointmentController } from '@/features/appointments/controllers/book_appointment.controller';
import {
  ClinicSection,
  SpecialistSection,
} from '@/features/appointments/widgets/booking_choice_sections.widget';
import {
  DaySection,
  PriceSection,
  SlotArea,
} from '@/features/appointments/widgets/booking_time_sections.widget';
import type { BookAppointmentArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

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
      if (appNavigator.currentRoute !== AppRoutes.main) appNavigator.offNamed(AppRoutes.main);
    });
    return () => {
      live = false;
    };
  }, [fromReserve, routeKey]);
}

/**
 * The patient's booking screen: clinic, specialist, session type, day, slot,
 * then reserve. Only the signed-in reach it (its catalogue entry says so).
 */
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

    // With the values the screen was opened with; a retry starts over with them.
    const init = useCallback(
      () =>
        void controller.initClinics(
          clinic?.id ?? majorId,
          recommendationNotification,
          specialist?.id ?? specId,
        ),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [controller],
    );
    useEffect(init, [init]);

    const reserve = () => {
      if (recommendationNotification !== undefined) {
        controller.bookAppointment(true, recommendationNotification.recommendationId);
      } else {
        controller.bookAppointment(false);
      }
    };

    return (
      <PageScaffold
        testID="booking"
        appBar={appbarWidget('book_appointment', {
          centerTitle: true,
          fromFreeReserve: fromReserve,
        })}
        load={controller.load.state}
        onRetry={init}
      >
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
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg },
  gap: { height: Spacing.sm },
  section: { marginTop: Spacing.md },
  end: { height: Spacing.xxl },
});
