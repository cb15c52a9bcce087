import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';

/** The tiles of a call, one above the other, sharing the space. */
export function CallTileGrid({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
    </View>
  );
}

/** A party whose video is off, or not there yet. */
export function PlaceholderTile({ testID }: { testID: string }) {
  return (
    <View style={[styles.tile, styles.placeholder]} testID={testID}>
      <MaterialIcons name="videocam-off" size={32} color={Palette.callTileIcon} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { ...StyleSheet.absoluteFill, padding: Spacing.xs, gap: Spacing.xs },
  tile: { flex: 1, overflow: 'hidden', borderRadius: Spacing.xs },
  placeholder: {
    backgroundColor: Palette.callTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
