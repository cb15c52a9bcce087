import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { SuccessStoriesController } from '../controllers/success_stories.controller';

const testID = 'success_stories';

/** The published success stories; the add button opens the form for a new one. */
export const StoriesPage = definePage(
  'StoriesPage',
  observer(function StoriesPage() {
    const controller = useController(SuccessStoriesController);
    useEffect(() => {
      const timer = setTimeout(() => void controller.getSuccessStories(), 0);
      return () => clearTimeout(timer);
    }, [controller]);
    const { stories } = controller;
    return (
      <PageScaffold
        testID={testID}
        appBar={appbarWidget('success_stories', {
          centerTitle: true,
          withButton: true,
          onTap: () => void pages.to('SuccessStoryQuestionsPage'),
        })}
      >
        {stories.length > 0 ? (
          <ScrollView contentContainerStyle={styles.list}>
            {stories.map((story, index) => (
              <Pressable
                key={`${story.id ?? 'x'}-${index}`}
                testID={`${testID}.story.${story.id ?? index}`}
                accessibilityRole="button"
                onPress={() => void controller.getSuccessStoryDetails(story.id)}
                style={styles.card}
              >
                <Text style={styles.name}>{story.name ?? ''}</Text>
                <Text style={styles.text}>{story.story ?? ''}</Text>
                {(story.questions ?? []).map((q, i) => (
                  <View key={i} style={styles.answer}>
                    <Text style={styles.question}>{q.question ?? ''}</Text>
                    <Text style={styles.text}>{q.answer ?? ''}</Text>
                  </View>
                ))}
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <AppText tx="no_files" testID={`${testID}.empty`} />
          </View>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.md,
    gap: Spacing.xs,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  name: { color: Palette.black, fontSize: TextSizes.title, fontWeight: FontWeights.bold },
  text: { color: Palette.black, fontSize: TextSizes.body },
  answer: { marginTop: Spacing.xs },
  question: { color: Palette.primary, fontSize: TextSizes.body, fontWeight: FontWeights.medium },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
