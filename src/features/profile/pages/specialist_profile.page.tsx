import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_themes';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { ReviewCard } from '@/features/profile/widgets/review_card.widget';
import { SpecialistHeader } from '@/features/profile/widgets/specialist_header.widget';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';

/** The specialist's profile tab: their header and the reviews patients gave them. */
export const SpecialistProfilePage = definePage(
  'SpecialistProfilePage',
  observer(function SpecialistProfilePage() {
    const controller = useController(ProfileController);
    useEffect(() => controller.getReviews(), [controller]);
    return (
      <View style={styles.screen} testID="profile.specialist_page">
        {curvedAppBar('profile', { showNoti: true })}
        <View style={styles.body}>
          <SpecialistHeader controller={controller} />
          <ScrollView style={styles.list} testID="profile.specialist_page.reviews">
            {controller.reviews.map((review, index) => (
              <ReviewCard key={index} review={review} testID={`profile.review.${index}`} />
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, alignItems: 'stretch', gap: Spacing.lg },
  list: { flex: 1, marginHorizontal: Spacing.lg },
});
