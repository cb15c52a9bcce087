import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentWebViewProps } from './web_view.types';

// The payment pages need neither camera nor microphone. The view's
// permission handler is patched at install (patches/) to refuse every
// request of a page and its frames, since `mediaCapturePermissionGrantType`
// acts on iOS only; this script is a second fence in the main frame.
const noMediaCapture = `(function () {
  var refuse = function () { return Promise.reject(new DOMException('Not allowed', 'NotAllowedError')); };
  if (navigator.mediaDevices) { navigator.mediaDevices.getUserMedia = refuse; }
  true;
})();`;

/** react-native-webview without file access, opening only what the caller allows. */
export function PaymentWebViewHost({
  uri,
  onLoadFinished,
  onShouldStartLoad,
  testID,
}: PaymentWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.view}
      source={{ uri }}
      // Every address reaches the caller's decision: an address outside this
      // list would be handed to the system by the view itself, unasked.
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaCapturePermissionGrantType="deny"
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={noMediaCapture}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onLoadEnd={(event) => onLoadFinished(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
