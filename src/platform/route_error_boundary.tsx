// A page that fails to build (a missing required argument, a bug) must not blank the
// whole app: it shows an empty page the user can leave, and the error is reported.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Route } from './route';

export type RouteErrorHandler = (error: unknown, route: Route) => void;

interface Props {
  route: Route;
  onError?: RouteErrorHandler;
  children: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.props.onError) this.props.onError(error, this.props.route);
    else console.error(`route "${this.props.route.name}" failed to build`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
