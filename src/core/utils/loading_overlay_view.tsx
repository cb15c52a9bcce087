import { StyleSheet, Text, View } from 'react-native';

import { Spacing, TextSizes } from '@/core/style/app_tokens';

import { loadingOverlayStyle, type OverlayKind, type OverlayState } from './loading_overlay_style';
import { LoadingSpinner } from './loading_spinner';

const marks: Record<Exclude<OverlayKind, 'loading'>, string> = {
  success: '✓',
  error: '✕',
  info: 'i',
};

/** The mask and its box for one state of the overlay. */
export function LoadingOverlayView({ state }: { state: OverlayState }) {
  return (
    <View
      style={styles.mask}
      testID="overlay.mask"
      // The mask answers every touch so nothing beneath it can be used.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      <View style={styles.box} testID={`overlay.${state.kind}`} accessibilityLiveRegion="polite">
        {state.kind === 'loading' ? (
          <LoadingSpinner />
        ) : (
          <Text style={styles.mark}>{marks[state.kind]}</Text>
        )}
        {state.text !== null && state.text !== '' && (
          <Text style={styles.text} testID="overlay.text">
            {state.text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: loadingOverlayStyle.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: loadingOverlayStyle.boxColor,
    borderRadius: loadingOverlayStyle.boxRadius,
    padding: Spacing.lg,
    alignItems: 'center',
    maxWidth: '80%',
  },
  mark: {
    color: loadingOverlayStyle.foreground,
    fontSize: loadingOverlayStyle.indicatorSize,
    lineHeight: loadingOverlayStyle.indicatorSize + 4,
    fontWeight: '700',
  },
  // No space of its own around the message text.
  text: {
    color: loadingOverlayStyle.foreground,
    fontSize: TextSizes.body,
    textAlign: 'center',
  },
});
