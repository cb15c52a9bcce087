/*
 * Collects a description, a file and, for a PDF, a cover picture, and sends them as one upload.
 * The choices live only in the component's state, so they are gone once the sheet closes. confirm
 * checks them, turns the picked files into upload parts and waits for the controller's sendFiles,
 * which shows the overlay and the messages and whose answer decides whether the sheet closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PickedFile } from '@/core/services/files/files.types';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { FileUtils } from '@/core/utils/file_utils';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import type { PatientFilesController } from '../controllers/patient_files.controller';
import { isPdf } from '../models/file_rules';
import type { UserId } from '../models/files_upload';
import { uploadPartOf } from '../models/picked_upload';

export interface AddFilesDialogProps {
  /**
   * Sent with a sports and diet upload; a medicines upload leaves it out, but the reload that
   * follows needs it.
   */
  userId: UserId;
  controller: PatientFilesController;
  /** Closes the sheet, once the upload is stored. */
  close: () => void;
}

/**
 * A name such as "docs/lab.pdf" is shown as "lab.pdf". Without a slash lastIndexOf gives -1, so
 * the slice starts at 0 and keeps the whole name. The upload still carries the full picked name.
 */
const shownName = (file: PickedFile) => file.name.slice(file.name.lastIndexOf('/') + 1);

function PickRow({
  file,
  onPick,
  testID,
}: {
  /**
   * Null means nothing is chosen, either at the start or after a cancelled pick, and brings back
   * the prompt to add a file.
   */
  file: PickedFile | null;
  onPick: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.pick} onPress={onPick} accessibilityRole="button" testID={testID}>
      <Text style={styles.pickText} numberOfLines={2} testID={`${testID}.name`}>
        {file === null ? tr('add_file') : shownName(file)}
      </Text>
      {file === null ? (
        <MaterialIcons name="file-copy" size={22} color={Palette.grey} />
      ) : (
        <MaterialIcons name="edit" size={22} color={Palette.blue} />
      )}
    </Pressable>
  );
}

/**
 * The upload sheet of either collection: a description, the file, and
 * while that file is a PDF its cover picture. A picture chosen before the
 * file changed is still sent.
 */
export const AddFilesDialog = observer(function AddFilesDialog({
  userId,
  controller,
  close,
}: AddFilesDialogProps) {
  const [description, setDescription] = useState('');
  const [statement, setStatement] = useState<PickedFile | null>(null);
  const [image, setImage] = useState<PickedFile | null>(null);
  const testID = `patient_files.${controller.kind.key}.sheet`;

  // Takes the setter of one choice and returns the press handler for its row, so both rows share
  // the same picking. A pick that fails is treated like a cancelled one.
  const pick = (keep: (file: PickedFile | null) => void) => async () => {
    // A cancelled pick clears the choice.
    keep(await FileUtils.pickFile().catch(() => null));
  };

  const confirm = async () => {
    // One message covers either gap, so a missing file also asks for a description. Trimming is
    // for this check only: "   " is refused, while " Lipids " is sent with its spaces.
    if (statement === null || description.trim() === '') {
      NotificationUtils.showSnackbar(tr('please_enter_description'));
      return;
    }
    // The parts must be complete before sendFiles is called, since a data: or blob: address has
    // its content fetched at this step. A path is passed on unread.
    const upload = {
      description,
      statement: await uploadPartOf(statement),
      image: image === null ? undefined : await uploadPartOf(image),
    };
    // True arrives once the file is stored, without waiting for the list to reload, so the sheet
    // closes while that reload is still running. On false nothing is reset and the user can press
    // confirm again.
    if (await controller.sendFiles(userId, upload)) close();
  };

  // The cover row depends on the picked name, not on the path or the MIME type, so "lab.PDF" does
  // not offer it. Hiding the row leaves the image state untouched.
  return (
    <View style={styles.sheet} testID={testID}>
      <AppText tx="add_med" preset="title" style={styles.title} />
      <View>
        <AppText tx="description" style={styles.label} />
        <TextInput
          value={description}
          onChangeText={setDescription}
          returnKeyType="done"
          style={styles.input}
          accessibilityLabel={tr('description')}
          testID={`${testID}.description`}
        />
      </View>
      <PickRow file={statement} onPick={pick(setStatement)} testID={`${testID}.statement`} />
      {statement !== null && isPdf(statement.name) && (
        <PickRow file={image} onPick={pick(setImage)} testID={`${testID}.image`} />
      )}
      <View style={styles.confirm}>
        <PrimaryButton
          title="confirm"
          width={150}
          onPressed={confirm}
          testID={`${testID}.confirm`}
        />
      </View>
    </View>
  );
});

/** The medicine and analysis files' sheet: the same rows, texts and checks. */
export const AddMedicineDialog = AddFilesDialog;

/**
 * The sheet's gap already separates the rows; the confirm row's top margin adds to it.
 */
const styles = StyleSheet.create({
  sheet: { padding: Spacing.lg, gap: Spacing.md },
  title: { textAlign: 'center' },
  label: { marginBottom: Spacing.xs, textAlign: 'left' },
  input: {
    backgroundColor: Palette.fieldFill,
    borderRadius: Radii.theme,
    paddingHorizontal: Spacing.md,
    minHeight: 48,
    fontSize: TextSizes.body,
    color: Palette.darkText,
  },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  pickText: { fontSize: TextSizes.body, color: Palette.darkText, textAlign: 'center' },
  confirm: { alignItems: 'center', marginTop: Spacing.sm },
});
