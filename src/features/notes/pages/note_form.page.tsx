import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { ValidatorUtils } from '@/core/utils/validator_utils';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm } from '@/shared/widgets/form/app_form';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { NoteFormBloc, noteFields } from '../controllers/note_form.bloc';
import { NotesController } from '../controllers/notes.controller';
import { PatientChooser } from '../widgets/patient_chooser.widget';

const feature = 'notes.form';

/** Adds a note about one of the specialist's patients, or changes one. */
export const NoteFormPage = definePage(
  'NoteFormPage',
  observer(function NoteFormPage({ note }: AppPageArgs['NoteFormPage']) {
    const routeKey = useRouteKey();
    const [formBloc] = useState(
      () =>
        new NoteFormBloc(note, {
          notesController: find(NotesController),
          // Closes this page itself: a back press would first close a showing snackbar.
          close: () =>
            void (routeKey === null ? appNavigator.back() : appNavigator.close(routeKey)),
        }),
    );
    useEffect(() => void formBloc.onLoading(), [formBloc]);
    const title = note === undefined ? 'add_note' : asWritten(note.title ?? '');
    return (
      <PageScaffold testID={feature} appBar={curvedAppBar(title)}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <PatientChooser bloc={formBloc} testID={`${feature}.patient`} />
            <AppForm form={formBloc.form}>
              <PrimaryTexfield
                name={noteFields.title}
                label="title"
                initialValue={note?.title ?? undefined}
                validators={[ValidatorUtils.req]}
                testID={`${feature}.title`}
              />
              <PrimaryTexfield
                name={noteFields.description}
                label="description"
                maxLines={8}
                initialValue={note?.description ?? undefined}
                validators={[ValidatorUtils.req]}
                testID={`${feature}.description`}
              />
            </AppForm>
            <View style={styles.confirm}>
              <PrimaryButton
                title="confirm"
                testID={`${feature}.confirm`}
                onPressed={() => {
                  formBloc.submit();
                  Keyboard.dismiss();
                }}
              />
            </View>
          </ScrollView>
        </TouchableWithoutFeedback>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  confirm: { marginTop: Spacing.lg },
});
