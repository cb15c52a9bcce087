/*
 * Shows a medical examination form and lets it be answered and sent. After mounting, the page asks
 * its controller for either a blank or an answered form, then draws one block per question. Ticks
 * and typed text live in the controller under the question's position, so the blocks hold no state
 * of their own and the controller can gather the answers when the send button is pressed. A
 * successful submission calls back into the page to close it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController, useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { Questions } from '@/shared/models/examination_form.model';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CheckRow } from '@/shared/widgets/check_row.widget';
import { DecoratedInput, inputDecoration } from '@/shared/widgets/fields/input_decoration';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import {
  answerKind,
  PreviousAppointmentsController,
} from '../controllers/previous_appointments.controller';

type FormArgs = AppPageArgs['AppointmentsInspectionForm'];

/**
 * Built once and shared by the typed questions, as nothing in it depends on the question.
 */
const decoration = inputDecoration();

/**
 * The medical examination form: a reservation's blank form (`newForm`), or
 * the patient's last submitted one, ticked and filled as he answered it.
 */
export const AppointmentsInspectionForm = definePage(
  'AppointmentsInspectionForm',
  observer(function AppointmentsInspectionForm({ reservationId, patientId, newForm }: FormArgs) {
    const controller = useController(PreviousAppointmentsController);
    const routeKey = useRouteKey();
    // The flag picks the read: a blank form is fetched by reservation, an answered one by patient.
    // A change in any dependency reads again, and the arriving form replaces the ticks and typed
    // text held so far.
    useEffect(
      () =>
        afterNextFrame(() =>
          newForm
            ? void controller.getForm(reservationId)
            : void controller.getFormWithAns(patientId),
        ),
      [controller, newForm, reservationId, patientId],
    );
    // The reply to a submission comes later, when another page may be on top, so the page is
    // closed by its own route key. Going back is the fallback without a key.
    const leave = () =>
      void (routeKey === null ? appNavigator.back() : appNavigator.close(routeKey));
    // Just the questions are read here, not the ticks or texts, so typing an answer redraws
    // question blocks and leaves the page itself alone.
    const { questions } = controller;
    // A failed read, a reply without a form and a form with no questions all leave an empty list,
    // and so end in the same not-found text.
    return (
      <PageScaffold
        testID="specialist.exam_form"
        appBar={curvedAppBar('medicalExamination')}
        load={controller.load.state}
      >
        {questions.length === 0 ? (
          <View style={styles.centre}>
            <AppText tx="inspection_form_not_found" testID="specialist.exam_form.not_found" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.form} testID="specialist.exam_form.questions">
            {questions.map((q, qi) => (
              <QuestionBlock key={qi} question={q} index={qi} controller={controller} />
            ))}
            <View style={styles.send}>
              <PrimaryButton
                title="send"
                width={200}
                testID="specialist.exam_form.send"
                onPressed={() => controller.submitAnswers(reservationId, patientId, leave)}
              />
            </View>
          </ScrollView>
        )}
      </PageScaffold>
    );
  }),
);

const QuestionBlock = observer(function QuestionBlock({
  question,
  index,
  controller,
}: {
  question: Questions;
  /**
   * Must be the question's position in the controller's list, because ticks, texts and the
   * submission are all matched by it.
   */
  index: number;
  controller: PreviousAppointmentsController;
}) {
  const kind = answerKind(question);
  // A question of an unknown answer type draws nothing but keeps its position. With types 1, 9 and
  // 3, the third question still has index 2, and its first option is ticked as "2:0".
  if (kind === undefined) return null;
  const id = `specialist.exam_form.question.${index}`;
  const title = asWritten(question.question ?? '');
  if (kind !== 'choice') {
    // Typed answers read from the right in Arabic whatever the layout's direction.
    const align = StorageUtilities.locale === 'ar' ? 'right' : 'left';
    // The text is stored as typed, for numbers too; trimming waits until sending, when a blank
    // answer is left out.
    return (
      <View style={styles.block} testID={id}>
        <AppText tx={title} preset="title" style={[styles.question, { textAlign: align }]} />
        <DecoratedInput
          decoration={decoration}
          accessibilityLabel={question.question}
          keyboardType={kind === 'number' ? 'numeric' : 'default'}
          value={controller.textOf(index)}
          onChangeText={(text) => controller.setText(index, text)}
          testID={`${id}.field`}
        />
      </View>
    );
  }
  // Options are addressed by position here and turned into their ids on sending, so an option
  // without an id can still be ticked on screen.
  return (
    <View style={styles.block} testID={id}>
      <AppText tx={title} preset="title" style={styles.question} />
      {(question.options ?? []).map((option, oi) => (
        <CheckRow
          key={oi}
          checked={controller.isTicked(index, oi)}
          label={option.question ?? ''}
          onToggle={() => controller.toggle(index, oi)}
          testID={`${id}.option.${oi}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.lg, gap: Spacing.lg },
  block: { gap: Spacing.sm },
  question: { color: Palette.appBar },
  send: { alignItems: 'center', paddingTop: Spacing.sm },
});
