import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { AntDesign, Ionicons, MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

import { openFromAppBar, readUnreadCount } from './app_bar_links';
import { appBarHeight, BackArrow, barStyles } from './app_bar_parts';

export const curvedAppBarHeight = 90;

/** The curved lower edge: it meets the sides 30 above the bottom and hangs to h − 15 mid-way. */
export function curvedAppBarPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 30} Q${w / 2} ${h} ${w} ${h - 30} L${w} 0 Z`;
}

/** A text scaled down (never up) to fit `maxWidth` on one line. */
function FittedTitle({ text, maxWidth, style }: { text: string; maxWidth: number; style: object }) {
  const [natural, setNatural] = useState(0);
  const scale = natural > maxWidth ? maxWidth / natural : 1;
  return (
    <View style={{ maxWidth }}>
      {/*
        Measured in a wide box of its own, so its natural width is not cut to the
        title's. The box sits in a clip of no size: unclipped, its overhang would
        count as page content, and a phone's browser widens the page to hold it
        (in Arabic the overhang is to the left, and the page opens scrolled there).
      */}
      <View style={styles.measureClip} pointerEvents="none">
        <View style={styles.measureBox}>
          <Text
            style={style}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
            numberOfLines={1}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {text}
          </Text>
        </View>
      </View>
      <Text
        style={[style, { fontSize: TextSizes.title * scale }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {text}
      </Text>
    </View>
  );
}

export interface CurvedAppBarOptions {
  showNoti?: boolean;
  showShareX?: boolean;
  onTapShare?: () => void;
  /** What stands at the start when `showNoti` is set (the main shell passes its drawer button). */
  leading?: ReactNode;
}

const NotificationBell = observer(function NotificationBell() {
  // Read when the bar is built, without following later changes: a rebuild of the screen reads it again.
  const count = untracked(readUnreadCount);
  return (
    <Pressable
      testID="widgets.curved_app_bar.bell"
      accessibilityRole="button"
      // The count it shows is part of its name.
      accessibilityLabel={count === 0 ? tr('notifications') : `${tr('notifications')} ${count}`}
      onPress={() => openFromAppBar('openNotifications')}
      style={styles.bell}
    >
      <MaterialCommunityIcons name="bell" size={18} color={Palette.white} />
      <View style={styles.bellBadgeSpot}>
        {count !== 0 ? (
          <View style={styles.badgeOuter} testID="widgets.curved_app_bar.badge">
            <View style={styles.badgeInner}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.badgeNone} />
        )}
      </View>
    </Pressable>
  );
});

export const CurvedAppBar = observer(function CurvedAppBar({
  title,
  showNoti = false,
  showShareX = false,
  onTapShare,
  leading,
}: CurvedAppBarOptions & { title: TextKey }) {
  const { width: screenWidth } = useWindowDimensions();
  const [width, setWidth] = useState(screenWidth);
  const text = tr(title);
  return (
    <View
      testID="widgets.curved_app_bar"
      style={styles.curvedBar}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Svg width={width} height={curvedAppBarHeight} style={StyleSheet.absoluteFill}>
        {/* A soft copy a little lower stands in for the bar's shadow along the curve. */}
        <Path
          d={curvedAppBarPath(width, curvedAppBarHeight)}
          fill={Palette.black}
          opacity={0.12}
          transform="translate(0, 3)"
        />
        <Path d={curvedAppBarPath(width, curvedAppBarHeight)} fill={Palette.primary} />
      </Svg>
      <View style={styles.curvedRow}>
        <View style={barStyles.side}>
          {showNoti ? (
            leading
          ) : (
            <BackArrow
              testID="widgets.curved_app_bar.back"
              color={Palette.white}
              onPress={() => appNavigator.back()}
            />
          )}
        </View>
        <View style={styles.curvedTitle}>
          <FittedTitle text={text} maxWidth={width / 2} style={styles.curvedTitleText} />
        </View>
        <View style={[barStyles.side, styles.actions]}>
          {showNoti && <NotificationBell />}
          {showNoti && (
            <Pressable
              testID="widgets.curved_app_bar.help"
              accessibilityRole="button"
              accessibilityLabel={tr('usermanual')}
              onPress={() => openFromAppBar('openUserManual')}
              style={barStyles.iconButton}
            >
              <AntDesign name="question-circle" size={22} color={Palette.white} />
            </Pressable>
          )}
          {showShareX && (
            <Pressable
              testID="widgets.curved_app_bar.share"
              accessibilityRole="button"
              accessibilityLabel={tr('share')}
              onPress={() => onTapShare?.()}
              style={barStyles.iconButton}
            >
              <Ionicons name="share-social" size={22} color={Palette.white} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/** The tall primary-coloured bar with a curved lower edge, 90 high. */
export function curvedAppBar(title: TextKey, options: CurvedAppBarOptions = {}) {
  return <CurvedAppBar title={title} {...options} />;
}

const bellSize = 32;

const styles = StyleSheet.create({
  curvedBar: { height: curvedAppBarHeight, alignSelf: 'stretch' },
  curvedRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    height: appBarHeight,
    paddingHorizontal: Spacing.xs,
  },
  actions: { justifyContent: 'flex-end' },
  curvedTitle: { flex: 1, alignItems: 'center', paddingTop: 10 + Spacing.sm },
  curvedTitleText: {
    color: Palette.white,
    fontSize: TextSizes.title,
    textAlign: 'justify',
    fontFamily: AppFonts.bahij,
  },
  measureClip: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
  measureBox: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 4000,
    opacity: 0,
    flexDirection: 'row',
  },
  bell: {
    width: bellSize,
    height: bellSize,
    borderRadius: bellSize / 2,
    backgroundColor: Palette.appBar,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Spacing.xs,
  },
  bellBadgeSpot: { position: 'absolute', top: -4, start: -4 },
  badgeOuter: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.appBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInner: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.appBar, fontSize: TextSizes.micro, fontWeight: FontWeights.bold },
  badgeNone: { width: 14, height: 14, borderRadius: 7, backgroundColor: 'transparent' },
});
