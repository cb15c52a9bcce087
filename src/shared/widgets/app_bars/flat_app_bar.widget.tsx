import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

import { openFromAppBar, readCartBadge } from './app_bar_links';
import { appBarHeight, BackArrow, barStyles } from './app_bar_parts';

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
  // Followed as the cart changes, so the count is right on every screen that shows it.
  const badge = readCartBadge();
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
    else if (fromFreeReserve) appNavigator.offNamed(AppRoutes.main);
    else appNavigator.back();
  };
  return (
    <View testID="widgets.app_bar" style={[styles.flatBar, { backgroundColor: backGroundColor }]}>
      <BackArrow testID="widgets.app_bar.back" color={Palette.black} onPress={back} />
      <View style={[barStyles.flatTitle, centerTitle && barStyles.centred]}>
        <Text style={barStyles.flatTitleText} numberOfLines={2} accessibilityRole="header">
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

const styles = StyleSheet.create({
  flatBar: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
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
    paddingHorizontal: Spacing.xxsPlus,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartBadgeText: { color: Palette.white, fontSize: TextSizes.tiny, fontWeight: FontWeights.bold },
});
