import { createElement, type SyntheticEvent } from 'react';

import type { PaymentWebViewProps } from './web_view.types';

// The browser build has no native web view: an iframe stands in for it. Its
// address is read after each load, which the browser allows for pages of
// the app's own origin (the stand-in service serves its payment pages there).
export function PaymentWebViewHost({ uri, onLoadFinished, testID }: PaymentWebViewProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    try {
      const href = event.currentTarget.contentWindow?.location.href;
      if (href !== undefined) onLoadFinished(href);
    } catch {
      // Another origin's page: its address cannot be read, so it ends nothing.
    }
  };
  return createElement('iframe', {
    src: uri,
    onLoad,
    'data-testid': testID,
    title: testID,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
