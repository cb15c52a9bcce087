import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { type Possibility, PossibilityColors } from '@/shared/models/competition.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';
import { WidgetSettings } from '@/shared/widgets/widget_settings';

import { loadOf } from './single_competition.page';
import { CompetitionController } from '../controllers/competition.controller';

type Props = { id: string; cover: string; title: string };

/** One question at a time: choose, send with "next", see the result, "next" again. */
export const CompetitionQuestionScreen = definePage(
  'CompetitionQuestionScreen',
  observer(function CompetitionQuestionScreen({ id, cover, title }: Props) {
    const controller = useController(CompetitionController);
    const { width } = useWindowDimensions();
    useEffect(() => afterNextFrame(() => void controller.getCompetition(id)), [controller, id]);

    const onNext = () => {
      if (controller.isAnswered) controller.nextQuestion(id, cover, title);
      else void controller.submitAnswer();
    };
    const question =
      controller.competition?.message === '' ? controller.competition.data : undefined;
    return (
      <PageScaffold
        testID="competition_question"
        appBar={appbarWidget(asWritten(title), { centerTitle: true })}
        load={controller.isOnline ? loadOf(controller) : undefined}
        onRetry={() => void controller.getCompetition(id)}
        above={
          // "next" shows in every state of the screen, over the spinner and a failure too.
          <>
            <View style={styles.next}>
              <PrimaryButton
                title="next"
                onPressed={onNext}
                width={width * 0.6}
                testID="competition_question.next"
              />
            </View>
            {controller.isSubmitting && (
              <View style={styles.veil} testID="competition_question.sending">
                <ActivityIndicator color={Palette.primary} size="large" />
              </View>
            )}
          </>
        }
      >
        {!controller.isOnline ? (
          <View style={styles.centre}>
            <AppText tx="no_internet" testID="competition_question.offline" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <PictureWithFallback
              url={question !== undefined && question.image !== '' ? question.image : cover}
              fallback={WidgetSettings.logo}
              style={{ width: width * 0.8, height: width * 0.45, resizeMode: 'contain' }}
              testID="competition_question.picture"
            />
            {question !== undefined ? (
              <>
                <AppText
                  tx={asWritten(question.question)}
                  preset="title"
                  style={styles.question}
                  testID="competition_question.text"
                />
                {question.answers.map((option, index) => (
                  <OptionTile
                    key={option.id}
                    option={option}
                    disabled={controller.isAnswered}
                    onTap={() => controller.onChangeCardColor(option)}
                    testID={`competition_question.option.${index}`}
                  />
                ))}
              </>
            ) : (
              <View style={styles.finished} testID="competition_question.completed">
                <MaterialIcons name="emoji-events" size={64} color={Palette.primary} />
                <AppText tx="completedQuestions" preset="title" />
              </View>
            )}
            {controller.isAnswered && (
              <AppText
                tx={asWritten(
                  `${tr('pointsEarned')}: ${controller.answerResult?.participantTotalPoints ?? ''}`,
                )}
                testID="competition_question.points"
              />
            )}
            {controller.answerError !== undefined && (
              <AppText
                tx={asWritten(controller.answerError)}
                style={styles.error}
                testID="competition_question.error"
              />
            )}
          </ScrollView>
        )}
      </PageScaffold>
    );
  }),
);

const colourNames: Record<string, string> = {
  [PossibilityColors.white]: 'white',
  [PossibilityColors.orange]: 'chosen',
  [PossibilityColors.green]: 'right',
  [PossibilityColors.red]: 'wrong',
};

function OptionTile({
  option,
  disabled,
  onTap,
  testID,
}: {
  option: Possibility;
  disabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  const chosen = option.color === PossibilityColors.orange;
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onTap}
      style={[styles.option, { backgroundColor: option.color }]}
      testID={testID}
    >
      <AppText
        tx={asWritten(option.answer)}
        style={option.color === PossibilityColors.white ? undefined : styles.light}
        testID={`${testID}.${colourNames[option.color]}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: {
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    paddingBottom: Spacing.xxxl * 2,
  },
  question: { textAlign: 'center' },
  option: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Palette.grey300,
    borderRadius: Radii.button,
    padding: Spacing.md,
  },
  light: { color: Palette.white },
  finished: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderColor: Palette.primary,
    borderRadius: Radii.card,
    padding: Spacing.xl,
  },
  error: { color: Palette.error, textAlign: 'center' },
  next: { position: 'absolute', bottom: Spacing.xl, start: 0, end: 0, alignItems: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
