import { View } from 'react-native';

import type { PaymentWebViewProps } from './web_view.types';

// Jest has no web view: this stand-in draws nothing but keeps its props on
// the element, so a test can read the address and play loads through it.
export function PaymentWebViewHost(props: PaymentWebViewProps) {
  return <View testID={props.testID} {...{ webViewProps: props }} />;
}
