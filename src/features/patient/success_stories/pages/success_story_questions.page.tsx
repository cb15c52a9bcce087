import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController, useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { DecoratedInput, inputDecoration } from '@/shared/widgets/fields/input_decoration';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import {
  SuccessStoriesController,
  type StoryFormRoute,
} from '../controllers/success_stories.controller';
import { SuccessStoryQuestionsForm } from '../controllers/success_story_questions.form';

const testID = 'success_stories.form';

/** A new story: an answer to each guiding question and a description. */
export const SuccessStoryQuestionsPage = definePage(
  'SuccessStoryQuestionsPage',
  observer(function SuccessStoryQuestionsPage() {
    const controller = useController(SuccessStoriesController);
    const [form] = useState(() => new SuccessStoryQuestionsForm());
    const routeKey = useRouteKey();
    useEffect(() => {
      let live = true;
      void controller.getSuccessStoriesQuestions().then(() => {
        if (live) form.fillAnswerItems(controller.storyQuestions);
      });
      return () => {
        live = false;
      };
    }, [controller, form]);

    const route: StoryFormRoute = {
      isOnTop: () => routeKey !== null && appNavigator.top?.key === routeKey,
      close: () => void (routeKey !== null && appNavigator.close(routeKey)),
    };
    const add = () => {
      Keyboard.dismiss();
      return controller.submitSuccessStoryQuestions(form.model, route);
    };

    return (
      <PageScaffold
        testID={testID}
        appBar={appbarWidget('add_success_story', { centerTitle: true })}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {controller.storyQuestions.map((question, index) => (
            <View key={`${question.id ?? 'x'}-${index}`} style={styles.field}>
              <Text style={styles.question}>{question.question ?? ''}</Text>
              <DecoratedInput
                testID={`${testID}.answer.${index}`}
                decoration={inputDecoration({ hint: tr('answer') })}
                value={form.answerOf(question, index)}
                onChangeText={(text) => form.changeAnswer(question, index, text)}
              />
            </View>
          ))}
          <DecoratedInput
            testID={`${testID}.description`}
            decoration={inputDecoration({ hint: tr('description') })}
            value={form.description}
            onChangeText={form.setDescription}
            multiline
            numberOfLines={8}
            style={styles.description}
          />
        </ScrollView>
        <View style={styles.button}>
          <PrimaryButton title="add" onPressed={add} testID={`${testID}.add`} />
        </View>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.md },
  field: { gap: Spacing.xs },
  question: { color: Palette.black, fontSize: TextSizes.body, fontWeight: FontWeights.medium },
  description: { minHeight: 8 * 20, textAlignVertical: 'top' },
  button: { padding: Spacing.lg },
});
