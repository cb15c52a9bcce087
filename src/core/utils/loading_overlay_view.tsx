import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/core/style/app_tokens';

import { loadingOverlayStyle, type OverlayState } from './loading_overlay_style';
import { LoadingSpinner } from './loading_spinner';

type OverlayTexts = typeof import('./loading_overlay_text');

/** The mask and its box for one state of the overlay. */
export function LoadingOverlayView({ state }: { state: OverlayState }) {
  const text = state.text !== null && state.text !== '' ? state.text : null;
  // Required only when there is something to write: the start's spinner then
  // does not wait for the text component's code and styles.
  const texts =
    state.kind !== 'loading' || text !== null
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
        (require('./loading_overlay_text') as OverlayTexts)
      : null;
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
          texts !== null && <texts.OverlayMark kind={state.kind} />
        )}
        {text !== null && texts !== null && <texts.OverlayText text={text} />}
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
});
