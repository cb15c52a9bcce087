/*
 * Turns one consultation into a pressable card with its question, the account's picture and name,
 * the date and a badge for its state. The card decides nothing about navigation: the list that
 * draws it passes onPress. The user type affects only the name line, which accountLine builds.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/**
 * The path is relative to this file, so moving the file means changing it too.
 */
const avatar = require('../../../../assets/images/avatar-colored.png');

/** The account's name, and for a patient the specialist's major after it. */
export function accountLine(consulting: ConsultingModel, user: UserType): string {
  // Uses || and not ??, so an empty name gets the substitute text just as a missing account does.
  const name = consulting.account?.name || tr('consultancy_new');
  const major = consulting.account?.major;
  // For a patient, name 'A' with major 'B' gives 'A (B)'; without a major, or for another user
  // type, the result is plain 'A'.
  return user === UserType.patient && major ? `${name} (${major})` : name;
}

/** One consultation of a list; the whole card opens it. */
export const ConsultancyCard = memo(function ConsultancyCard({
  consulting,
  user,
  onPress,
  testID,
}: {
  /**
   * The account may be absent, which leaves the picture to its fallback. A missing date leaves the
   * calendar icon with an empty text beside it.
   */
  consulting: ConsultingModel;
  user: UserType;
  onPress: () => void;
  testID: string;
}) {
  // Only the number 0 means answered. A value of 1, and equally a missing one, gives the red
  // no_read badge.
  const answered = consulting.isNew === 0;
  // Question and name are cut to one line each, so long texts do not stretch the card. The empty
  // grow view between date and badge takes the spare width and pushes the badge to the far end.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.question} numberOfLines={1} testID={`${testID}.question`}>
        {consulting.question || tr('consultancy_new')}
      </Text>
      <View style={styles.row}>
        <PictureWithFallback
          url={consulting.account?.profilePicture}
          fallback={avatar}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {accountLine(consulting, user)}
          </Text>
          <View style={styles.row}>
            <Ionicons name="calendar-outline" size={14} color={Palette.dateAccent} />
            <Text style={styles.date}>{consulting.sentDate ?? ''}</Text>
            <View style={styles.grow} />
            <View
              style={[styles.badge, answered ? styles.answered : styles.unread]}
              testID={`${testID}.state`}
            >
              <AppText tx={answered ? 'answered' : 'no_read'} style={styles.badgeText} />
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The shadow offset, opacity and radius take effect on iOS, while Android draws its shadow from
 * elevation, so a change of depth needs both. The bottom margin is what separates the cards, as
 * the lists set no gap.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: Palette.lightGreen,
    backgroundColor: Palette.white,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    shadowColor: Palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  question: { fontSize: TextSizes.subheading, color: Palette.darkText, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  picture: { width: 67, height: 51, borderRadius: Radii.button },
  details: { flex: 1 },
  name: { fontSize: TextSizes.caption, color: Palette.darkText, textAlign: 'left' },
  date: { fontSize: TextSizes.body, color: Palette.dateAccent },
  grow: { flex: 1 },
  badge: {
    borderRadius: Radii.button,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  answered: { backgroundColor: Palette.appBar },
  unread: { backgroundColor: Palette.red },
  badgeText: { color: Palette.white, fontSize: TextSizes.tiny },
});
