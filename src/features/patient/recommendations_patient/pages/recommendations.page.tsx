import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontAwesome5 } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { PatientRecommendationsController } from '@/features/patient/recommendations_patient/controllers/patient_recommendations.controller';
import type { RecommendationModel } from '@/shared/models/recommendation.model';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CustomShape } from '@/shared/widgets/images/custom_shape.widget';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

import { reserveTarget } from './reserve_target';

const avatar = require('../assets/avatar.png');

/** The recommendations specialists wrote for the patient, with booking where one asks for it. */
export const RecommendationsPage = definePage(
  'RecommendationsPage',
  observer(function RecommendationsPage() {
    const [controller] = useState(() => new PatientRecommendationsController());
    const { loading, recommendations } = controller;

    useEffect(() => {
      const timer = setTimeout(() => void controller.load(), 0);
      return () => clearTimeout(timer);
    }, [controller]);

    return (
      <View style={styles.screen} testID="recommendations.page">
        <CustomShape />
        {appbarWidget('recommendations', { centerTitle: true })}
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={Palette.appBar} testID="recommendations.loading" />
          </View>
        ) : recommendations.length === 0 ? (
          <View style={styles.centre}>
            <Text testID="recommendations.empty">{tr('no_recommendations')}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {recommendations.map((r, index) => (
              <RecommendationCard
                key={index}
                recommendation={r}
                testID={`recommendations.item.${index}`}
              />
            ))}
          </ScrollView>
        )}
      </View>
    );
  }),
);

function RecommendationCard({
  recommendation: r,
  testID,
}: {
  recommendation: RecommendationModel;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.description}>{r.description ?? ''}</Text>
      <View style={styles.row}>
        <PictureWithFallback
          url={r.specialistImg}
          fallback={avatar}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View>
          <Text style={styles.name}>{r.specialistName ?? ''}</Text>
          <View style={styles.dateRow}>
            <FontAwesome5 name="calendar-alt" size={15} color={Palette.appBar} />
            <Text style={styles.date}>{r.createdAt ?? ''}</Text>
          </View>
        </View>
      </View>
      {r.hasAppointment === 1 && (
        <View style={styles.reserve}>
          <PrimaryButton
            title="reserve"
            width={150}
            onPressed={() => pages.open(reserveTarget(r))}
            testID={`${testID}.reserve`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.lightGreen,
    backgroundColor: Palette.white,
    paddingVertical: Spacing.md,
    gap: Spacing.sm,
  },
  description: { marginHorizontal: Spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: Spacing.xsPlus, gap: 6 },
  picture: { width: 67, height: 51, resizeMode: 'contain' },
  name: { fontSize: TextSizes.title, color: Palette.secondaryText },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  date: { fontSize: TextSizes.body, fontWeight: FontWeights.light, color: Palette.dateAccent },
  reserve: { alignItems: 'center' },
});
