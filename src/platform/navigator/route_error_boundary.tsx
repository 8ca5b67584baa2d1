import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import type { Route } from './route';

/** What the app shows and where it reports when one route's view throws. */
export interface RouteErrorHandling {
  /** The failure state drawn in place of the route's view; `retry` draws the view afresh. */
  readonly fallback: (retry: () => void, route: Route) => ReactNode;
  /** Called once per caught error. */
  readonly onError: (error: unknown, route: Route, componentStack?: string) => void;
}

export const RouteErrorHandlingContext = createContext<RouteErrorHandling | null>(null);

interface Props {
  readonly route: Route;
  readonly handling: RouteErrorHandling | null;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by "try again" so the route's view mounts anew instead of keeping a broken tree. */
  readonly attempt: number;
}

class Boundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.handling?.onError(error, this.props.route, info.componentStack ?? undefined);
  }

  private readonly _retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return this.props.handling
        ? this.props.handling.fallback(this._retry, this.props.route)
        : null;
    }
    return <RouteAttempt key={this.state.attempt}>{this.props.children}</RouteAttempt>;
  }
}

function RouteAttempt(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

/**
 * Keeps a failure inside its own route: the routes below keep their state and the navigator can
 * still pop this one.
 */
export function RouteErrorBoundary(props: { route: Route; children: ReactNode }) {
  const handling = useContext(RouteErrorHandlingContext);
  return (
    <Boundary route={props.route} handling={handling}>
      {props.children}
    </Boundary>
  );
}
