/*
 * Draws one recommendation as a bordered card: the description as HTML on top, then a picture
 * beside the specialist's name, the date and two icon buttons. The texts come from the
 * recommendation passed in, but the picture is read from ProfileController, so it does not depend
 * on which recommendation is shown. The card holds no state and changes no data: a press only
 * calls the matching callback, and the parent does the rest.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { ProfileController } from '@/features/profile';
import type { Recommendation } from '@/shared/models/recommendation.model';
import { HtmlView } from '@/shared/widgets/html_view';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

/**
 * A required image is a numeric asset id in React Native; the cast says so, because require itself
 * is untyped.
 */
const profileIcon = require('../../../../assets/new_images/my_profile_icon.png') as number;

/** One saved recommendation with its edit and delete buttons; the rest of the card takes no tap. */
export const RecommendationSpecialistCard = observer(function RecommendationSpecialistCard({
  recommendation: r,
  onEdit,
  onDelete,
  testID,
}: {
  /**
   * A missing description, name or date is drawn as empty text, so an incomplete record still
   * gives a full card, with the calendar icon beside a blank.
   */
  recommendation: Recommendation;
  /**
   * Gets no argument, so the parent has to bind the recommendation in the closure it passes.
   */
  onEdit: () => void;
  /**
   * Runs straight from the press; no confirmation is asked here.
   */
  onDelete: () => void;
  /**
   * Prefix of the inner ids: "rec.0" gives "rec.0.edit" and "rec.0.delete", so it has to differ
   * between cards shown together.
   */
  testID: string;
}) {
  // Read while the observer renders, so that a change of the observed profile draws the card
  // again.
  const picture = useController(ProfileController).profile.profilePicture;
  return (
    <View style={styles.card} testID={testID}>
      <HtmlView
        html={r.description ?? ''}
        textStyle={styles.html}
        testID={`${testID}.description`}
      />
      <View style={styles.row}>
        <PictureWithFallback
          url={picture}
          fallback={profileIcon}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.column}>
          <Text style={styles.name} testID={`${testID}.specialist`}>
            {r.specialistName ?? ''}
          </Text>
          <View style={styles.footer}>
            <View style={styles.date}>
              <MaterialIcons name="calendar-today" size={16} color={Palette.appBar} />
              <Text style={styles.dateText}>{r.createdAt ?? ''}</Text>
            </View>
            <View style={styles.date}>
              <Pressable
                testID={`${testID}.edit`}
                accessibilityRole="button"
                accessibilityLabel={tr('edit')}
                onPress={onEdit}
                style={styles.icon}
              >
                <MaterialIcons name="edit" size={22} color={Palette.primary} />
              </Pressable>
              <Pressable
                testID={`${testID}.delete`}
                accessibilityRole="button"
                accessibilityLabel={tr('delete')}
                onPress={onDelete}
                style={styles.icon}
              >
                <MaterialIcons name="delete" size={22} color={Palette.red} />
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The 40 by 40 icon boxes make the touch area larger than the 22-point glyphs. The date style also
 * lays out the pair of buttons, so a change to it moves both groups.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.chip,
    backgroundColor: Palette.white,
    padding: Spacing.sm,
    gap: Spacing.sm,
  },
  html: { fontSize: TextSizes.title, fontFamily: AppFonts.bahij },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  picture: { width: 67, height: 51, resizeMode: 'contain' },
  column: { flex: 1 },
  name: { fontSize: TextSizes.title, color: Palette.secondaryText },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dateText: { fontSize: TextSizes.body, color: Palette.dateAccent },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
