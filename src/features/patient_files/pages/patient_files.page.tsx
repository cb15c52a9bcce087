/*
 * Draws one patient's files of one kind and opens, adds or deletes them. Each of the two pages
 * only fetches its own controller and passes it, with the patient's id, to PatientFilesView. That
 * view starts the load in an effect and redraws when the controller's load state or list changes.
 * Taps, deletes and uploads go back through the same controller, whose kind decides the buttons,
 * the card and what a tap does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserType } from '@/core/constants/enums';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { FileUtils } from '@/core/utils/file_utils';
import { openModalBottomSheet } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { CustomShape } from '@/shared/widgets/images/custom_shape.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import {
  MedicinesAndMedicalAnalysisController,
  type PatientFilesController,
  SportsScheduleAndDietController,
} from '../controllers/patient_files.controller';
import type { UserId } from '../models/files_upload';
import type { PatientFile } from '../models/patient_file.model';
import { canAdd, canDelete } from '../models/patient_files_kind';
import { AddFilesDialog, AddMedicineDialog } from '../widgets/add_files_dialog.widget';
import { PatientFileCard } from '../widgets/patient_file_card.widget';

/** Opens a file as its kind's tap rule says. */
export function openFile(controller: PatientFilesController, file: PatientFile): void {
  const address = file.address;
  // A file without an address still has its card, but a tap on it does nothing.
  if (address === undefined || address === '') return;
  switch (controller.kind.tap(address)) {
    // Only a name ending in exactly "pdf" gets the isPdf option; "a.PDF" comes out of the tap rule
    // as "download" and is opened without it.
    case 'pdf':
      void FileUtils.handleFileClick(address, { isPdf: true });
      return;
    case 'viewer':
      pages.to('ShowImageFullScreen', { url: address });
      return;
    case 'download':
      void FileUtils.handleFileClick(address);
  }
}

function openSheet(controller: PatientFilesController, userId: UserId): void {
  // The capital letter matters: JSX reads a lower-case name as a built-in tag, not as a variable
  // holding a component.
  const Sheet = controller.kind.key === 'medicines' ? AddMedicineDialog : AddFilesDialog;
  // The close callback reads sheet only when it is called, after the assignment has finished.
  // Calling it while openModalBottomSheet is still running would throw, since the constant has no
  // value yet.
  const sheet = openModalBottomSheet(
    <Sheet userId={userId} controller={controller} close={() => sheet.close()} />,
  );
}

/** One patient's files of one kind; the controller's kind sets what differs. */
const PatientFilesView = observer(function PatientFilesView({
  controller,
  userId,
}: {
  controller: PatientFilesController;
  userId: UserId;
}) {
  // Read once per mount, so a role changed while the page is open does not alter its buttons.
  const [user] = useState<UserType>(() => StorageUtilities.userType);
  const { kind } = controller;
  // Loads on mount and again when the controller or the patient changes. The promise is discarded
  // because an effect may return only a cleanup function.
  useEffect(() => {
    void controller.getFiles(userId);
  }, [controller, userId]);
  const testID = `patient_files.${kind.key}`;
  // The controller replaces its files array as a whole, and that replacement is what redraws this
  // list; changing the array in place would not. A file without an id falls back to its position,
  // so the third one gets the key "file-2" and a test id ending in "item.2". onDelete passes the
  // very object drawn, because deleteFile removes it from the list by identity.
  return (
    <View style={styles.screen}>
      <CustomShape />
      <PageScaffold
        testID={testID}
        appBar={appbarWidget(kind.title, {
          centerTitle: true,
          withButton: canAdd(kind, user),
          // The sheet shares this page's controller, so the reload after an upload fills the list
          // shown here.
          onTap: () => openSheet(controller, userId),
        })}
        load={controller.load.state}
        onRetry={() => void controller.getFiles(userId)}
      >
        {controller.files.length === 0 ? (
          <View style={styles.empty} testID={`${testID}.empty`}>
            <AppText tx="no_files" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
            {controller.files.map((file, index) => (
              <PatientFileCard
                key={file.id ?? `file-${index}`}
                file={file}
                variant={kind.card}
                user={user}
                showDelete={canDelete(kind, user)}
                onOpen={() => openFile(controller, file)}
                onDelete={() => void controller.deleteFile(file)}
                testID={`${testID}.list.item.${file.id ?? index}`}
              />
            ))}
          </ScrollView>
        )}
      </PageScaffold>
    </View>
  );
});

/** The sports schedule and diet files a specialist gives the patient. */
export const SportsScheduleAndDietPage = definePage(
  'SportsScheduleAndDietPage',
  function SportsScheduleAndDietPage({ patientId }: AppPageArgs['SportsScheduleAndDietPage']) {
    // The class is the key the controller is found by, and each subclass fixes its kind, so naming
    // the other class here would show the other collection.
    const controller = useController(SportsScheduleAndDietController);
    return <PatientFilesView controller={controller} userId={patientId} />;
  },
);

/** The patient's medicine and analysis files. */
export const PatientMedicinesAndMedicalAnalysisPage = definePage(
  'PatientMedicinesAndMedicalAnalysisPage',
  function PatientMedicinesAndMedicalAnalysisPage({
    patientId,
  }: AppPageArgs['PatientMedicinesAndMedicalAnalysisPage']) {
    const controller = useController(MedicinesAndMedicalAnalysisController);
    // The id serves the first load and the reload after an upload; the medicines upload itself
    // does not send it.
    return <PatientFilesView controller={controller} userId={patientId} />;
  },
);

const styles = StyleSheet.create({
  // The background shape reaches past the screen's edge.
  screen: { flex: 1, overflow: 'hidden' },
  list: { padding: Spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
});
