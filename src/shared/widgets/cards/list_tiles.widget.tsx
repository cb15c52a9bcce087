import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

/** Wraps `child` with what `builder` makes when `condition` holds. */
export function ConditionalParentWidget({
  child,
  condition,
  builder,
}: {
  child: ReactElement;
  condition: boolean;
  builder: (child: ReactElement) => ReactElement;
}) {
  return condition ? builder(child) : child;
}

export interface CustomListTileProps {
  leading?: ReactElement;
  squareLeading?: boolean;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  padding?: StyleProp<ViewStyle>;
  decoration?: StyleProp<ViewStyle>;
  /** Vertical placement of the title lines. */
  alignment?: ViewStyle['justifyContent'];
  /** Needed when `title` is not a text. */
  accessibilityLabel?: string;
  testID?: string;
}

function asText(node: ReactNode, style: object) {
  return typeof node === 'string' || typeof node === 'number' ? (
    <Text style={style}>{node}</Text>
  ) : (
    node
  );
}

/** The row tile of the drawer, the store list and the health screens. */
export function CustomListTile({
  leading,
  squareLeading = true,
  title,
  subtitle,
  trailing,
  onTap,
  padding,
  decoration,
  alignment = 'center',
  accessibilityLabel,
  testID = 'widgets.list_tile',
}: CustomListTileProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
      style={[styles.tile, decoration, padding ?? styles.padding]}
    >
      {leading !== undefined && (
        <ConditionalParentWidget
          condition={squareLeading}
          child={leading}
          builder={(child) => <View style={styles.square}>{child}</View>}
        />
      )}
      <View
        style={[
          styles.texts,
          { justifyContent: alignment },
          leading !== undefined && styles.textsBesideLeading,
        ]}
        testID={`${testID}.texts`}
      >
        {asText(title, styles.title)}
        {subtitle !== undefined && (
          <View style={styles.subtitle}>{asText(subtitle, styles.subtitleText)}</View>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

/** The white shadowed card of the user-manual list. */
export function HoveringCard({
  child,
  onTap,
  accessibilityLabel,
  testID = 'widgets.hovering_card',
}: {
  child: ReactNode;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={styles.hovering}
    >
      <View style={styles.row}>{child}</View>
    </Pressable>
  );
}

/** A label and value line of wallets, orders and invoices. */
export const InfoRow = observer(function InfoRow({
  label,
  value,
  testID = 'widgets.info_row',
}: {
  label?: TextKey | null;
  value?: string | null;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.infoLabel}>{label == null ? '- - - -' : tr(label)}</Text>
      <View style={styles.grow} />
      <Text style={styles.infoValue}>{value ?? '0'}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'stretch' },
  padding: { padding: Spacing.sm },
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  textsBesideLeading: { marginHorizontal: Spacing.sm },
  title: { fontSize: TextSizes.title, fontWeight: FontWeights.medium, color: Palette.black },
  subtitle: { marginTop: Spacing.xs },
  subtitleText: { fontSize: TextSizes.body, color: Palette.black },
  hovering: {
    backgroundColor: Palette.white,
    borderRadius: 5,
    padding: Spacing.sm,
    shadowColor: Palette.grey200,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 10 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  infoLabel: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
  },
  infoValue: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title, color: Palette.black },
});
