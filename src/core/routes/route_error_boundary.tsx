import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';

import type { AppNavigator, RouteEntry } from './app_navigator';
import { TestRouteFault } from './test_route_fault';

type FailureView = typeof import('./route_failure');

/**
 * The failure view's code (its texts, button and styles) is evaluated at the
 * first failure, not with the root: the first screens never need it.
 */
function failureView(): FailureView['RouteFailure'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('./route_failure') as FailureView).RouteFailure;
}

interface Props {
  entry: RouteEntry;
  nav: AppNavigator;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Holds one route's screen: when it throws while rendering, the error goes to
 * crash reporting and the route shows a message with a way back in its place,
 * so the other routes, and the app, stay as they were.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReporter.log(`route ${this.props.entry.name} failed to render`);
    crashReporter.recordError(error);
  }

  override render(): ReactNode {
    const { entry, nav, children } = this.props;
    if (this.state.failed) {
      const RouteFailure = failureView();
      return <RouteFailure entry={entry} nav={nav} />;
    }
    return (
      <>
        {TestRouteFault && <TestRouteFault name={entry.name} />}
        {children}
      </>
    );
  }
}
