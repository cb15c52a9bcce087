import { StyleSheet, Text } from 'react-native';

import { FontWeights, TextSizes } from '@/core/style/app_tokens';

import { loadingOverlayStyle, type OverlayKind } from './loading_overlay_style';

const marks: Record<Exclude<OverlayKind, 'loading'>, string> = {
  success: '✓',
  error: '✕',
  info: 'i',
};

/** The sign of a message in place of the spinner. */
export function OverlayMark({ kind }: { kind: Exclude<OverlayKind, 'loading'> }) {
  return <Text style={styles.mark}>{marks[kind]}</Text>;
}

export function OverlayText({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="overlay.text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    color: loadingOverlayStyle.foreground,
    fontSize: loadingOverlayStyle.indicatorSize,
    lineHeight: loadingOverlayStyle.indicatorSize + 4,
    fontWeight: FontWeights.bold,
  },
  // No space of its own around the message text.
  text: {
    color: loadingOverlayStyle.foreground,
    fontSize: TextSizes.body,
    textAlign: 'center',
  },
});
