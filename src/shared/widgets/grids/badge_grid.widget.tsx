import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Radii } from '@/core/style/app_tokens';

import { BadgeCard } from '../cards/badge_card.widget';
import type { BadgeModel } from '../cards/badge_model';

const gap = 10;
const tileRatio = 1.25;

/**
 * The hub pages' grid of tiles: 2 columns, or 4 when the screen is wider
 * than high; tiles 1.25 times as wide as high, 10 apart. It does not scroll.
 */
export function BadgeGrid({
  badges,
  width,
  testID,
  tileTestID,
}: {
  badges: readonly BadgeModel[];
  /** The width the grid fills. */
  width: number;
  testID: string;
  tileTestID: (badge: BadgeModel) => string;
}) {
  const window = useWindowDimensions();
  const columns = window.width > window.height ? 4 : 2;
  const tileWidth = (width - gap * (columns - 1)) / columns;
  return (
    <View style={styles.grid} testID={testID}>
      {badges.map((badge) => (
        <BadgeTile
          key={badge.title}
          badge={badge}
          width={tileWidth}
          height={tileWidth / tileRatio}
          testID={tileTestID(badge)}
        />
      ))}
    </View>
  );
}

/** One raised tile of the grid; alone, its height follows the card. */
export function BadgeTile({
  badge,
  width,
  height,
  testID,
}: {
  badge: BadgeModel;
  width: number;
  height?: number;
  testID: string;
}) {
  return (
    <View style={[styles.cell, { width, height }]}>
      <BadgeCard model={badge} width={width} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  cell: {
    marginTop: gap,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
