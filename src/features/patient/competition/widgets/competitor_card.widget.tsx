/*
 * Draws the top participants as a horizontally scrolling row of small cards, each with a round
 * avatar, a points badge and a name. The strip passes each competitor to a card along with a test
 * id built from its position, and the card does the fallbacks for missing data. Nothing is sorted,
 * fetched or stored here.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontAwesome5Solid } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import type { Competitor } from '@/shared/models/competition.model';

/**
 * Also the size of the person icon. The avatar is twice this, 60 across, and the name's width in
 * the styles is written separately as 60, so change both together.
 */
const avatarRadius = 30;
/**
 * Space between avatar and ring. With the 1 wide border the ring measures 60 + 2 × 2 + 2 × 1 = 66
 * across; its corner radius of 35 is over half of that, so it stays a circle.
 */
const ringGap = 2;

/** One of the top participants: avatar, points badge and name. */
export function CompetitorCard({ competitor, testID }: { competitor: Competitor; testID: string }) {
  // A missing account, a missing picture and an empty address all end as empty text, which selects
  // the icon.
  const picture = competitor.account?.profilePicture ?? '';
  // A total of 0 is printed as "0"; a missing total leaves the badge empty but still drawn.
  return (
    <View style={styles.card} testID={testID}>
      <View>
        <View style={styles.ring}>
          <View style={styles.avatar}>
            {picture === '' ? (
              <FontAwesome5Solid name="user" size={avatarRadius} color={Palette.white} />
            ) : (
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                testID={`${testID}.picture`}
              />
            )}
          </View>
        </View>
        <View style={styles.badge}>
          <Text style={styles.points} testID={`${testID}.points`}>
            {competitor.totalPoints?.toString() ?? ''}
          </Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
        {competitor.account?.name ?? ''}
      </Text>
    </View>
  );
}

/** The top participants side by side, in the service's order. */
export function CompetitorsStrip({
  competitors,
  height,
  testID,
}: {
  competitors: readonly Competitor[];
  height: number;
  testID: string;
}) {
  // The caller decides the height, and the cards are centred within it. Keys are positions, which
  // suits cards that hold no state of their own.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      {competitors.map((competitor, index) => (
        <CompetitorCard key={index} competitor={competitor} testID={`${testID}.item.${index}`} />
      ))}
    </ScrollView>
  );
}

/**
 * The badge is placed with end rather than right, so it changes sides in right-to-left layouts.
 * Its minimum width lets it grow with longer totals.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingHorizontal: Spacing.sm, gap: Spacing.sm },
  card: { alignItems: 'center', padding: Spacing.xs },
  ring: {
    borderRadius: avatarRadius + ringGap + 3,
    borderWidth: 1,
    borderColor: Palette.green,
    padding: ringGap,
  },
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    backgroundColor: Palette.appBar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: avatarRadius * 2, height: avatarRadius * 2 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 15,
    minHeight: 15,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.green,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxs,
  },
  points: { fontSize: TextSizes.tiny, textAlign: 'center', color: Palette.black },
  name: { width: 60, fontSize: TextSizes.caption, textAlign: 'center', color: Palette.darkText },
});
