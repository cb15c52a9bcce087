/*
 * Fetches the patient's answers for one competition and lists them as cards that mark each one
 * right or wrong. The id prop drives the request, while title is used for the app bar alone, so
 * the bar can be filled before any reply arrives. Results travel through the
 * CompetitionController: getAnswers is called, loadOf turns the controller's loading flag and
 * error into the scaffold's state, and the observer redraws from controller.answers. The cards
 * receive plain data and do no loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import type { AnswersCompetitionModel } from '@/shared/models/competition.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { loadOf } from './single_competition.page';
import { CompetitionController } from '../controllers/competition.controller';

/** Every answered question with the patient's answer and the correct one. */
export const CompetitionsPreviousResults = definePage(
  'CompetitionsPreviousResults',
  observer(function CompetitionsPreviousResults({ id, title }: { id: string; title?: string }) {
    const controller = useController(CompetitionController);
    // The fetch starts after the next frame instead of during the effect, and what afterNextFrame
    // returns becomes the effect's cleanup. A changed id runs it again for the new competition.
    // The retry handler below calls getAnswers directly, since the page is on screen by then.
    useEffect(() => afterNextFrame(() => void controller.getAnswers(id)), [controller, id]);
    return (
      <PageScaffold
        testID="competition_answers"
        appBar={appbarWidget(asWritten(title ?? ''), { centerTitle: true })}
        load={loadOf(controller)}
        onRetry={() => void controller.getAnswers(id)}
      >
        <ScrollView contentContainerStyle={styles.list}>
          {(controller.answers ?? []).map((answer, index) => (
            <AnswerCard key={index} answer={answer} testID={`competition_answers.item.${index}`} />
          ))}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

function AnswerCard({ answer, testID }: { answer: AnswersCompetitionModel; testID: string }) {
  // The match is exact, so case and spacing count: "Yes" against "yes" is wrong. A missing value
  // is compared as empty text, so no submitted answer against a correct "B" is wrong too.
  const right = (answer.submittedAnswer ?? '') === (answer.correctAnswer ?? '');
  // The submitted answer and the icon share this colour, and the icon's test id ends in right or
  // wrong by the same flag, so the three stay in step.
  const colour = right ? Palette.green : Palette.red;
  return (
    <View style={styles.card} testID={testID}>
      <AppText tx={asWritten(answer.question ?? '')} preset="title" />
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText
            tx={asWritten(`${tr('your answer')} : ${answer.submittedAnswer ?? ''}`)}
            style={{ color: colour }}
            testID={`${testID}.submitted`}
          />
          <AppText
            tx={asWritten(`${tr('the correct answer')} : ${answer.correctAnswer ?? ''}`)}
            testID={`${testID}.correct`}
          />
        </View>
        <MaterialIcons
          name={right ? 'check-circle' : 'cancel'}
          size={28}
          color={colour}
          testID={`${testID}.${right ? 'right' : 'wrong'}`}
        />
      </View>
    </View>
  );
}

/**
 * The texts take the width left over in the row, so a long answer wraps instead of pushing the
 * icon out.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: Palette.grey200,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  divider: { height: 1, backgroundColor: Palette.grey200 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  texts: { flex: 1, gap: Spacing.xs },
});
