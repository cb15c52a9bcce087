import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import type { TranslationKey } from '@/core/translations/app_translations';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/** A bordered panel holding `children` in a row, its title in a tag over its top start edge. */
export function ContainerWithTitleWidget({
  title,
  children,
  testID,
}: {
  title: TranslationKey;
  children: ReactNode;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { width }]} testID={testID}>
      <View style={[styles.panel, { width: width - 2 * Spacing.lg }]}>{children}</View>
      <View style={styles.tag}>
        <AppText tx={title} preset="title" style={styles.title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 150, justifyContent: 'flex-end', alignSelf: 'center' },
  panel: {
    height: 120,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    backgroundColor: Palette.newFieldFill,
    borderColor: Palette.thinBorder,
    borderWidth: Spacing.hairline,
  },
  tag: {
    position: 'absolute',
    top: 0,
    start: Spacing.lgPlus + Spacing.lg,
    height: 50,
    justifyContent: 'center',
    padding: Spacing.sm,
    backgroundColor: Palette.white,
    borderColor: Palette.cardShadow,
    borderWidth: Spacing.hairline,
  },
  title: { color: Palette.black },
});
