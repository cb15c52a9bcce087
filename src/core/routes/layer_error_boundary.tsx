import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';

import { appNavigator, type AppNavigator } from './app_navigator';

interface Props {
  /** The layer's name in crash reports. */
  name: string;
  /** Changes whenever the layer may try to draw again. */
  retryKey: string;
  /** What must not go on once the layer cannot be seen (a call behind a lost window). */
  onFailure?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

class Boundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReporter.log(`layer ${this.props.name} failed to render`);
    crashReporter.recordError(error);
    this.props.onFailure?.();
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.retryKey !== this.props.retryKey) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Holds one layer drawn above the pages (the call window, the snackbar, the
 * loading overlay): when it throws while rendering, the error goes to crash
 * reporting and only that layer goes away, until the next screen change
 * lets it draw again; the pages and the other layers stay as they were.
 */
export const LayerErrorBoundary = observer(function LayerErrorBoundary({
  nav = appNavigator,
  ...props
}: Omit<Props, 'retryKey'> & { nav?: AppNavigator }) {
  return <Boundary {...props} retryKey={nav.currentRoute} />;
});
