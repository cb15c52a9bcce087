import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { find } from '@/core/routes/controller_registry';
import { LayerErrorBoundary } from '@/core/routes/layer_error_boundary';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { tr } from '@/core/translations/app_translations';
import { LocaleRoot } from '@/core/translations/direction';
import { LoadingOverlayHost } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { SafeAreaRoot } from '@/core/utils/safe_area_root';
import { SnackbarHost } from '@/core/utils/snackbar_host';
import { CallController, CallOverlayHost } from '@/features/appointments';

import { AppBindings } from './app_bindings';
import { AppPages } from './app_pages';

// Web-only and never part of the product: loaded in its own bundle on demand.
const GalleryRoot = lazy(() =>
  import('@/gallery/gallery_root').then((m) => ({ default: m.GalleryRoot })),
);

let rootStarted = false;

/** The registrations and the first route, once per run, before the first route is built. */
export function startRoot(nav: AppNavigator = appNavigator): void {
  if (rootStarted) return;
  rootStarted = true;
  nav.setNamedRoutes(AppPages.pages);
  AppBindings.dependencies();
  nav.offAllNamed(AppRoutes.splash);
}

/** The components gallery answers "/gallery" on the web build only. */
function galleryRequested(): boolean {
  return Platform.OS === 'web' && globalThis.location?.pathname === '/gallery';
}

/** A tap that no control takes closes the on-screen keyboard. */
const dismissKeyboard = {
  onStartShouldSetResponder: () =>
    Platform.OS === 'web' || (typeof Keyboard.isVisible === 'function' && Keyboard.isVisible()),
  onResponderRelease: () => Keyboard.dismiss(),
};

export const App = observer(function App() {
  const [gallery] = useState(galleryRequested);
  useState(() => (gallery ? undefined : startRoot()));
  if (gallery)
    return (
      <Suspense fallback={null}>
        <GalleryRoot />
      </Suspense>
    );
  // The root view takes the language's direction and turns the whole app at
  // once when the language is switched.
  return (
    <SafeAreaRoot>
      <LocaleRoot style={styles.root} testID="app.root" {...dismissKeyboard}>
        <View style={styles.root}>
          <NavigatorHost />
          {/* A call whose window cannot be drawn would go on unseen: it ends. */}
          <LayerErrorBoundary name="call_overlay" onFailure={endCallUnseen}>
            <CallOverlayHost />
          </LayerErrorBoundary>
          <LayerErrorBoundary name="snackbar">
            <SnackbarHost />
          </LayerErrorBoundary>
          <LayerErrorBoundary name="loading_overlay">
            <LoadingOverlayHost />
          </LayerErrorBoundary>
        </View>
      </LocaleRoot>
    </SafeAreaRoot>
  );
});

function endCallUnseen(): void {
  void find(CallController)
    .endCall()
    .then(() => NotificationUtils.showSnackbar(tr('call_failed')));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
