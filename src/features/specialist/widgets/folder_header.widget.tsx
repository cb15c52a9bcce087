/*
 * Draws the folder's header at the size its caller gives: an SVG band fills the box, and the
 * picture card and name are laid over it. The band's path is computed from the same width and
 * height, so the two always match.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const avatar = require('../assets/avatar.png');

/** The band's lower edge: down the start side, a curve rising to the other side. */
export const folderClipPath = (w: number, h: number) =>
  `M0,0 L0,${h - 30} Q${w / 4},${h - 23} ${w},${h - 60} L${w},0 Z`;

/** The folder's header: the curved band with the patient's picture and name over it. */
export function FolderHeader({
  width,
  height,
  patientName,
  profilePicture,
}: {
  width: number;
  height: number;
  /**
   * Undefined when the opener gave no name; the text element is still rendered, empty.
   */
  patientName: string | undefined;
  profilePicture: string | undefined;
}) {
  // For a width of 400 and a height of 280 the path goes down the left edge to 250, bends through
  // the control point (100, 257) to (400, 220), then returns along the top.
  return (
    <View style={[styles.header, { width, height }]} testID="specialist.folder.header">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path d={folderClipPath(width, height)} fill={Palette.folderBand} />
      </Svg>
      <View style={styles.column}>
        <View style={styles.card}>
          <PictureWithFallback
            url={profilePicture}
            fallback={avatar}
            style={styles.picture}
            testID="specialist.folder.picture"
          />
        </View>
        <Text style={styles.name} numberOfLines={2} testID="specialist.folder.name">
          {patientName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The column's offsets are fixed and don't follow the header's height. With 100 kept free on both
 * sides, a 400 wide header leaves 200 for the name, which may take two lines. The card's
 * `overflow` rounds the picture's corners.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  column: { position: 'absolute', top: 110, start: 100, end: 100, alignItems: 'center' },
  card: {
    width: 97,
    height: 94,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    marginBottom: Spacing.smPlus + 1,
  },
  picture: { width: 97, height: 94 },
  name: {
    color: Palette.white,
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.extraBold,
    textAlign: 'center',
  },
});
