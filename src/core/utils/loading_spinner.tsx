import { ActivityIndicator } from 'react-native';

import { loadingOverlayStyle } from './loading_overlay_style';

/** The overlay's spinner: the platform's own indicator on the device. */
export function LoadingSpinner() {
  return (
    <ActivityIndicator
      size={loadingOverlayStyle.indicatorSize}
      color={loadingOverlayStyle.foreground}
    />
  );
}
