/*
 * Builds the dialog that lists a patient's evaluations, or a single line of text when there are
 * none. `showEvaluations` makes the whole element tree at the call and gives it to the navigator,
 * so records added to the list later don't appear in an open dialog. Each record is drawn by
 * `EvaluationDialog`, which walks the `scores` table for its rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { asWritten, type TextKey } from '@/core/translations/app_translations';
import type { EvaluationResultModel } from '@/shared/models/evaluation_result.model';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/**
 * Pairs a row's label with the getter for its number, in display order. The label is also the
 * row's React key and the end of its testID, so a label may appear only once.
 */
const scores: readonly [TextKey, (e: EvaluationResultModel) => number | undefined][] = [
  ['nutrition', (e) => e.nutritionScore],
  ['sport', (e) => e.exerciseScore],
  ['app_commitment', (e) => e.commitmentScore],
];

/** One evaluation: its heading and the three scores. */
export function EvaluationDialog({
  evaluation,
  testID,
}: {
  evaluation: EvaluationResultModel;
  testID: string;
}) {
  // A missing score leaves its value blank, but a score of 0 is shown as "0", since `??` replaces
  // only null and undefined.
  return (
    <View style={styles.evaluation} testID={testID}>
      <AppText tx="rate_your_patient" preset="title" style={styles.heading} />
      {scores.map(([label, score]) => (
        <View key={label} style={styles.row}>
          <AppText tx={label} preset="caption" style={styles.white} />
          <AppText
            tx={asWritten(String(score(evaluation) ?? ''))}
            preset="caption"
            style={styles.white}
            testID={`${testID}.${label}`}
          />
        </View>
      ))}
    </View>
  );
}

/** The patient's evaluations as they are now, in a dialog closed by a tap outside or back. */
export function showEvaluations(evaluations: readonly EvaluationResultModel[]): void {
  // The index can serve as key because the rows are built once from this list and aren't reordered
  // afterwards.
  appNavigator.dialog(
    <View style={styles.dialog} testID="specialist.folder.evaluations">
      {evaluations.length === 0 ? (
        <AppText
          tx="no_evaluation"
          style={[styles.white, styles.empty]}
          testID="specialist.folder.evaluations.empty"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {evaluations.map((e, i) => (
            <EvaluationDialog
              key={i}
              evaluation={e}
              testID={`specialist.folder.evaluations.item.${i}`}
            />
          ))}
        </ScrollView>
      )}
    </View>,
    { dismissible: true },
  );
}

/**
 * `maxHeight` caps the dialog at 80%, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.appBar,
    borderRadius: Spacing.xlPlus,
    padding: Spacing.xl,
    maxHeight: '80%',
    elevation: 15,
  },
  list: { gap: Spacing.xlPlus },
  evaluation: { gap: Spacing.sm },
  heading: { color: Palette.white, textAlign: 'center', marginBottom: Spacing.xlPlus },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  white: { color: Palette.white },
  empty: { textAlign: 'center' },
});
