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
import { Radii, Spacing } from '@/core/style/app_tokens';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { CompetitionController } from '../controllers/competition.controller';
import { CompetitionCard } from '../widgets/competition_cards.widget';
import { CompetitorsStrip } from '../widgets/competitor_card.widget';

/** The competitions strip and the top participants. */
export const Competitions = definePage(
  'Competitions',
  observer(function Competitions() {
    const controller = useController(CompetitionController);
    const { width, height } = useWindowDimensions();
    const wide = width > height;
    useEffect(() => afterNextFrame(() => void controller.openCompetitions()), [controller]);

    const { competitions, competitors } = controller;
    const stripHeight = height * (wide ? 0.6 : 0.24);
    return (
      <PageScaffold
        testID="competitions"
        appBar={appbarWidget('competitions', { centerTitle: true })}
      >
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.header}>
            <AppText tx="competitions" preset="heading" />
            <Pressable
              accessibilityRole="button"
              onPress={() => void pages.to('CompetitionsListPage')}
              style={styles.chip}
              testID="competitions.view_more"
            >
              <AppText tx="view_more" preset="caption" style={styles.chipText} />
            </Pressable>
          </View>
          <View style={{ height: stripHeight }} testID="competitions.strip">
            {controller.isCompetitionsLoading ? (
              <ActivityIndicator color={Palette.primary} testID="competitions.strip.loading" />
            ) : !controller.isOnline ? (
              <Centred tx="no_internet" testID="competitions.strip.offline" />
            ) : competitions.length === 0 ? (
              <Centred tx="no_competitions" testID="competitions.strip.empty" />
            ) : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.cards}
              >
                {competitions.map((competition, index) => (
                  <CompetitionCard
                    key={competition.id ?? index}
                    competition={competition}
                    width={Math.min(width * 0.6, stripHeight * 1.4)}
                    testID={`competitions.strip.item.${index}`}
                  />
                ))}
              </ScrollView>
            )}
          </View>
          {!controller.isCompetitorsLoading && (
            <>
              {competitors.length > 0 && (
                <AppText
                  tx="top_10"
                  preset="heading"
                  style={styles.topHeading}
                  testID="competitions.top_10"
                />
              )}
              <CompetitorsStrip
                competitors={competitors}
                height={height * (wide ? 0.4 : 0.19)}
                testID="competitions.top"
              />
            </>
          )}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

function Centred({ tx, testID }: { tx: 'no_internet' | 'no_competitions'; testID: string }) {
  return (
    <View style={styles.centre}>
      <AppText tx={tx} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: Spacing.md, gap: Spacing.md },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  chip: {
    backgroundColor: Palette.chip,
    borderColor: Palette.chipBorder,
    borderWidth: 1,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { color: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cards: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  topHeading: { paddingHorizontal: Spacing.lg },
});
