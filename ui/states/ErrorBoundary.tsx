import { Component, type ReactNode } from "react";

import { log } from "../../data/log";
import { ErrorReports } from "../../services/ErrorReports";
import { Router } from "../navigation/router";

export interface ErrorBoundaryProps {
  /** Names the failing place in the log line, e.g. "screen lineup". */
  name: string;
  /** The scene named in the error report; the scene on top when the boundary lies inside one. */
  scene?: string;
  /** Drawn in place of the children once they have failed; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure while drawing (a broken feed text, a screen script that did not load) to its own
 * place: the fallback stands there, and the bar, the drawer and the other screens go on working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error("[ErrorBoundary]", this.props.name, "failed:", error);
    ErrorReports.report(error, this.props.scene ?? Router.stackKeys().at(-1) ?? "none");
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
