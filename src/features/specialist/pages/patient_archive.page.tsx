/*
 * Shows one patient's archived appointments as a counted list of cards. The page creates its own
 * controller, asks it for the patient's appointments after mounting, and redraws as the loading
 * flag and the list change: first progress, then either an empty notice or the cards. Each card
 * gets its appointment through props and needs nothing from the controller. Some texts come from
 * the translations, while two are chosen in place by the stored language, which is looked up at
 * each render and not kept from module load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { PreviousAppointmentModel } from '@/shared/models/previous_appointment.model';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { PatientArchiveController } from '../controllers/patient_archive.controller';
import { LinearProgress } from '../widgets/linear_progress.widget';

// These two texts follow the stored language, not the screen's translations.
const arabic = () => StorageUtilities.locale === 'ar';

/** One patient's completed appointments, each with its date and time. */
export const PreviousAppointmentspatientArchiveScreen = definePage(
  'PreviousAppointmentspatientArchiveScreen',
  observer(function PreviousAppointmentspatientArchiveScreen({
    patientId,
  }: AppPageArgs['PreviousAppointmentspatientArchiveScreen']) {
    // The initializer runs once per mount, so the controller survives redraws, and two openings of
    // the page never share a list.
    const [controller] = useState(() => new PatientArchiveController());
    // Another patient id starts a new read on the same controller. The call's promise is
    // discarded, so the page learns of the outcome through the controller's state alone.
    useEffect(
      () => afterNextFrame(() => void controller.getPreviousAppointments(patientId)),
      [controller, patientId],
    );
    // Taken during render so that the observer is subscribed to the list and draws again when it
    // is replaced.
    const { appointments } = controller;
    // The order of the branches matters: an empty list means "no appointments" only once loading
    // is over. The count is the length of the list held, so three appointments give the translated
    // label followed by 3. Cards can be keyed by position because they keep no state that could
    // end up on the wrong appointment.
    return (
      <PageScaffold testID="specialist.archive" appBar={curvedAppBar('appointments_archive')}>
        {controller.isLoading ? (
          <View style={styles.centre}>
            <LinearProgress
              track={Palette.appBar}
              value={Palette.grey500}
              testID="specialist.archive.loading"
            />
          </View>
        ) : appointments.length === 0 ? (
          <View style={styles.centre}>
            <AppText
              tx={asWritten(arabic() ? 'لا توجد مواعيد سابقة' : 'No previous Appointments')}
              testID="specialist.archive.empty"
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="specialist.archive.list">
            <AppText
              tx={asWritten(`${tr('appointmentCount')} ${appointments.length}`)}
              style={styles.count}
              testID="specialist.archive.count"
            />
            {appointments.map((a, i) => (
              <ArchiveCard key={i} appointment={a} testID={`specialist.archive.card.${i}`} />
            ))}
          </ScrollView>
        )}
      </PageScaffold>
    );
  }),
);

function ArchiveCard({
  appointment,
  testID,
}: {
  appointment: PreviousAppointmentModel;
  /**
   * Also the prefix for the texts inside: the first card's date is found as
   * "specialist.archive.card.0.date" and its time as "specialist.archive.card.0.time".
   */
  testID: string;
}) {
  // Any of these may be absent, and each then falls back to an empty string, since a template
  // would otherwise print the word "undefined". The icon and label stay in place even when their
  // value is blank.
  const { dayName, date, displayTime } = appointment.appointmentDatetime;
  return (
    <View style={styles.card} testID={testID}>
      <AppText
        tx={asWritten(arabic() ? 'معلومات الموعد' : 'Appointment Details')}
        preset="title"
        style={styles.title}
      />
      <View style={styles.row}>
        <View style={styles.part}>
          <MaterialIcons name="calendar-today" size={20} color={Palette.appBar} />
          <AppText tx={asWritten(`${tr('date')}: `)} preset="caption" style={styles.label} />
          <AppText
            tx={asWritten(`${dayName ?? ''}${date ?? ''}`)}
            preset="caption"
            testID={`${testID}.date`}
          />
        </View>
        <View style={styles.part}>
          <MaterialIcons name="access-time" size={20} color={Palette.appBar} />
          <AppText tx={asWritten(`${tr('time')}: `)} preset="caption" style={styles.label} />
          <AppText tx={asWritten(displayTime ?? '')} preset="caption" testID={`${testID}.time`} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's shadow is described twice on purpose: elevation draws it on Android, the shadow
 * properties on iOS. Wrapping in the row lets the time drop below the date when both do not fit on
 * one line.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
  },
  list: { padding: Spacing.lg, gap: Spacing.xxs },
  count: {
    color: Palette.cyan,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.bold,
    marginBottom: Spacing.sm,
  },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card + 3,
    padding: Spacing.lg,
    gap: Spacing.lgPlus,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: Palette.appBar, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: Spacing.sm },
  part: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  label: { color: Palette.appBar },
});
