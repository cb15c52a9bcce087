import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { find, registry } from '@/core/routes/controller_registry';
import { LayerErrorBoundary } from '@/core/routes/layer_error_boundary';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { tr } from '@/core/translations/app_translations';
import { LocaleRoot } from '@/core/translations/direction';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { LoadingOverlayHost } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { SafeAreaRoot } from '@/core/utils/safe_area_root';
import { SnackbarHost } from '@/core/utils/snackbar_host';

import { AppPages } from './app_pages';

// Required where used, not imported: their imports reach modules that the web
// bundler evaluates with the importing module, and the root needs neither
// before the first frame.
type Bindings = typeof import('./app_bindings');
type Appointments = typeof import('@/features/appointments');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const bindings = () => require('./app_bindings') as Bindings;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const appointments = () => require('@/features/appointments') as Appointments;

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
  registry.registerAtFirstLookup(() => bindings().AppBindings.dependencies(registry));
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
            <CallLayer />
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

/**
 * The call window's host, mounted once the first frame is drawn: it looks up
 * the call controller, and with that the registry builds every controller.
 * No call runs before the first screen.
 */
function CallLayer() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  if (!drawn) return null;
  const { CallOverlayHost } = appointments();
  return <CallOverlayHost />;
}

function endCallUnseen(): void {
  void find(appointments().CallController)
    .endCall()
    .then(() => NotificationUtils.showSnackbar(tr('call_failed')));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
