import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { type TextKey, tr } from '@/core/translations/app_translations';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

// Clinic 2 pairs the prevention plan with the "Athletic" consultation and
// clinic 3 the sports schedule with the "healthy" one: the service's pairing.
const clinicLabels: Record<number, readonly [plan: TextKey, consultation: TextKey]> = {
  1: ['diet', 'nutritional'],
  2: ['preventive_plan', 'Athletic'],
  3: ['sport_schedule', 'healthy'],
};

/** Minutes as a decimal number with its fraction: 1800 seconds are "30.0". */
export function durationText(seconds: number): string {
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? minutes.toFixed(1) : String(minutes);
}

/** The dialog's lines in order: the title, then the translated cards. */
export function servicesLines(appointment: AppointmentModel): { title: string; cards: string[] } {
  const first = appointment.isFirstAppointment;
  const seconds = appointment.reservationDuration?.duration ?? 0;
  const clinicId = appointment.clinic?.id;
  const labels = clinicId === undefined ? undefined : clinicLabels[clinicId];
  const [plan, consultation] = labels ? labels.map((key) => tr(key)) : ['', ''];
  const title = tr(first ? 'free_appointment_with' : 'short_appointment_with', {
    duration: durationText(seconds),
  });
  const cards = [tr('status_evaluation')];
  if (!first) cards.push(plan);
  cards.push(consultation);
  if (seconds / 60 === 60) cards.push(tr('in_body'));
  if (!first) cards.push(tr('follow_up_after_the_appointment'));
  return { title, cards };
}

/** What the appointment includes, shown when its chat opens. */
export const ServicesAppointmentDialogWidget = observer(function ServicesAppointmentDialogWidget({
  appointment,
  close,
}: {
  appointment: AppointmentModel;
  close: () => void;
}) {
  const { title, cards } = servicesLines(appointment);
  return (
    <View style={styles.dialog} testID="appointment_services">
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="appointment_services.title"
        >
          {title}
        </Text>
        <Text style={styles.heading}>{tr('services')}</Text>
        {cards.map((card, index) => (
          <View key={index} style={styles.card} testID={`appointment_services.card.${index}`}>
            <Text style={styles.cardText}>{card}</Text>
          </View>
        ))}
        <PrimaryButton title="next" onPressed={close} testID="appointment_services.next" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  // Within the screen's width: a one-line title may not widen it (the web does not shrink its font).
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    maxHeight: '90%',
    maxWidth: '100%',
  },
  content: { padding: Spacing.lg },
  title: { fontSize: TextSizes.heading, fontWeight: FontWeights.bold, color: Palette.black },
  heading: {
    fontSize: TextSizes.title,
    fontWeight: FontWeights.bold,
    color: Palette.primary,
    marginVertical: Spacing.md,
  },
  card: {
    backgroundColor: Palette.lightTeal,
    borderRadius: Radii.button,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    minHeight: 44,
  },
  cardText: { fontSize: TextSizes.body, color: Palette.darkText },
});
