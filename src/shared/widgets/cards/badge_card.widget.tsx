import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Palette, BoxTheme } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { Sc } from '@/core/utils/size_config';

import { pages } from '../../pages/pages';
import { launchWebAddress } from '../links/open_web_address';
import { WidgetSettings } from '../widget_settings';
import { storeBadgeTitle, type BadgeModel } from './badge_model';

export interface BadgeCardProps {
  model: BadgeModel;
  /** Tint of the icon; none keeps its own colours. */
  color?: string;
  boldSubtitle?: boolean;
  /** Default: 14% of the screen width. */
  width?: number;
  testID?: string;
}

export async function openBadge(model: BadgeModel): Promise<void> {
  if (model.title === storeBadgeTitle) {
    await launchWebAddress(WidgetSettings.storeWebAddress);
  } else if (typeof model.page === 'string') {
    pages.to(model.page);
  } else if (model.page) {
    pages.open(model.page);
  }
}

export const BadgeCard = observer(function BadgeCard({
  model,
  color,
  boldSubtitle = false,
  width,
  testID = `widgets.badge_card.${model.title}`,
}: BadgeCardProps) {
  const title = tr(model.title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void openBadge(model)}
      style={[BoxTheme(), styles.box, { width: width ?? Sc.screenWidth * 0.14 }]}
    >
      <Image
        source={model.image}
        style={[styles.icon, color !== undefined && { tintColor: color }]}
        resizeMode="contain"
      />
      <Text style={styles.title}>{title}</Text>
      {model.subtitle !== undefined && (
        <Text
          style={boldSubtitle ? styles.boldSubtitle : styles.subtitle}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {tr(model.subtitle)}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { padding: Spacing.sm, alignItems: 'center' },
  icon: { width: 50, height: 50, marginBottom: Spacing.xs },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.darkText,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.body,
    fontWeight: FontWeights.light,
    color: Palette.secondaryText,
    textAlign: 'center',
  },
  boldSubtitle: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.extraBold,
    color: Palette.secondaryText,
    textAlign: 'center',
  },
});
