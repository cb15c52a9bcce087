import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { SpecialistReviewModel } from '@/shared/models/review.model';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const coloredAvatar = require('../assets/avatar-colored.png');

/** How many of five stars are full: a value between two whole numbers shows the higher one. */
export function fullStars(rating5: number): number {
  return [1, 2, 3, 4, 5].filter((n) => n - 1 < rating5).length;
}

/** One patient's review: picture, name, read-only stars and the text. */
export function ReviewCard({ review, testID }: { review: SpecialistReviewModel; testID: string }) {
  const full = fullStars(review.rating5);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.circle}>
          <PictureWithFallback
            url={review.patientPicture}
            fallback={coloredAvatar}
            style={styles.picture}
            testID={`${testID}.picture`}
          />
        </View>
        <View style={styles.column}>
          <Text
            style={styles.name}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 16}
          >
            {review.patient ?? ''}
          </Text>
          <View
            style={styles.stars}
            testID={`${testID}.stars.${full}`}
            accessibilityLabel={`${full}/5`}
            pointerEvents="none"
          >
            {[1, 2, 3, 4, 5].map((n) => (
              <MaterialIcons
                key={n}
                name="star"
                size={16}
                color={n <= full ? Palette.star : Palette.grey}
                testID={`${testID}.star.${n}.${n <= full ? 'full' : 'empty'}`}
              />
            ))}
          </View>
        </View>
      </View>
      <Text
        style={styles.text}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={12 / 14}
        testID={`${testID}.text`}
      >
        {review.review ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    marginBottom: Spacing.sm,
    gap: Spacing.sm,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Palette.appBar,
    overflow: 'hidden',
  },
  picture: { width: 60, height: 60 },
  column: { flex: 1 },
  name: { fontSize: TextSizes.title, fontWeight: FontWeights.semibold, color: Palette.black },
  stars: { flexDirection: 'row' },
  text: { fontSize: TextSizes.body, textAlign: 'center', color: Palette.darkText },
});
