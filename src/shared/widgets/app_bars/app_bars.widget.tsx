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
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

import { openFromAppBar, readCartBadge, readUnreadCount } from './app_bar_links';

export const curvedAppBarHeight = 90;
export const customAppbarHeight = 56;
/** The toolkit's standard bar height. */
export const appBarHeight = 56;

/** The curved lower edge: it meets the sides 30 above the bottom and hangs to h − 15 mid-way. */
export function curvedAppBarPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 30} Q${w / 2} ${h} ${w} ${h - 30} L${w} 0 Z`;
}

function BackArrow({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color: string;
  testID: string;
}) {
  const { mirror } = useDirection();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      onPress={onPress}
      style={styles.iconButton}
      hitSlop={8}
    >
      <Ionicons name="arrow-back" size={24} color={color} style={mirror} />
    </Pressable>
  );
}

/** A text scaled down (never up) to fit `maxWidth` on one line. */
function FittedTitle({ text, maxWidth, style }: { text: string; maxWidth: number; style: object }) {
  const [natural, setNatural] = useState(0);
  const scale = natural > maxWidth ? maxWidth / natural : 1;
  return (
    <View style={{ maxWidth }}>
      {/* Measured in a wide box of its own, so its natural width is not cut to the title's. */}
      <View style={styles.measureBox} pointerEvents="none">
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
      accessibilityLabel={tr('notifications')}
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
        <View style={styles.side}>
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
        <View style={[styles.side, styles.actions]}>
          {showNoti && <NotificationBell />}
          {showNoti && (
            <Pressable
              testID="widgets.curved_app_bar.help"
              accessibilityRole="button"
              accessibilityLabel={tr('usermanual')}
              onPress={() => openFromAppBar('openUserManual')}
              style={styles.iconButton}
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
              style={styles.iconButton}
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

export interface AppbarWidgetOptions {
  backGroundColor?: string;
  centerTitle?: boolean;
  fromFreeReserve?: boolean;
  onTapBack?: () => void;
  withButton?: boolean;
  onTap?: () => void;
  withCart?: boolean;
}

const CartButton = observer(function CartButton() {
  const badge = untracked(readCartBadge);
  return (
    <Pressable
      testID="widgets.app_bar.cart"
      accessibilityRole="button"
      accessibilityLabel={tr('cart')}
      onPress={() => openFromAppBar('openCart')}
      style={styles.cart}
    >
      <MaterialCommunityIcons name="cart-outline" size={30} color={Palette.primary} />
      {badge !== null && (
        <View style={styles.cartBadge} testID="widgets.app_bar.cart_badge">
          <Text style={styles.cartBadgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
});

export const AppbarWidget = observer(function AppbarWidget({
  title,
  backGroundColor = 'transparent',
  centerTitle = false,
  fromFreeReserve = false,
  onTapBack,
  withButton = false,
  onTap,
  withCart = false,
}: AppbarWidgetOptions & { title: TextKey }) {
  const back = () => {
    if (onTapBack) onTapBack();
    else if (fromFreeReserve) appNavigator.offNamed('/main');
    else appNavigator.back();
  };
  return (
    <View testID="widgets.app_bar" style={[styles.flatBar, { backgroundColor: backGroundColor }]}>
      <BackArrow testID="widgets.app_bar.back" color={Palette.black} onPress={back} />
      <View style={[styles.flatTitle, centerTitle && styles.centred]}>
        <Text style={styles.flatTitleText} numberOfLines={2} accessibilityRole="header">
          {tr(title)}
        </Text>
      </View>
      {withButton && (
        <Pressable
          testID="widgets.app_bar.add"
          accessibilityRole="button"
          accessibilityLabel={tr('add')}
          onPress={() => onTap?.()}
          style={styles.addButton}
        >
          <Ionicons name="add" size={24} color={Palette.white} />
        </Pressable>
      )}
      {withCart && <CartButton />}
    </View>
  );
});

/** The flat transparent bar of the booking, store, payment and form screens. */
export function appbarWidget(title: TextKey, options: AppbarWidgetOptions = {}) {
  return <AppbarWidget title={title} {...options} />;
}

/** The plain accent-coloured bar of the appointment chat, 56 high. */
export const CustomAppbar = observer(function CustomAppbar({ title }: { title: TextKey }) {
  return (
    <View testID="widgets.custom_app_bar" style={styles.accentBar}>
      <View style={styles.side}>
        <BackArrow
          testID="widgets.custom_app_bar.back"
          color={Palette.white}
          onPress={() => appNavigator.back()}
        />
      </View>
      <View style={[styles.flatTitle, styles.centred]}>
        <Text
          style={[styles.flatTitleText, { color: Palette.white }]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {tr(title)}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
});

const bellSize = 32;

const styles = StyleSheet.create({
  curvedBar: { height: curvedAppBarHeight, alignSelf: 'stretch' },
  curvedRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    height: appBarHeight,
    paddingHorizontal: Spacing.xs,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center', height: appBarHeight },
  actions: { justifyContent: 'flex-end' },
  curvedTitle: { flex: 1, alignItems: 'center', paddingTop: 10 + Spacing.sm },
  curvedTitleText: {
    color: Palette.white,
    fontSize: TextSizes.title,
    textAlign: 'justify',
    fontFamily: AppFonts.bahij,
  },
  measureBox: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 4000,
    opacity: 0,
    flexDirection: 'row',
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
  badgeText: { color: Palette.appBar, fontSize: 6, fontWeight: '700' },
  badgeNone: { width: 14, height: 14, borderRadius: 7, backgroundColor: 'transparent' },
  flatBar: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  flatTitle: { flex: 1, paddingHorizontal: Spacing.sm },
  centred: { alignItems: 'center' },
  flatTitleText: {
    fontFamily: AppFonts.bahijBold,
    fontSize: 20,
    fontWeight: '800',
    color: Palette.black,
  },
  addButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    marginHorizontal: Spacing.lg,
  },
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cartBadge: {
    position: 'absolute',
    top: 2,
    alignSelf: 'center',
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartBadgeText: { color: Palette.white, fontSize: 10, fontWeight: '700' },
  accentBar: {
    height: customAppbarHeight,
    backgroundColor: Palette.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
});
