import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { ProfileController } from '@/features/profile';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { RecommendationsController } from '../controllers/recommendations.controller';
import { RecommendationSpecialistCard } from '../widgets/recommendation_specialist_card.widget';

type Args = AppPageArgs['RecommendationSpecialistScreen'];

/** The specialist's list of one patient's recommendations, newest on top, with the add button. */
export const RecommendationSpecialistScreen = definePage(
  'RecommendationSpecialistScreen',
  observer(function RecommendationSpecialistScreen({ patientId, reservationId }: Args) {
    const controller = useController(RecommendationsController);
    const profile = useController(ProfileController);
    useEffect(
      () => afterNextFrame(() => controller.getRecommendations({ patientIdx: patientId })),
      [controller, patientId],
    );
    const add = () => {
      controller.clearState();
      void pages.to('AddRecommendationsPage', {
        reservationId,
        specialistId: profile.profile.specialistId,
        patientId,
      });
    };
    const shown = [...controller.recommendations].reverse();
    return (
      <PageScaffold
        testID="recommendations.specialist_list"
        appBar={appbarWidget('recommendation', { centerTitle: true, withButton: true, onTap: add })}
      >
        {shown.length === 0 ? (
          <View style={styles.centre}>
            <AppText tx="no_recommendations" testID="recommendations.specialist_list.empty" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {shown.map((r, index) => (
              <RecommendationSpecialistCard
                key={`${r.id ?? 'x'}-${index}`}
                recommendation={r}
                testID={`recommendations.specialist_list.item.${index}`}
                onEdit={() => controller.getRecommendation(r.id)}
                onDelete={() => controller.deleteRecommendation(r.id, r)}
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
  list: { padding: Spacing.mdPlus, gap: Spacing.mdPlus },
});
