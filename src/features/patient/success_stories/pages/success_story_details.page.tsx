import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { SuccessStoriesController } from '../controllers/success_stories.controller';

const testID = 'success_stories.details';

/** The story opened last: name, text (up to 8 lines) and each question with its answer. */
export const SuccessStoryDetailsPage = definePage(
  'SuccessStoryDetailsPage',
  observer(function SuccessStoryDetailsPage() {
    const { storyDetails } = useController(SuccessStoriesController);
    return (
      <PageScaffold
        testID={testID}
        appBar={appbarWidget('success_story_details', { centerTitle: true })}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.name} testID={`${testID}.name`}>
            {storyDetails?.name ?? ''}
          </Text>
          <Text style={styles.text} numberOfLines={8}>
            {storyDetails?.story ?? ''}
          </Text>
          <AppText tx="questions" preset="title" />
          {(storyDetails?.questions ?? []).map((q, index) => (
            <View key={index} style={styles.pair} testID={`${testID}.question.${index}`}>
              <Text style={styles.text}>{`${tr('question')} : ${q.question ?? ''}`}</Text>
              <Text style={styles.text}>{`${tr('answer')} : ${q.answer ?? ''}`}</Text>
            </View>
          ))}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.sm },
  name: {
    color: Palette.black,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
  },
  text: { color: Palette.black, fontSize: TextSizes.body },
  pair: { gap: Spacing.xxs },
});
