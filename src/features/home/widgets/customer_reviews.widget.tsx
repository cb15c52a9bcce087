import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import { HomeController } from '@/features/home/controllers/home.controller';
import type { ReviewModel } from '@/shared/models/review.model';

import { HomeCarousel, homeColumnWidth } from './home_carousel.widget';

export const reviewsAutoplayMs = 4000;
export const reviewsSlideMs = 800;

const avatar = require('../../../../assets/images/avatar-colored.png') as number;

/** Whole stars only; a review without a rating shows 4. */
export function filledStars(rating: number | undefined): number {
  const value = rating ?? 4;
  return Math.max(0, Math.min(5, Math.round(Number.isFinite(value) ? value : 0)));
}

export function Stars({ rating, testID }: { rating: number | undefined; testID?: string }) {
  const filled = filledStars(rating);
  return (
    <View style={styles.stars} testID={testID} accessibilityLabel={`${filled}/5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons
          key={i}
          name="star"
          size={14}
          color={i < filled ? Palette.star : Palette.emptyStar}
          testID={i < filled ? `${testID}.filled` : undefined}
        />
      ))}
    </View>
  );
}

function ReviewDialog({ review }: { review: ReviewModel }) {
  const dir = useDirection();
  return (
    <View style={styles.dialog} testID="home.reviews.dialog">
      <Text style={[styles.dialogTitle, dir.text]}>{review.name ?? ''}</Text>
      <ScrollView>
        <Text style={[styles.dialogText, dir.text]}>{review.review ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

function ReviewCard({ review, index }: { review: ReviewModel; index: number }) {
  const dir = useDirection();
  const unit = Sc.blockUnit;
  return (
    <View style={[styles.card, { borderRadius: unit }]} testID={`home.reviews.card.${index}`}>
      <View style={styles.row}>
        <View style={styles.avatarCircle}>
          <Image
            source={review.image ? { uri: review.image } : avatar}
            style={styles.avatar}
            testID={review.image ? 'home.reviews.picture' : 'home.reviews.avatar'}
          />
        </View>
        <View style={styles.gap} />
        <View>
          <Text numberOfLines={1} style={[styles.name, dir.text, { width: 18 * unit }]}>
            {review.name ?? ''}
          </Text>
          <Stars rating={review.rating} testID={`home.reviews.card.${index}.stars`} />
        </View>
      </View>
      <View style={styles.small} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.text, dir.text, { width: 22 * unit }]}
      >
        {review.review ?? ''}
      </Text>
      <View style={styles.small} />
      <Pressable
        testID={`home.reviews.card.${index}.more`}
        accessibilityRole="button"
        onPress={() => appNavigator.dialog(<ReviewDialog review={review} />)}
      >
        <Text style={[styles.more, dir.text]}>{tr('more')}</Text>
      </Pressable>
    </View>
  );
}

/** The carousel of the service's public reviews; nothing without reviews. */
export const CustomerReviewsSection = observer(function CustomerReviewsSection() {
  const home = useController(HomeController);
  const dir = useDirection();
  if (home.reviews.length === 0) return null;
  return (
    <View style={styles.section} testID="home.reviews">
      <Text style={[styles.title, dir.text]}>{tr('reviews_comments')}</Text>
      <HomeCarousel
        testID="home.reviews.carousel"
        items={home.reviews}
        height={150}
        estimatedWidth={homeColumnWidth()}
        viewportFraction={0.8}
        autoplayMs={reviewsAutoplayMs}
        slideMs={reviewsSlideMs}
        renderItem={(review, i) => <ReviewCard review={review} index={i} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'stretch' },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
  },
  card: {
    flex: 1,
    marginHorizontal: Spacing.xs,
    padding: Spacing.sm,
    backgroundColor: Palette.white,
    elevation: 2,
    shadowColor: Palette.lightTeal,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: Palette.appBar,
  },
  avatar: { width: 44, height: 44 },
  gap: { width: 8 },
  small: { height: 4 },
  name: { fontFamily: AppFonts.bahij, fontSize: TextSizes.subheading, color: Palette.darkText },
  stars: { flexDirection: 'row' },
  text: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    fontWeight: FontWeights.light,
    color: Palette.secondaryText,
  },
  more: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title, color: Palette.primary },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 8,
    padding: Spacing.lgPlus,
    maxHeight: 400,
    width: '100%',
  },
  dialogTitle: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    marginBottom: Spacing.md,
  },
  dialogText: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.bodyLarge,
    color: Palette.secondaryText,
  },
});
