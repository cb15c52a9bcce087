import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { RecommendationDetailController } from '../controllers/recommendation_detail.controller';

const feature = 'recommendations.detail';

/** The recommendations a specialist wrote for one of the patient's reservations. */
export const RecommendationDetailScreen = definePage(
  'RecommendationDetailScreen',
  observer(function RecommendationDetailScreen({ id }: AppPageArgs['RecommendationDetailScreen']) {
    const [controller] = useState(() => new RecommendationDetailController(id));
    useEffect(() => afterNextFrame(() => void controller.getCompletedAppointments()), [controller]);
    const { items, isLoading } = controller;
    return (
      <PageScaffold
        testID={feature}
        appBar={curvedAppBar('recommendations_archive')}
        load={controller.load.state}
        onRetry={() => void controller.getCompletedAppointments()}
      >
        {isLoading ? null : items.length === 0 ? (
          <View style={styles.centre}>
            <AppText
              tx="no recommendation found from specialist for this appointment"
              style={styles.empty}
              testID={`${feature}.empty`}
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            <View style={styles.header}>
              <MaterialIcons name="rate-review" size={30} color={Palette.appBar} />
              <Text style={styles.from} testID={`${feature}.from`}>
                {tr('a recommendation from') + controller.specialistName}
              </Text>
            </View>
            {items.map((item, index) => (
              <View key={index} style={styles.bubble} testID={`${feature}.item.${index}`}>
                <Text style={styles.text}>{item.description ?? ''}</Text>
                <View style={styles.dateRow}>
                  <MaterialIcons name="calendar-today" size={16} color={Palette.white} />
                  <Text style={styles.date}>
                    {`${tr('consultancyDate')}: ${item.createdAt ?? ''}`}
                  </Text>
                </View>
              </View>
            ))}
          </ScrollView>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  empty: { textAlign: 'center' },
  list: { padding: Spacing.lg, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  from: { color: Palette.cyan, fontWeight: FontWeights.bold, fontSize: TextSizes.title },
  bubble: {
    backgroundColor: Palette.grey,
    borderRadius: Radii.card,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  text: { color: Palette.white, fontSize: TextSizes.title, textAlign: 'justify' },
  dateRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: Spacing.xs },
  date: { color: Palette.white, fontSize: TextSizes.body },
});
