/*
 * Shows the consultations a ConsultingsController holds and sends a tap to the thread page that
 * fits the user type. The list, its filter and the load state live in the controller; the page is
 * an observer that draws from them and asks for a new load on mount, on a filter change and on
 * retry, which repeats the current filter. Adding is a chain: the app bar button calls
 * initAddConsulting, its callback receives the specialists and opens the form in a sheet, and the
 * sheet closes after the creation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { openModalBottomSheet } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import type { PatientsSpecialistsModel } from '@/shared/models/patients_specialists.model';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { ConsultingFormPage } from './consulting_form.page';
import { ConsultingsController } from '../controllers/consultings.controller';
import { ConsultancyCard } from '../widgets/consultancy_card.widget';
import { ConsultingFilterField } from '../widgets/consulting_filter.widget';

/** Opens a consultation's thread for the signed-in user; a guest's tap opens nothing. */
export function openConsulting(consulting: ConsultingModel, user: UserType): void {
  // Both threads take the same argument but are separate pages, so a new user type needs its own
  // branch here before its taps lead anywhere.
  if (user === UserType.doctor) pages.to('SpecialistConsultancyDetailsScreen', { consulting });
  else if (user === UserType.patient) pages.to('ConsultancyDetails', { consulting });
}

/**
 * Runs as the callback of initAddConsulting, so the specialists are at hand before the sheet is
 * built and the dropdown needs no loading state.
 */
function openForm(
  controller: ConsultingsController,
  specialists: readonly PatientsSpecialistsModel[],
) {
  // The callback below uses sheet although the constant is still being assigned; that works
  // because onSend runs on a later press, when the assignment is done.
  const sheet = openModalBottomSheet(
    <ConsultingFormPage
      specialists={specialists}
      onSend={async (form) => {
        // Closing waits for the creation: if this promise rejects, the next line is skipped and
        // the sheet stays open with what was typed.
        await controller.createConsulting(form);
        sheet.close();
      }}
    />,
  );
}

/** The signed-in user's consultations with a filter; a patient (not a specialist) adds one. */
export const ConsultingMainPage = definePage(
  'ConsultingMainPage',
  observer(function ConsultingMainPage(_: AppPageArgs['ConsultingMainPage']) {
    const controller = useController(ConsultingsController);
    // Read from storage once, by the lazy initialiser; a user type stored later is not picked up
    // while the page stays mounted.
    const [user] = useState(() => StorageUtilities.userType);
    useEffect(() => {
      void controller.getConsultancies('allConsultancies');
    }, [controller]);
    // Tests for not being a doctor rather than for being a patient, so a guest gets the button as
    // well.
    const canAdd = user !== UserType.doctor;
    return (
      <PageScaffold
        testID="consultings"
        appBar={appbarWidget('consultancies', {
          centerTitle: true,
          withButton: canAdd,
          onTap: () => void controller.initAddConsulting((list) => openForm(controller, list)),
        })}
        load={controller.load.state}
        onRetry={() => void controller.getConsultancies(controller.filter)}
      >
        <View style={styles.filter}>
          <ConsultingFilterField
            value={controller.filter}
            onChange={(filter) => void controller.getConsultancies(filter)}
          />
        </View>
        {controller.consultancies.length === 0 ? (
          <View style={styles.empty} testID="consultings.empty">
            <AppText tx="no_consultancies" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="consultings.list">
            {controller.consultancies.map((c, index) => (
              <ConsultancyCard
                key={c.id ?? `new-${index}`}
                consulting={c}
                user={user}
                onPress={() => openConsulting(c, user)}
                testID={`consultings.list.item.${c.id ?? index}`}
              />
            ))}
          </ScrollView>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  filter: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  list: { padding: Spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
});
