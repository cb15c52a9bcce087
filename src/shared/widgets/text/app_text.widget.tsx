import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { TextPresets, type TextPreset } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';

export interface AppTextProps extends TextProps {
  /** The translation key shown; a server's text goes in as `asWritten(text)`. */
  tx: TextKey;
  /** The values of the "@name" parameters inside the text. */
  txParams?: Record<string, string>;
  /** The text's role: its family, weight and size. Body unless given. */
  preset?: TextPreset;
}

const presets = StyleSheet.create(TextPresets);

/**
 * The app's text: a translation key drawn in one of the presets. An observer,
 * so it redraws in the new language when the user switches.
 */
export const AppText = observer(function AppText({
  tx,
  txParams,
  preset = 'body',
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text {...rest} style={[presets[preset], style]}>
      {tr(tx, txParams)}
    </Text>
  );
});
