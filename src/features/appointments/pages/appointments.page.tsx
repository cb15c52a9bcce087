import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { type TextKey, tr } from '@/core/translations/app_translations';
import {
  AppointmentsController,
  type Completed,
} from '@/features/appointments/controllers/appointments.controller';
import { AppointmentWidget } from '@/features/appointments/widgets/appointment.widget';
import { ClinicAppointmentCard } from '@/features/appointments/widgets/clinic_appointment_card.widget';
import { confirmDeleteAppointment } from '@/features/appointments/widgets/confirm_delete_appointment';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';

// A failed load has shown its message in the overlay; the page keeps what it had.
const shown = () => undefined;

const tabs: readonly { key: TextKey; completed: Completed }[] = [
  { key: 'next_appointments', completed: 0 },
  { key: 'previous_app_rec', completed: 1 },
];

/** The patient's appointments by clinic, upcoming or previous. */
export const AppointmentsPage = definePage(
  'AppointmentsPage',
  observer(function AppointmentsPage() {
    const controller = useController(AppointmentsController);

    useEffect(() => {
      controller
        .initClinics()
        .then(() => controller.fetchAppointments({ firstTime: true }))
        .catch(shown);
    }, [controller]);

    const selected = controller.selectedGroup;
    const isPrevious = controller.isCompleted === 1;
    return (
      <View style={styles.screen} testID="appointments.page">
        {appbarWidget('appointments', { centerTitle: true })}
        <View style={styles.tabs}>
          {tabs.map((tab) => {
            const active = controller.isCompleted === tab.completed;
            return (
              <Pressable
                key={tab.key}
                testID={`appointments.tab.${tab.completed}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() =>
                  void controller
                    .fetchAppointments({ firstTime: true, isCompleted: tab.completed })
                    .catch(shown)
                }
                style={[styles.tab, active && styles.activeTab]}
              >
                <Text style={[styles.tabText, active && styles.activeTabText]}>{tr(tab.key)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            testID="appointments.chips"
          >
            {controller.clinicGroups.map((group) => (
              <ClinicAppointmentCard
                key={group.id}
                clinic={group}
                isSelected={selected.equals(group)}
                onTap={() => void controller.fetchAppointments({ inputClinic: group }).catch(shown)}
              />
            ))}
          </ScrollView>
        </View>
        <ScrollView contentContainerStyle={styles.list} testID="appointments.list">
          {selected.appointments.map((a, index) => (
            <AppointmentWidget
              key={`${a.reservationId ?? a.appointmentPalnOrderId ?? 'x'}-${index}`}
              testID={`appointments.card.${a.reservationId ?? a.appointmentPalnOrderId ?? index}`}
              appointment={a}
              isPrevious={isPrevious}
              onPay={() => controller.payUnpaidAppointment(a)}
              onDelete={
                a.hasDeleteAccess
                  ? () =>
                      confirmDeleteAppointment(() =>
                        controller.deleteAppointment(
                          a.appointmentPalnOrderId,
                          controller.clinicGroups.findIndex((g) =>
                            g.equals(controller.selectedGroup),
                          ),
                          a.reservationId,
                        ),
                      )
                  : undefined
              }
            />
          ))}
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  tabs: { flexDirection: 'row', marginHorizontal: Spacing.lg },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  activeTab: { borderColor: Palette.primary },
  tabText: { fontSize: TextSizes.body, color: Palette.darkText },
  activeTabText: { color: Palette.primary, fontWeight: FontWeights.bold },
  strip: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  list: { padding: Spacing.lg },
});
