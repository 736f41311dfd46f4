import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../../shared/errorSink';

/**
 * Around every route: a screen that fails to draw is reported and shows nothing, while the rest
 * of the app (the routes below, back) keeps working. Unexpected errors are never shown.
 */
export class RouteErrorBoundary extends Component<{ route: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="route-failed" data-route={this.props.route} /> : this.props.children;
  }
}
