import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { Sc } from '@/core/utils/size_config';
import { HomeController } from '@/features/home';
import { ClinicController } from '@/features/patient/clinics_and_services/controllers/clinic.controller';
import { CollapsingHeaderPage } from '@/features/patient/clinics_and_services/widgets/collapsing_header.widget';
import { ReviewItemWidget } from '@/features/patient/clinics_and_services/widgets/review_item.widget';
import type { SpecialistModel } from '@/shared/models/specialist.model';
import { pages } from '@/shared/pages/pages';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const avatar = require('../assets/avatar.png') as number;

/** The teal block with its curved lower edge, the photo and the name. */
const _buildHeaderSpecialistPage = observer(function SpecialistHeader({
  specialist,
  height,
}: {
  specialist: SpecialistModel;
  height: number;
}) {
  const home = useController(HomeController);
  const width = Sc.screenWidth;
  const liked = home.isLiked(specialist);
  return (
    <View style={styles.header}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path
          d={`M0 0 H${width} V${height - 40} Q${width / 2} ${height + 20} 0 ${height - 40} Z`}
          fill={Palette.primary}
        />
      </Svg>
      <View style={styles.identity}>
        <PictureWithFallback
          url={specialist.profilePicture}
          fallback={avatar}
          style={styles.photo}
          testID="specialist_details.photo"
        />
        <Text numberOfLines={2} style={styles.fullName} testID="specialist_details.name">
          {specialist.fullName ?? ''}
        </Text>
      </View>
      <View style={styles.corner}>
        {specialist.rating !== undefined && specialist.rating !== 0 && (
          <View style={styles.rating} testID="specialist_details.rating">
            <MaterialIcons name="star" size={14} color={Palette.gold} />
            <Text style={styles.ratingText}>{String(specialist.rating)}</Text>
          </View>
        )}
        <Pressable
          testID="specialist_details.favourite"
          accessibilityRole="button"
          accessibilityLabel={tr('favorites')}
          accessibilityState={{ selected: liked }}
          onPress={() => void home.toggleSpecialistFav(specialist)}
          style={styles.heart}
        >
          <MaterialIcons
            name={liked ? 'favorite' : 'favorite-border'}
            size={24}
            color={Palette.red}
            testID={`specialist_details.${liked ? 'liked' : 'not_liked'}`}
          />
        </Pressable>
      </View>
    </View>
  );
});

/** One specialist: brief, the first five reviews and a way to book with him. */
export const SpecialistDetailsPage = definePage(
  'SpecialistDetailsPage',
  observer(function SpecialistDetailsPage({ specialist }: { specialist: SpecialistModel }) {
    const controller = useController(ClinicController);
    const dir = useDirection();
    const expanded = Sc.screenHeight * 0.35;
    useEffect(() => {
      void controller.getSpecialistFirstFiveReviews(specialist.hashId);
    }, [controller, specialist]);
    const reviews = controller.visibleReviews;

    return (
      <CollapsingHeaderPage
        expanded={expanded}
        header={<_buildHeaderSpecialistPage specialist={specialist} height={expanded} />}
        testID="specialist_details"
        footer={
          <View style={styles.footer}>
            <PrimaryButton
              title={asWritten('')}
              accessibilityLabel={`${tr('reserve_now_with')} ${specialist.fullName ?? ''}`}
              child={
                <Text numberOfLines={1} style={styles.reserveText}>
                  {`${tr('reserve_now_with')} ${specialist.fullName ?? ''}`}
                </Text>
              }
              testID="specialist_details.reserve"
              onPressed={() =>
                pages.to('BookAppointmentPage', { majorId: specialist.majorId, specialist })
              }
            />
          </View>
        }
      >
        <View style={styles.body}>
          <Text style={[styles.heading, dir.text]}>{tr('specialist_desc')}</Text>
          <Text style={[styles.brief, dir.text]} testID="specialist_details.brief">
            {specialist.brief ?? ''}
          </Text>
          {reviews.length > 0 && (
            <Text style={[styles.heading, dir.text]} testID="specialist_details.reviews_title">
              {tr('reviews')}
            </Text>
          )}
          {controller.reviewsLoading ? (
            <ActivityIndicator
              color={Palette.primary}
              testID="specialist_details.reviews_loading"
            />
          ) : (
            reviews.length > 0 && (
              <View testID="specialist_details.reviews">
                {reviews.map((review, i) => (
                  <ReviewItemWidget
                    key={i}
                    review={review}
                    testID={`specialist_details.reviews.item.${i}`}
                  />
                ))}
                <Pressable
                  testID="specialist_details.more"
                  accessibilityRole="button"
                  onPress={controller.getAllReviews}
                  style={styles.moreRow}
                >
                  <Text style={styles.more}>{tr('more')}</Text>
                </Pressable>
              </View>
            )
          )}
        </View>
      </CollapsingHeaderPage>
    );
  }),
);

const styles = StyleSheet.create({
  header: { flex: 1 },
  identity: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: Palette.white },
  fullName: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.white,
    textAlign: 'center',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.xl,
  },
  corner: {
    position: 'absolute',
    bottom: Spacing.sm,
    left: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingHorizontal: Spacing.xs,
  },
  ratingText: { fontSize: TextSizes.caption, color: Palette.darkText },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: Spacing.lg },
  heading: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
    marginVertical: Spacing.sm,
  },
  brief: { fontFamily: AppFonts.bahij, fontSize: TextSizes.body, color: Palette.secondaryText },
  moreRow: { alignSelf: 'flex-end', padding: Spacing.sm },
  more: { color: Palette.primary, fontFamily: AppFonts.bahijBold },
  footer: { padding: Spacing.lg, backgroundColor: Palette.white },
  reserveText: { color: Palette.white, fontWeight: FontWeights.bold, fontSize: TextSizes.label },
});
