/*
 * Draws the competitions already held by the CompetitionController as a scrolling column of cards,
 * or a centred message when there are none. The list comes from the controller that useController
 * hands over, so whoever opens this page must have had it filled beforehand. Being an observer,
 * the page redraws when the controller's observable list changes, and a tap on a card is handled
 * by the card itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { CompetitionController } from '../controllers/competition.controller';
import { CompetitionListCard } from '../widgets/competition_cards.widget';

/** Every competition the competitions page loaded; it asks for nothing itself. */
export const CompetitionsListPage = definePage(
  'CompetitionsListPage',
  observer(function CompetitionsListPage() {
    const { competitions } = useController(CompetitionController);
    // An id of null or undefined falls back to the card's position as its key, while test ids use
    // the position in either case, so the first card is competitions_list.item.0.
    return (
      <PageScaffold
        testID="competitions_list"
        appBar={appbarWidget('competitions', { centerTitle: true })}
      >
        {competitions.length === 0 ? (
          <View style={styles.centre}>
            <AppText tx="no_competitions" testID="competitions_list.empty" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {competitions.map((competition, index) => (
              <CompetitionListCard
                key={competition.id ?? index}
                competition={competition}
                testID={`competitions_list.item.${index}`}
              />
            ))}
          </ScrollView>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.lg, gap: Spacing.md },
});
