import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { CallController } from '@/features/appointments/controllers/call.controller';

type OverlayWindow = typeof import('./call_overlay.widget');

/**
 * The call window's code (drag handling, controls, icons and their fonts) is
 * evaluated when the first window shows, not with the root: a start without a
 * call has no use for it. It ships in the same script, so nothing is fetched.
 */
function overlayWindow(): OverlayWindow['CallOverLayWidget'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('./call_overlay.widget') as OverlayWindow).CallOverLayWidget;
}

/** Holds the floating window while the call controller has one to show. */
export const CallOverlayHost = observer(function CallOverlayHost() {
  const controller = useController(CallController);
  const entry = controller.overlayEntry;
  const Window = entry ? overlayWindow() : null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {entry && Window && <Window key={entry.id} />}
    </View>
  );
});

const styles = StyleSheet.create({
  // Positions are screen coordinates from the left, whatever the language.
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr' },
});
