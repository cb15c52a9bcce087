import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import type { SpecialistReviewModel } from '@/shared/models/review.model';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

/** Whole stars only: a value between two whole numbers shows the higher one, as on the profile. */
function fullStars(rating5: number): number {
  return Math.min(5, Math.max(0, Math.ceil(rating5)));
}

const coloredAvatar = require('../../../../../assets/images/avatar-colored.png') as number;

/** One patient's review of the specialist: picture, name, date, stars and text. */
export function ReviewItemWidget({
  review,
  testID,
}: {
  review: SpecialistReviewModel;
  testID: string;
}) {
  const dir = useDirection();
  const full = fullStars(review.rating5);
  return (
    <View style={[styles.card, { minHeight: Sc.screenHeight / 5 }]} testID={testID}>
      <View style={styles.row}>
        <PictureWithFallback
          url={review.patientPicture}
          fallback={coloredAvatar}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.column}>
          {[review.patient, review.createdAt].map((line, i) => (
            <Text
              key={i}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 17}
              style={[styles.line, dir.text]}
            >
              {line ?? ''}
            </Text>
          ))}
          <View style={styles.stars} testID={`${testID}.stars.${full}`} pointerEvents="none">
            {[1, 2, 3, 4, 5].map((n) => (
              <MaterialIcons
                key={n}
                name="star"
                size={16}
                color={n <= full ? Palette.star : Palette.hint}
              />
            ))}
          </View>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.text, dir.text]}>
        {review.review ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: Spacing.sm,
    marginBottom: Spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.lightTeal,
    backgroundColor: Palette.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  picture: { width: 78, height: 78, borderRadius: 39 },
  column: { flex: 1 },
  line: { fontFamily: AppFonts.bahijBold, fontSize: TextSizes.subheading, color: Palette.darkText },
  stars: { flexDirection: 'row', marginTop: Spacing.xs },
  text: { fontFamily: AppFonts.bahij, fontSize: TextSizes.body, marginTop: Spacing.xs },
});
