import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { SurveyFormBloc } from '../blocs/survey_form.bloc';
import { LatestSurveyWidget } from '../widgets/latest_survey.widget';
import { QuestionCard } from '../widgets/question_card.widget';

const testID = 'survey';

function showRecommendation(message: string, onReserve: () => void): void {
  let route: RouteHandle | null = null;
  const close = () => void (route && appNavigator.close(route));
  route = appNavigator.dialog(
    <LatestSurveyWidget message={message} onReserve={onReserve} close={close} />,
  );
}

/** The needs survey: a radio group per question, sent for a recommendation. */
export const SurveyPage = definePage(
  'SurveyPage',
  observer(function SurveyPage() {
    const [formBloc] = useState(() => new SurveyFormBloc({ showRecommendation }));
    useEffect(() => {
      void formBloc.getQuestions();
    }, [formBloc]);
    const members = formBloc.questionMembers;
    return (
      <PageScaffold testID={testID} appBar={curvedAppBar('survey')} load={formBloc.load.state}>
        {formBloc.sentNothing ? (
          <View style={styles.grow} />
        ) : members.length === 0 ? (
          <View style={styles.centre}>
            <AppText tx="no_questions" testID={`${testID}.empty`} />
          </View>
        ) : (
          <Pressable style={styles.grow} onPress={Keyboard.dismiss} accessible={false}>
            <ScrollView contentContainerStyle={styles.column}>
              {members.map((member, index) => (
                <QuestionCard
                  key={index}
                  index={index}
                  member={member}
                  onChosen={(answer) => formBloc.choose(index, answer)}
                />
              ))}
              <PrimaryButton
                title="send"
                testID={`${testID}.send`}
                onPressed={() => {
                  formBloc.onSubmitting();
                  Keyboard.dismiss();
                }}
              />
            </ScrollView>
          </Pressable>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: Spacing.lg, gap: Spacing.md },
});
