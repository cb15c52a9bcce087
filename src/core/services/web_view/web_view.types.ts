import type { ComponentType } from 'react';

export interface PaymentWebViewProps {
  /** The first address; the view's own navigation does not change it. */
  uri: string;
  /** Every finished page load, with the address it ended on. */
  onLoadFinished: (url: string) => void;
  /** Asked before the view follows a navigation; false keeps the view where it is. */
  onShouldStartLoad: (url: string) => boolean;
  testID?: string;
}

/** An in-app web view for the service's own payment pages. */
export type PaymentWebView = ComponentType<PaymentWebViewProps>;
