/*
 * Draws a cart line from its props and reports presses through callbacks, without changing the
 * item or holding state. The owner makes the change and passes back a new item, so the quantity
 * shown is the one last given. A single pending flag reaches the two arrows and the delete button
 * alike, so no second change of the line can start while one is on its way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TranslationKey } from '@/core/translations/app_translations';
import type { Items } from '@/shared/models/cart.model';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { WidgetSettings } from '@/shared/widgets/widget_settings';

import { cartLineName } from '../models/cart_line_name';

/**
 * The callbacks take no arguments, so the owner has to bind each one to its line when it renders
 * the card.
 */
export interface CartItemCardProps {
  /**
   * Price and quantity may be missing; the card then shows 0 for either.
   */
  item: Items;
  onDelete: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
  /** The line's change is on its way: its controls wait for the reply. */
  pending: boolean;
  /**
   * Also the prefix for the parts of the card: "e_store.cart.item.4" gives
   * "e_store.cart.item.4.increase", which the page tests press.
   */
  testID: string;
}

/**
 * Shared by the arrows and the delete button, so that disabling, accessibility and touch area stay
 * the same for the three.
 */
function Control({
  icon,
  label,
  onPress,
  disabled,
  color,
  testID,
}: {
  /**
   * Limited to the icons this card uses, so a mistyped name fails in type checking.
   */
  icon: 'arrow-circle-down' | 'arrow-circle-up' | 'delete-sweep';
  /**
   * The icon has no text, so this key supplies the translated name that a screen reader speaks.
   */
  label: TranslationKey;
  onPress: () => void;
  disabled: boolean;
  color: string;
  testID: string;
}) {
  // The disabled prop blocks the press, the accessibility state announces it, and the style dims
  // the icon. The hit slop adds 6 on each side, so the 26 wide icon reacts over a width of 38.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={disabled && styles.disabled}
    >
      <MaterialIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

/** One cart line: picture, name, price, the quantity with its arrows, and delete. */
export function CartItemCard({
  item,
  onDelete,
  onIncrease,
  onDecrease,
  pending,
  testID,
}: CartItemCardProps) {
  // The name is shortened by cartLineName before display. The arrows stay enabled at any quantity,
  // since only pending disables them; what a decrease at 1 means is up to the owner.
  return (
    <View style={styles.card} testID={testID}>
      <PictureWithFallback
        testID={`${testID}.image`}
        url={item.image}
        fallback={WidgetSettings.logo}
        style={styles.picture}
      />
      <View style={styles.column}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {cartLineName(item.name)}
        </Text>
        <Text style={styles.price}>{`${item.price ?? 0} ${tr('saudi_riyals')}`}</Text>
        <View style={styles.pill}>
          <Control
            icon="arrow-circle-down"
            label="decrease"
            onPress={onDecrease}
            disabled={pending}
            color={Palette.primary}
            testID={`${testID}.decrease`}
          />
          <Text style={styles.quantity} testID={`${testID}.quantity`}>
            {String(item.quantity ?? 0)}
          </Text>
          <Control
            icon="arrow-circle-up"
            label="increase"
            onPress={onIncrease}
            disabled={pending}
            color={Palette.primary}
            testID={`${testID}.increase`}
          />
        </View>
      </View>
      <Control
        icon="delete-sweep"
        label="delete"
        onPress={onDelete}
        disabled={pending}
        color={Palette.red}
        testID={`${testID}.delete`}
      />
    </View>
  );
}

/**
 * Elevation draws the shadow on Android, while the shadow properties serve iOS, so a change of
 * depth has to touch both. The minimum width of the quantity keeps the arrows from shifting
 * between narrow and wider digits.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.smPlus,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 72, height: 72, borderRadius: Radii.button },
  column: { flex: 1, gap: Spacing.xs, alignItems: 'flex-start' },
  name: { fontSize: TextSizes.title, fontWeight: FontWeights.bold, color: Palette.black },
  price: { fontSize: TextSizes.body, color: Palette.primary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radii.card,
    backgroundColor: Palette.lightTeal,
  },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: TextSizes.title,
    fontWeight: FontWeights.bold,
    color: Palette.black,
  },
  disabled: { opacity: 0.4 },
});
